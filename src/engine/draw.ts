// The object game code draws through. It holds the global draw state, which persists across handlers
// and frames, and hands every call to the renderer fully resolved.
import { C_WHITE } from "./num";
import type { Assets } from "./assets";
import type { FontEntry, SpriteEntry } from "./manifest";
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
import { layoutText, newLayout, textHeight, textWidth } from "./text";

function clamp01(a: number): number {
  // NaN counts as 0.
  return a > 1 ? 1 : a > 0 ? a : 0;
}

export class Draw {
  readonly renderer: Renderer;
  readonly assets: Assets;
  private _colour = C_WHITE;
  private _alpha = 1;
  private _font = -1;
  private _halign: HAlign = "left";
  private _valign: VAlign = "top";
  private _blend: BlendMode = "normal";
  private readonly td: TextDraw;
  private readonly sd: SpriteDraw;
  /** The lowest-numbered font, for text drawn with none (or an unknown one) selected. */
  private readonly fallbackFont: FontEntry | undefined;

  constructor(renderer: Renderer, assets: Assets) {
    this.renderer = renderer;
    this.assets = assets;
    let lowest: FontEntry | undefined;
    for (const f of assets.manifest.fonts) if (!lowest || f.number < lowest.number) lowest = f;
    this.fallbackFont = lowest;
    this.td = {
      font: undefined as unknown as FontEntry,
      fontIndex: -1,
      text: "",
      x: 0,
      y: 0,
      xscale: 1,
      yscale: 1,
      angle: 0,
      sep: -1,
      width: -1,
      halign: "left",
      valign: "top",
      colour: C_WHITE,
      alpha: 1,
      layout: newLayout(),
    };
    this.sd = {
      sprite: undefined as unknown as SpriteEntry,
      frame: 0,
      x: 0,
      y: 0,
      xscale: 1,
      yscale: 1,
      angle: 0,
      colour: C_WHITE,
      alpha: 1,
    };
  }

  get colour(): number {
    return this._colour;
  }
  get alpha(): number {
    return this._alpha;
  }
  get font(): number {
    return this._font;
  }
  get halign(): HAlign {
    return this._halign;
  }
  get valign(): VAlign {
    return this._valign;
  }
  get blend(): BlendMode {
    return this._blend;
  }

  setColour(c: number): void {
    this._colour = c & C_WHITE;
  }
  /** Clamped to 0..1. */
  setAlpha(a: number): void {
    this._alpha = clamp01(a);
  }
  setFont(f: number): void {
    this._font = f;
  }
  setHAlign(h: HAlign): void {
    this._halign = h;
  }
  setVAlign(v: VAlign): void {
    this._valign = v;
  }
  setBlend(b: BlendMode): void {
    if (b === this._blend) return;
    this._blend = b;
    this.renderer.setBlend(b);
  }

  // --- frame control (called by the step loop) ---

  resize(w: number, h: number): void {
    this.renderer.resize(w, h);
  }
  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    this.renderer.beginFrame(canvasW, canvasH, clearColour & C_WHITE, view);
    this.renderer.setBlend(this._blend);
  }
  beginGui(guiW: number, guiH: number): void {
    this.renderer.beginGui(guiW, guiH);
  }
  endFrame(): void {
    this.renderer.endFrame();
  }

  // --- sprites ---

  /** Untinted, unscaled, at the draw alpha. */
  sprite(spr: number, frame: number, x: number, y: number): void {
    this.spriteExt(spr, frame, x, y, 1, 1, 0, C_WHITE, this._alpha);
  }

  /** With its own blend colour and alpha (the draw alpha plays no part). Scale 0 draws nothing. */
  spriteExt(
    spr: number,
    frame: number,
    x: number,
    y: number,
    xscale: number,
    yscale: number,
    angle: number,
    colour: number,
    alpha: number,
  ): void {
    const e = this.assets.sprite(spr);
    if (!e || xscale === 0 || yscale === 0 || Number.isNaN(xscale) || Number.isNaN(yscale)) return;
    const s = this.sd;
    s.sprite = e;
    s.frame = this.assets.frameIndex(e, frame);
    s.x = x;
    s.y = y;
    s.xscale = xscale;
    s.yscale = yscale;
    s.angle = angle;
    s.colour = colour & C_WHITE;
    s.alpha = clamp01(alpha);
    this.renderer.sprite(s);
  }

  // --- shapes, in the draw colour and alpha ---

  rect(x1: number, y1: number, x2: number, y2: number): void {
    this.renderer.rect(x1, y1, x2, y2, this._colour, this._alpha);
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
  ): void {
    this.renderer.rectColours(
      x1,
      y1,
      x2,
      y2,
      cTopLeft & C_WHITE,
      cTopRight & C_WHITE,
      cBottomRight & C_WHITE,
      cBottomLeft & C_WHITE,
      this._alpha,
    );
  }

  roundRect(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    this.renderer.roundRect(x1, y1, x2, y2, radius, this._colour, this._alpha);
  }

  line(x1: number, y1: number, x2: number, y2: number, width = 1): void {
    this.renderer.line(x1, y1, x2, y2, width, this._colour, this._alpha);
  }

  /** Flat x, y pairs; vertices k, k+1, k+2 form triangle k. */
  triangleStrip(xy: ArrayLike<number>): void {
    if (xy.length >= 6) this.renderer.triangles(xy, "strip", this._colour, this._alpha);
  }

  /** Flat x, y pairs; vertex 0 is the hub. */
  triangleFan(xy: ArrayLike<number>): void {
    if (xy.length >= 6) this.renderer.triangles(xy, "fan", this._colour, this._alpha);
  }

  // --- text, in the current font, alignment, colour and alpha ---

  text(x: number, y: number, s: string): void {
    this.drawText(x, y, s, -1, -1, 1, 1, 0);
  }
  textTransformed(x: number, y: number, s: string, xscale: number, yscale: number, angle: number): void {
    this.drawText(x, y, s, -1, -1, xscale, yscale, angle);
  }
  /** Wrapped at `width` (-1: never), lines `sep` apart (-1: the font's line height). */
  textExt(x: number, y: number, s: string, sep: number, width: number): void {
    this.drawText(x, y, s, sep, width, 1, 1, 0);
  }
  textExtTransformed(
    x: number,
    y: number,
    s: string,
    sep: number,
    width: number,
    xscale: number,
    yscale: number,
    angle: number,
  ): void {
    this.drawText(x, y, s, sep, width, xscale, yscale, angle);
  }

  /** Width of the widest line in the current font, at scale 1. */
  textWidth(s: string): number {
    const f = this.currentFont();
    return f ? textWidth(f, s) : 0;
  }
  /** Lines times the current font's line height, at scale 1. */
  textHeight(s: string): number {
    const f = this.currentFont();
    return f ? textHeight(f, s) : 0;
  }

  /** The selected font, or the lowest-numbered one when none (or an unknown one) is selected. */
  private currentFont(): FontEntry | undefined {
    return this.assets.font(this._font) ?? this.fallbackFont;
  }

  private drawText(
    x: number,
    y: number,
    s: string,
    sep: number,
    width: number,
    xscale: number,
    yscale: number,
    angle: number,
  ): void {
    const f = this.currentFont();
    if (!f || xscale === 0 || yscale === 0) return;
    const t = this.td;
    t.font = f;
    t.fontIndex = f.number;
    t.text = String(s);
    t.x = x;
    t.y = y;
    t.xscale = xscale;
    t.yscale = yscale;
    t.angle = angle;
    t.sep = sep;
    t.width = width;
    t.halign = this._halign;
    t.valign = this._valign;
    t.colour = this._colour;
    t.alpha = this._alpha;
    layoutText(f, t.text, t.halign, t.valign, sep, width, t.layout);
    this.renderer.text(t);
  }

  // --- off-screen pictures, by number ---

  private readonly pictures = new Map<number, Picture>();
  private nextPicture = 0;
  /** Pictures set as the target, innermost last; drawing goes to the last one, or the screen. */
  private readonly targets: number[] = [];

  /** A transparent picture of w x h pixels (cut to whole numbers); -1 when a side is under 1. */
  pictureCreate(w: number, h: number): number {
    const pw = Math.trunc(w);
    const ph = Math.trunc(h);
    if (!(pw >= 1 && ph >= 1)) return -1;
    const id = this.nextPicture++;
    this.pictures.set(id, this.renderer.pictureCreate(pw, ph));
    return id;
  }

  pictureExists(id: number): boolean {
    return this.pictures.has(id);
  }

  /** Drawing goes into the picture, in its pixels, until the matching reset; false for no picture. */
  pictureSetTarget(id: number): boolean {
    const p = this.pictures.get(id);
    if (!p) return false;
    this.targets.push(id);
    this.renderer.pictureTarget(p);
    return true;
  }

  /** Back to the target before the last one set. */
  pictureResetTarget(): void {
    if (this.targets.pop() === undefined) return;
    this.retarget();
  }

  private retarget(): void {
    const top = this.targets[this.targets.length - 1];
    this.renderer.pictureTarget(top === undefined ? null : (this.pictures.get(top) ?? null));
  }

  /** The whole current target to a colour and alpha, replacing what was there. */
  clearTarget(colour: number, alpha: number): void {
    this.renderer.clearTarget(colour & C_WHITE, clamp01(alpha));
  }

  /** A picture with its top-left corner at (x, y), scaled and turned about that corner. */
  picture(id: number, x: number, y: number, xscale = 1, yscale = 1, angle = 0, alpha = 1): void {
    const p = this.pictures.get(id);
    if (!p || xscale === 0 || yscale === 0 || Number.isNaN(xscale) || Number.isNaN(yscale)) return;
    this.renderer.picture(p, x, y, xscale, yscale, angle, clamp01(alpha));
  }

  /** Frees a picture; where it was a target, drawing goes back to what was set before it. */
  pictureFree(id: number): void {
    const p = this.pictures.get(id);
    if (!p) return;
    const set = this.targets.length;
    for (let i = this.targets.length - 1; i >= 0; i--) if (this.targets[i] === id) this.targets.splice(i, 1);
    if (this.targets.length !== set) this.retarget();
    this.pictures.delete(id);
    this.renderer.pictureFree(p);
  }

  /** The picture as a PNG file; null for no picture or a back end without pixels. */
  picturePng(id: number): Uint8Array | null {
    const p = this.pictures.get(id);
    return p ? this.renderer.picturePng(p) : null;
  }

  // --- 3D, in the draw colour and alpha: room x and y with a height z (the view: scene3d.ts) ---

  /** x, y, z, u, v per vertex, every three vertices a triangle. `sprite` -1 (or none such): untextured. */
  triangleList3d(v: ArrayLike<number>, sprite = -1, frame = 0): void {
    if (v.length >= 15)
      this.renderer.triangles3d(v, "list", this.texture(sprite, frame), this._colour, this._alpha);
  }

  /** x, y, z, u, v per vertex; vertices k, k+1, k+2 form triangle k. */
  triangleStrip3d(v: ArrayLike<number>, sprite = -1, frame = 0): void {
    if (v.length >= 15)
      this.renderer.triangles3d(v, "strip", this.texture(sprite, frame), this._colour, this._alpha);
  }

  /**
   * A box over the rectangle (x1, y1)-(x2, y2) from height z1 to z2. Each face shows the texture
   * `hrepeat` times across and `vrepeat` times down (upright faces from their top edge).
   */
  box3d(
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    sprite = -1,
    frame = 0,
    hrepeat = 1,
    vrepeat = 1,
  ): void {
    const h = hrepeat;
    const r = vrepeat;
    const lo = Math.min(z1, z2);
    const hi = Math.max(z1, z2);
    const v: number[] = [];
    // One face: corners a, b, c, d in order round it, with their texture coordinates.
    const face = (c: number[][]): void => {
      for (const i of [0, 1, 2, 0, 2, 3]) v.push(...c[i]);
    };
    for (const z of [hi, lo]) {
      face([
        [x1, y1, z, 0, 0],
        [x2, y1, z, h, 0],
        [x2, y2, z, h, r],
        [x1, y2, z, 0, r],
      ]);
    }
    for (const y of [y1, y2]) {
      face([
        [x1, y, hi, 0, 0],
        [x2, y, hi, h, 0],
        [x2, y, lo, h, r],
        [x1, y, lo, 0, r],
      ]);
    }
    for (const x of [x1, x2]) {
      face([
        [x, y1, hi, 0, 0],
        [x, y2, hi, h, 0],
        [x, y2, lo, h, r],
        [x, y1, lo, 0, r],
      ]);
    }
    this.triangleList3d(v, sprite, frame);
  }

  /** A level floor at height z: (x1, y1) takes texture (0, 0), (x2, y2) takes (hrepeat, vrepeat). */
  floor3d(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    z: number,
    sprite = -1,
    frame = 0,
    hrepeat = 1,
    vrepeat = 1,
  ): void {
    this.triangleStrip3d(
      [x1, y1, z, 0, 0, x2, y1, z, hrepeat, 0, x1, y2, z, 0, vrepeat, x2, y2, z, hrepeat, vrepeat],
      sprite,
      frame,
    );
  }

  private texture(sprite: number, frame: number): Texture3d | null {
    const e = sprite < 0 ? undefined : this.assets.sprite(sprite);
    return e ? { sprite: e, frame: this.assets.frameIndex(e, frame) } : null;
  }
}
