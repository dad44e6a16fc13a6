// The recording back end for Node and tests: no pixels, a log of every call that tests can read.
import type {
  BlendMode,
  HAlign,
  Picture,
  Renderer,
  SpriteDraw,
  TextDraw,
  Texture3d,
  VAlign,
  ViewRect,
} from "./renderer";
import { Scene3d } from "./scene3d";

/**
 * "room" and "gui" follow the phases of a frame; "picture" replaces either while an off-screen
 * picture is the target.
 */
export type Layer = "room" | "gui" | "picture";

/** One triangle of a painted 3D scene, in paint order. */
export interface PaintedTri {
  /** Screen x, y of the corners, in room (or GUI) units. */
  points: number[];
  /** Depth (y + z) of the corners; larger is nearer. */
  depth: number[];
  uv: number[];
  /** Sprite name of the texture, or null. */
  texture: string | null;
  /**
   * 0 when there is no texture, so check `texture` before reading anything into it.
   */
  frame: number;
  /** Shaded, for an untextured triangle. */
  colour: number;
  alpha: number;
}

/**
 * The state stamped on each painting entry at the time of the call. Blend changes have no entry of
 * their own, so this is where they show.
 */
interface Drawn {
  layer: Layer;
  blend: BlendMode;
  colour: number;
  alpha: number;
}

/**
 * `kind` selects the shape: ofKind and formatEntry both narrow on it. An entry holds copies of the
 * numbers it was given, so a caller may reuse its buffers after the call.
 */
export type RecordEntry =
  | { kind: "resize"; w: number; h: number }
  | { kind: "frame"; w: number; h: number; clear: number; view: ViewRect }
  | { kind: "gui"; w: number; h: number }
  | { kind: "end" }
  | (Drawn & {
      kind: "sprite";
      /**
       * The formatted line prints the name only; compare this field to check the number.
       */
      sprite: number;
      name: string;
      frame: number;
      x: number;
      y: number;
      xscale: number;
      yscale: number;
      angle: number;
    })
  | (Drawn & { kind: "rect"; x1: number; y1: number; x2: number; y2: number })
  | (Drawn & {
      kind: "rectColours";
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      /** Clockwise from the top left; `colour` is the top-left one. */
      colours: [number, number, number, number];
    })
  | (Drawn & { kind: "roundRect"; x1: number; y1: number; x2: number; y2: number; radius: number })
  | (Drawn & { kind: "line"; x1: number; y1: number; x2: number; y2: number; width: number })
  | (Drawn & { kind: "triangles"; mode: "strip" | "fan"; points: number[] })
  | (Drawn & {
      kind: "text";
      text: string;
      font: number;
      x: number;
      y: number;
      xscale: number;
      yscale: number;
      angle: number;
      /**
       * A negative sep or width is left out of the formatted line, while 0 is printed.
       */
      sep: number;
      width: number;
      halign: HAlign;
      valign: VAlign;
      /** The laid-out lines, as drawn. */
      lines: number;
      /** Glyph images drawn. */
      glyphs: number;
    })
  // Off-screen pictures, by the number the recording gave each (-1 in "target": the screen).
  | { kind: "pictureCreate"; picture: number; w: number; h: number }
  | { kind: "target"; picture: number }
  | (Drawn & { kind: "clear" })
  | (Drawn & {
      kind: "picture";
      picture: number;
      x: number;
      y: number;
      xscale: number;
      yscale: number;
      angle: number;
    })
  | { kind: "pictureFree"; picture: number }
  | { kind: "picturePng"; picture: number; bytes: number }
  | (Drawn & {
      kind: "triangles3d";
      mode: "list" | "strip";
      /** x, y, z, u, v per vertex, as given. */
      vertices: number[];
      texture: string | null;
      frame: number;
    })
  /** The layer's 3D as painted when the layer ended, far to near. */
  | { kind: "scene3d"; layer: Layer; blend: BlendMode; tris: PaintedTri[] };

export type RecordKind = RecordEntry["kind"];

/**
 * What is kept: "frame" (default) clears the log at each beginFrame, so it holds the latest frame;
 * "all" keeps everything until clear(); "off" keeps nothing (only `calls` counts).
 */
export type RecordMode = "frame" | "all" | "off";

/**
 * Keeps the stored byte order, with red in the low byte: pure red, 0x0000ff, prints as "#0000ff",
 * so the result is not a CSS colour.
 */
function hex(c: number): string {
  return "#" + c.toString(16).padStart(6, "0");
}

/**
 * Rounds to three decimals and drops trailing zeros, which keeps lines stable against float noise:
 * 1/3 prints as "0.333" and 2.0004 as "2".
 */
function n(v: number): string {
  return String(Number.isInteger(v) ? v : Number(v.toFixed(3)));
}

/** One line of readable text per entry. Colours print as 0xBBGGRR hex. */
function formatEntry(e: RecordEntry): string {
  // The kinds without colour, alpha and blend return from this first switch, because the shared
  // tail below reads those fields. A new kind that lacks them needs its case here.
  switch (e.kind) {
    case "resize":
      return `resize ${e.w}x${e.h}`;
    case "frame":
      return `frame ${e.w}x${e.h} clear ${hex(e.clear)} view ${n(e.view.x)},${n(e.view.y)} ${n(e.view.w)}x${n(e.view.h)}`;
    case "gui":
      return `gui ${e.w}x${e.h}`;
    case "end":
      return "end";
    case "pictureCreate":
      return `pictureCreate #${e.picture} ${e.w}x${e.h}`;
    case "target":
      return e.picture < 0 ? "target screen" : `target #${e.picture}`;
    case "pictureFree":
      return `pictureFree #${e.picture}`;
    case "picturePng":
      return `picturePng #${e.picture} ${e.bytes} bytes`;
    case "scene3d":
      return `scene3d ${e.tris.length}${e.layer === "gui" ? " gui" : ""}`;
    default:
      break;
  }
  // Names only what differs from the usual state: white at full alpha in the room ends in "
  // #ffffff a1", and the same call with additive blending on the GUI ends in " #ffffff a1 add
  // gui".
  const tail = ` ${hex(e.colour)} a${n(e.alpha)}${e.blend === "add" ? " add" : ""}${e.layer === "room" ? "" : " " + e.layer}`;
  // There is no default, so a new painting kind without a case here would format as undefined.
  switch (e.kind) {
    case "sprite":
      return `sprite ${e.name}[${e.frame}] ${n(e.x)},${n(e.y)} s${n(e.xscale)},${n(e.yscale)} r${n(e.angle)}${tail}`;
    case "rect":
      return `rect ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)}${tail}`;
    case "rectColours":
      // Prints the four corner colours in place of the tail's single one, which would repeat the
      // top-left corner.
      return `rectColours ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} ${e.colours.map(hex).join(" ")} a${n(e.alpha)}${e.layer === "gui" ? " gui" : ""}`;
    case "roundRect":
      return `roundRect ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} r${n(e.radius)}${tail}`;
    case "line":
      return `line ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} w${n(e.width)}${tail}`;
    case "triangles":
      // Points are x, y pairs, so eight numbers print as 4 vertices.
      return `triangles ${e.mode} ${e.points.length / 2}${tail}`;
    case "triangles3d":
      // Each vertex takes five numbers, so an array of 15 prints as 3.
      return `triangles3d ${e.mode} ${e.vertices.length / 5}${e.texture ? ` ${e.texture}[${e.frame}]` : ""}${tail}`;
    case "text":
      // JSON quoting escapes line breaks in the text, so the entry still takes one line.
      return `text ${JSON.stringify(e.text)} font${e.font} ${n(e.x)},${n(e.y)} s${n(e.xscale)},${n(e.yscale)} r${n(e.angle)} ${e.halign}/${e.valign}${e.sep >= 0 ? ` sep${n(e.sep)}` : ""}${e.width >= 0 ? ` w${n(e.width)}` : ""}${tail}`;
    case "clear":
      return `clear${tail}`;
    case "picture":
      return `picture #${e.picture} ${n(e.x)},${n(e.y)} s${n(e.xscale)},${n(e.yscale)} r${n(e.angle)}${tail}`;
  }
}

/**
 * Painting calls that can reach a picture share a pattern: count the call, pass it to the pixel
 * back end if a picture there is the target, then log it with the current layer and blend. 3D
 * triangles are also gathered in a scene and logged once more, in paint order, when their layer
 * ends.
 */
export class RecordingRenderer implements Renderer {
  readonly log: RecordEntry[] = [];
  /** Every call made, whatever the mode. */
  calls = 0;
  frames = 0;
  /**
   * May be changed between calls. Switching to "off" stops new entries but leaves the old ones in
   * the log until clear().
   */
  mode: RecordMode;
  width = 0;
  height = 0;
  private layer: Layer = "room";
  /**
   * Carries over from frame to frame: beginFrame resets the layer but not this.
   */
  private blend: BlendMode = "normal";
  private readonly scene = new Scene3d<Readonly<Texture3d>>();

  /**
   * With `pixels`, pictures are also made on that back end (asked for at the first picture) and every
   * call drawn into one goes there too, so their pixels are real; the screen stays a log only.
   */
  constructor(mode: RecordMode = "frame", pixels?: () => Renderer) {
    this.mode = mode;
    // Only stored here; a recording that never creates a picture never builds the pixel back end.
    this.pixelSource = pixels ?? null;
  }

  clear(): void {
    // Empties the array in place, so a test that holds a reference to `log` sees the change. The
    // call and frame counters keep their values.
    this.log.length = 0;
  }

  /** The log kept, one line per entry. */
  lines(): string[] {
    return this.log.map(formatEntry);
  }

  /** The entries of one kind, typed. */
  ofKind<K extends RecordKind>(kind: K): Extract<RecordEntry, { kind: K }>[] {
    return this.log.filter((e): e is Extract<RecordEntry, { kind: K }> => e.kind === kind);
  }

  private push(e: RecordEntry): void {
    if (this.mode !== "off") this.log.push(e);
  }

  /**
   * Reads layer and blend at the moment of the call, so a later change does not alter entries
   * already logged.
   */
  private drawn(colour: number, alpha: number): Drawn {
    return { layer: this.layer, blend: this.blend, colour, alpha };
  }

  resize(w: number, h: number): void {
    this.calls++;
    this.width = w;
    this.height = h;
    // Not passed to the pixel back end, since the size is that of the screen, which exists only as
    // a log.
    this.push({ kind: "resize", w, h });
  }

  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    this.calls++;
    this.frames++;
    // Must come before the push below, so that the "frame" entry is the first one in the log.
    if (this.mode === "frame") this.log.length = 0;
    // Drops triangles from a frame that was never ended, which would otherwise be painted in this
    // one.
    this.scene.clear();
    this.width = canvasW;
    this.height = canvasH;
    this.layer = "room";
    // The view is copied field by field, so the entry stays as it was if the caller moves the same
    // view object later.
    this.push({
      kind: "frame",
      w: canvasW,
      h: canvasH,
      clear: clearColour,
      view: { x: view.x, y: view.y, w: view.w, h: view.h },
    });
  }

  beginGui(guiW: number, guiH: number): void {
    this.calls++;
    // Has to run before the layer changes: the room's 3D is then logged as "room" and ahead of the
    // "gui" entry.
    this.paint3d();
    this.layer = "gui";
    this.push({ kind: "gui", w: guiW, h: guiH });
  }

  endFrame(): void {
    this.calls++;
    // Paints what is left in the scene: the GUI's 3D, or the room's when the frame had no
    // beginGui.
    this.paint3d();
    this.push({ kind: "end" });
  }

  setBlend(mode: BlendMode): void {
    this.blend = mode;
    // Goes to the back end even while the screen is the target, so the right blend is already set
    // when a picture becomes the target.
    this.pixelBackEnd?.setBlend(mode);
  }

  sprite(s: Readonly<SpriteDraw>): void {
    this.calls++;
    // Forwarded before the mode check, so pictures get their pixels even with the log off. The
    // early return then only saves building an entry that push would discard; the other shapes
    // follow the same order.
    this.into?.sprite(s);
    if (this.mode === "off") return;
    this.push({
      kind: "sprite",
      sprite: s.sprite.number,
      name: s.sprite.name,
      frame: s.frame,
      x: s.x,
      y: s.y,
      xscale: s.xscale,
      yscale: s.yscale,
      angle: s.angle,
      ...this.drawn(s.colour, s.alpha),
    });
  }

  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void {
    this.calls++;
    this.into?.rect(x1, y1, x2, y2, colour, alpha);
    if (this.mode === "off") return;
    this.push({ kind: "rect", x1, y1, x2, y2, ...this.drawn(colour, alpha) });
  }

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
  ): void {
    this.calls++;
    this.into?.rectColours(x1, y1, x2, y2, cTopLeft, cTopRight, cBottomRight, cBottomLeft, alpha);
    if (this.mode === "off") return;
    this.push({
      kind: "rectColours",
      x1,
      y1,
      x2,
      y2,
      colours: [cTopLeft, cTopRight, cBottomRight, cBottomLeft],
      ...this.drawn(cTopLeft, alpha),
    });
  }

  roundRect(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    radius: number,
    colour: number,
    alpha: number,
  ): void {
    this.calls++;
    this.into?.roundRect(x1, y1, x2, y2, radius, colour, alpha);
    if (this.mode === "off") return;
    this.push({ kind: "roundRect", x1, y1, x2, y2, radius, ...this.drawn(colour, alpha) });
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void {
    this.calls++;
    this.into?.line(x1, y1, x2, y2, width, colour, alpha);
    if (this.mode === "off") return;
    this.push({ kind: "line", x1, y1, x2, y2, width, ...this.drawn(colour, alpha) });
  }

  triangles(xy: ArrayLike<number>, mode: "strip" | "fan", colour: number, alpha: number): void {
    this.calls++;
    this.into?.triangles(xy, mode, colour, alpha);
    if (this.mode === "off") return;
    // Copies the coordinates, because the caller may refill the same array for its next shape.
    this.push({ kind: "triangles", mode, points: Array.from(xy), ...this.drawn(colour, alpha) });
  }

  text(t: Readonly<TextDraw>): void {
    this.calls++;
    this.into?.text(t);
    if (this.mode === "off") return;
    // Of the layout only the line and glyph counts are kept, enough to check wrapping without
    // storing positions.
    this.push({
      kind: "text",
      text: t.text,
      font: t.fontIndex,
      x: t.x,
      y: t.y,
      xscale: t.xscale,
      yscale: t.yscale,
      angle: t.angle,
      sep: t.sep,
      width: t.width,
      halign: t.halign,
      valign: t.valign,
      lines: t.layout.lines,
      glyphs: t.layout.count,
      ...this.drawn(t.colour, t.alpha),
    });
  }

  // --- off-screen pictures ---

  private readonly pixelSource: (() => Renderer) | null;
  /**
   * Made at most once, then shared by every later picture.
   */
  private pixelBackEnd: Renderer | null = null;
  /** The pixel back end while a picture of it is the target. */
  private into: Renderer | null = null;
  private current: RecordedPicture | null = null;
  /**
   * The layer to go back to when the target returns to the screen.
   */
  private screenLayer: Layer = "room";
  /**
   * Supplies the ids and never goes down, so a freed picture's number is not given out again.
   */
  private pictureCount = 0;

  /**
   * Gate for each method that is handed a picture: it throws for another back end's picture or one
   * already freed, and gives access to `inner`.
   */
  private own(p: Picture): RecordedPicture {
    if (!(p instanceof RecordedPicture) || p.freed) throw new Error("not a live picture of this back end");
    return p;
  }

  pictureCreate(w: number, h: number): Picture {
    this.calls++;
    if (this.pixelSource && !this.pixelBackEnd) {
      this.pixelBackEnd = this.pixelSource();
      // Blend changes made before this point had no back end to reach, so the current one is
      // handed over now. Without this, a setBlend("add") before the first picture would be lost to
      // its pixels.
      this.pixelBackEnd.setBlend(this.blend);
    }
    // Without a pixel source `inner` is null and the picture exists only in the log, but its id
    // and size work the same.
    const p = new RecordedPicture(this.pictureCount++, w, h, this.pixelBackEnd?.pictureCreate(w, h) ?? null);
    this.push({ kind: "pictureCreate", picture: p.id, w, h });
    return p;
  }

  pictureTarget(p: Picture | null): void {
    this.calls++;
    const q = p ? this.own(p) : null;
    // Saved only on leaving the screen. Going from the GUI to picture A, on to picture B and then
    // to null skips the save at B, so the layer returns to "gui"; saving each time would leave it
    // stuck on "picture".
    if (q && this.layer !== "picture") this.screenLayer = this.layer;
    this.layer = q ? "picture" : this.screenLayer;
    this.pixelBackEnd?.pictureTarget(q?.inner ?? null);
    // Null for the screen and for pictures without pixels, which is what stops drawing calls from
    // being forwarded.
    this.into = q?.inner ? this.pixelBackEnd : null;
    this.current = q;
    this.push({ kind: "target", picture: q ? q.id : -1 });
  }

  clearTarget(colour: number, alpha: number): void {
    this.calls++;
    this.into?.clearTarget(colour, alpha);
    this.push({ kind: "clear", ...this.drawn(colour, alpha) });
  }

  picture(
    p: Picture,
    x: number,
    y: number,
    xscale: number,
    yscale: number,
    angle: number,
    alpha: number,
  ): void {
    this.calls++;
    const q = this.own(p);
    // The back end knows only the picture it made itself, so `inner` is passed, not the wrapper. A
    // picture drawn on the screen is only logged.
    if (q.inner) this.into?.picture(q.inner, x, y, xscale, yscale, angle, alpha);
    this.push({
      kind: "picture",
      picture: q.id,
      x,
      y,
      xscale,
      yscale,
      angle,
      ...this.drawn(0xffffff, alpha),
    });
  }

  pictureFree(p: Picture): void {
    this.calls++;
    const q = this.own(p);
    // Puts the target back to the screen first, so nothing more is drawn into a freed picture.
    // This is a full call: freeing the current target raises `calls` by 2 and logs a "target"
    // entry before "pictureFree".
    if (this.current === q) this.pictureTarget(null);
    // From here on own() rejects the picture, so a second free throws.
    q.freed = true;
    if (q.inner) this.pixelBackEnd?.pictureFree(q.inner);
    this.push({ kind: "pictureFree", picture: q.id });
  }

  /** The picture's PNG from the pixel back end; null without one. */
  picturePng(p: Picture): Uint8Array | null {
    this.calls++;
    const q = this.own(p);
    const png = q.inner ? (this.pixelBackEnd?.picturePng(q.inner) ?? null) : null;
    // A missing PNG is logged as 0 bytes, so the request still shows in the log.
    this.push({ kind: "picturePng", picture: q.id, bytes: png?.length ?? 0 });
    return png;
  }
  // --- 3D ---

  triangles3d(
    v: ArrayLike<number>,
    kind: "list" | "strip",
    texture: Readonly<Texture3d> | null,
    colour: number,
    alpha: number,
  ): void {
    this.calls++;
    if (this.mode === "off") return;
    this.push({
      kind: "triangles3d",
      mode: kind,
      vertices: Array.from(v),
      texture: texture ? texture.sprite.name : null,
      frame: texture ? texture.frame : 0,
      ...this.drawn(colour, alpha),
    });
    // The entry above keeps the call as given; the scene keeps the triangles for the "scene3d"
    // entry at the end of the layer.
    this.scene.add(v, kind, texture, colour, alpha);
  }

  /**
   * Logs nothing for an empty scene, so frames without 3D have no "scene3d" entry. It stamps the
   * current layer, so callers must run it before they switch.
   */
  private paint3d(): void {
    if (this.scene.size === 0) return;
    const tris = this.scene.take().map((t): PaintedTri => ({
      points: t.s,
      depth: t.d,
      uv: t.uv,
      texture: t.tex ? t.tex.sprite.name : null,
      frame: t.tex ? t.tex.frame : 0,
      colour: t.colour,
      alpha: t.alpha,
    }));
    this.push({ kind: "scene3d", layer: this.layer, blend: this.blend, tris });
  }
}

/**
 * Pairs the number used in the log with the pixel back end's own picture, if there is one. `freed`
 * is set once by pictureFree and never cleared.
 */
class RecordedPicture implements Picture {
  freed = false;
  constructor(
    readonly id: number,
    readonly w: number,
    readonly h: number,
    readonly inner: Picture | null,
  ) {}
}
