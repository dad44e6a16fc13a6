// The thin back-end interface Draw talks to. Draw owns the global draw state and turns every call into
// one of these with all parameters resolved (frame wrapped, colour and alpha chosen, text laid out), so a
// back end only has to put pixels down (Canvas 2D) or write them down (recording).
import type { FontEntry, SpriteEntry } from "./manifest";
import type { TextLayout } from "./text";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";
export type BlendMode = "normal" | "add";

/** The part of the room shown on the canvas, in room units. */
export interface ViewRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One text draw, laid out. Draw reuses a single instance, so a back end must not keep it. */
export interface TextDraw {
  font: FontEntry;
  fontIndex: number;
  text: string;
  x: number;
  y: number;
  xscale: number;
  yscale: number;
  angle: number;
  /** Line separation asked for (-1: the font's line height). */
  sep: number;
  /** Wrap width asked for (-1: no wrapping). */
  width: number;
  halign: HAlign;
  valign: VAlign;
  colour: number;
  alpha: number;
  /** Glyph placements relative to (x, y), before scale and rotation. */
  layout: TextLayout;
}

/**
 * One sprite frame drawn with its origin at (x, y). Draw reuses a single instance, so a back end must
 * not keep it.
 */
export interface SpriteDraw {
  sprite: SpriteEntry;
  /** Already a valid index. */
  frame: number;
  x: number;
  y: number;
  /** Non-zero. */
  xscale: number;
  yscale: number;
  /** Degrees counter-clockwise. */
  angle: number;
  /** Multiplies the image (0xffffff: untinted). */
  colour: number;
  alpha: number;
}

/** An off-screen picture made by a back end; only the back end that made it can use it. */
export interface Picture {
  readonly w: number;
  readonly h: number;
}

/** A sprite frame used as a texture: texture coordinates 0..1 span the sprite's whole size. */
export interface Texture3d {
  sprite: SpriteEntry;
  frame: number;
}

export interface Renderer {
  /** Sets the canvas drawing size. */
  resize(w: number, h: number): void;
  /** Starts a frame: the canvas to black, then the view to the clear colour, room drawing through the view. */
  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void;
  /** Switches to the screen-space layer, guiW x guiH mapped onto the whole canvas. */
  beginGui(guiW: number, guiH: number): void;
  endFrame(): void;
  setBlend(mode: BlendMode): void;
  sprite(s: Readonly<SpriteDraw>): void;
  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void;
  /** Corner colours clockwise from the top left. */
  rectColours(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    cTopLeft: number,
    cTopRight: number,
    cBottomRight: number,
    cBottomLeft: number,
    alpha: number,
  ): void;
  roundRect(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    radius: number,
    colour: number,
    alpha: number,
  ): void;
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void;
  /** Flat x, y pairs; the union of the triangles is filled once, so shared edges leave no seams. */
  triangles(xy: ArrayLike<number>, kind: "strip" | "fan", colour: number, alpha: number): void;
  text(t: Readonly<TextDraw>): void;

  // --- off-screen pictures ---
  /** A new picture of w x h pixels (whole, at least 1), fully transparent. */
  pictureCreate(w: number, h: number): Picture;
  /**
   * Where drawing goes from now on: a picture, in its own pixels with no view, or null for the screen
   * layer that was current when the first picture was set.
   */
  pictureTarget(p: Picture | null): void;
  /** Every pixel of the current target set to the colour at this alpha, replaced rather than blended. */
  clearTarget(colour: number, alpha: number): void;
  /** A picture with its top-left corner at (x, y), scaled and turned (degrees CCW) about that corner. */
  picture(
    p: Picture,
    x: number,
    y: number,
    xscale: number,
    yscale: number,
    angle: number,
    alpha: number,
  ): void;
  pictureFree(p: Picture): void;
  /** The picture as a PNG file; null from a back end that holds no pixels. */
  picturePng(p: Picture): Uint8Array | null;

  // --- 3D (projection and hidden-surface order: scene3d.ts) ---
  /**
   * Triangles in room space, x, y, z, u, v per vertex (a list: every three vertices; a strip: vertices k,
   * k+1, k+2 form triangle k). `texture` null: flat, shaded by slope; a texture is multiplied by the
   * colour. Held until the layer ends (beginGui or endFrame), then painted far to near over that layer's
   * flat drawing.
   */
  triangles3d(
    v: ArrayLike<number>,
    kind: "list" | "strip",
    texture: Readonly<Texture3d> | null,
    colour: number,
    alpha: number,
  ): void;
}
