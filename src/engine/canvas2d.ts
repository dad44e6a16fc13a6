// The Canvas 2D back end. Tints are exact per-channel multiplies, made once per (frame, colour) on an
// offscreen canvas; text is drawn from white glyph sheets coloured by a source-in fill, never with the
// browser's own text drawing, so that it matches the metrics the Node build measures with. What no one
// would see is left out (canvasSavings.ts): state set to what it holds, draws off the canvas, and the
// frame-start fills when the frame's first draw covers the canvas.
import { boxCovers, boxOutside, ContextState } from "./canvasSavings";
import type { FontEntry, SpriteEntry, TextureEntry } from "./manifest";
import { colourToCss, C_WHITE } from "./num";
import type { BlendMode, Picture, Renderer, SpriteDraw, TextDraw, Texture3d, ViewRect } from "./renderer";
import { overlap3d, Scene3d, type Tri3d } from "./scene3d";

/** Tinted frames kept before the cache starts over. */
const TINT_LIMIT = 2048;
/** Tinted copies kept per font sheet. */
const SHEET_LIMIT = 8;
/** Gradients covering fewer canvas pixels than this are cheap enough to shade every time. */
const GRADIENT_CACHE_AREA = 65536;

/** 3D textures kept before their cache starts over. */
const PATTERN_LIMIT = 256;

const cssCache = new Map<number, string>();

/** colourToCss, cached: fills take a CSS string every call. */
function css(c: number): string {
  let s = cssCache.get(c);
  if (s === undefined) {
    s = colourToCss(c);
    if (cssCache.size > 512) cssCache.clear();
    cssCache.set(c, s);
  }
  return s;
}

/** A blank canvas of a size; outside a page, a canvas library's own stands in for the element. */
export type CanvasFactory = (w: number, h: number) => HTMLCanvasElement;

class CanvasPicture implements Picture {
  freed = false;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly canvas: HTMLCanvasElement,
    readonly context: CanvasRenderingContext2D,
  ) {}
}

interface Target {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  bsx: number;
  bsy: number;
  btx: number;
  bty: number;
}

/** One triangle added to the path, always wound the same way round (nothing for a degenerate one). */
function woundTriangle(
  ctx: CanvasRenderingContext2D,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
): void {
  const cross = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  if (cross === 0) return;
  ctx.moveTo(ax, ay);
  if (cross > 0) {
    ctx.lineTo(bx, by);
    ctx.lineTo(cx, cy);
  } else {
    ctx.lineTo(cx, cy);
    ctx.lineTo(bx, by);
  }
  ctx.closePath();
}

/**
 * Values by entry and number. Past `limit` of them it starts over: colours that change every step
 * would grow it.
 */
class EntryCache<E, V> {
  private readonly byEntry = new Map<E, Map<number, V>>();
  private count = 0;
  constructor(private readonly limit: number) {}

  get(entry: E, key: number): V | undefined {
    return this.byEntry.get(entry)?.get(key);
  }

  set(entry: E, key: number, value: V): void {
    if (this.count >= this.limit) {
      this.byEntry.clear();
      this.count = 0;
    }
    let m = this.byEntry.get(entry);
    if (!m) {
      m = new Map();
      this.byEntry.set(entry, m);
    }
    m.set(key, value);
    this.count++;
  }
}

export class Canvas2DRenderer implements Renderer {
  /** The target drawn to: the screen's canvas, or a picture's while one is set. */
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  private readonly pages: CanvasImageSource[];
  private readonly newCanvas: CanvasFactory;
  private readonly tints = new EntryCache<TextureEntry, HTMLCanvasElement>(TINT_LIMIT);
  private readonly sheets = new Map<FontEntry, Map<number, HTMLCanvasElement>>();
  private blend: BlendMode = "normal";
  // The layer's mapping from drawing units to canvas pixels: scale, then offset.
  private bsx = 1;
  private bsy = 1;
  private btx = 0;
  private bty = 0;
  // The last large two-colour gradient: shading one in software costs milliseconds, copying it back
  // from an offscreen canvas a fraction of that. Built the second time in a row the same one comes.
  private gradCanvas: HTMLCanvasElement | null = null;
  private gradReady = false;
  private readonly gradKey = new Float64Array(12);
  /** What the target's context holds. */
  private readonly state = new ContextState();
  private savingsOn = true;
  // The frame-start fills, held back until the frame's first draw: dropped when it covers the canvas
  // opaquely, made first otherwise. Only ever for the screen.
  private pending = false;
  private pendingClear = 0;
  private readonly pendingView: ViewRect = { x: 0, y: 0, w: 0, h: 0 };
  private readonly pendingMap = new Float64Array(4);
  /** The transform of the draw being made, as setTransform takes it. */
  private readonly m = new Float64Array(6);

  constructor(canvas: HTMLCanvasElement, pages: CanvasImageSource[], newCanvas?: CanvasFactory) {
    this.canvas = canvas;
    this.newCanvas = newCanvas ?? ((w, h) => documentCanvas(canvas, w, h));
    // Every frame starts by filling the whole canvas black, so it is never see-through: an opaque
    // context spares the browser blending it with the page. Pictures keep their own, transparent ones.
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("No 2D context");
    this.context = ctx;
    this.pages = pages;
    ctx.imageSmoothingEnabled = true;
  }

  private makeCanvas(w: number, h: number): HTMLCanvasElement {
    return this.newCanvas(w, h);
  }

  /** Whether the savings are on (the default); off, every call of the frame reaches the canvas. */
  get savings(): boolean {
    return this.savingsOn;
  }

  set savings(on: boolean) {
    if (on === this.savingsOn) return;
    this.flush();
    this.savingsOn = on;
    this.state.on = on;
    this.state.forget();
  }

  resize(w: number, h: number): void {
    this.flush();
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    // A size change resets the context state.
    this.state.forget();
    this.context.imageSmoothingEnabled = true;
    this.applyBlend();
  }

  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    this.flush();
    if (this.canvas.width !== canvasW || this.canvas.height !== canvasH) this.resize(canvasW, canvasH);
    this.scene3d.clear();
    // The page may have drawn on the canvas between frames.
    this.state.forget();
    this.bsx = view.w > 0 ? this.canvas.width / view.w : 1;
    this.bsy = view.h > 0 ? this.canvas.height / view.h : 1;
    this.btx = -view.x * this.bsx;
    this.bty = -view.y * this.bsy;
    const v = this.pendingView;
    v.x = view.x;
    v.y = view.y;
    v.w = view.w;
    v.h = view.h;
    this.pendingClear = clearColour;
    const map = this.pendingMap;
    map[0] = this.bsx;
    map[1] = this.bsy;
    map[2] = this.btx;
    map[3] = this.bty;
    this.pending = true;
    if (!this.savingsOn || this.screen) this.flush();
    else this.applyBlend();
  }

  /** The frame-start fills, if still held back: the canvas to black, then the view to the clear colour. */
  private flush(): void {
    if (!this.pending) return;
    this.pending = false;
    const ctx = this.context;
    const st = this.state;
    st.transform(ctx, 1, 0, 0, 1, 0, 0);
    st.alpha(ctx, 1);
    st.composite(ctx, "source-over");
    st.fill(ctx, "#000");
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const map = this.pendingMap;
    st.transform(ctx, map[0], 0, 0, map[1], map[2], map[3]);
    st.fill(ctx, css(this.pendingClear));
    const v = this.pendingView;
    ctx.fillRect(v.x, v.y, v.w, v.h);
    this.applyBlend();
  }

  /**
   * Before a draw that may be seen: drops the held-back fills when the draw paints every pixel of the
   * canvas opaquely (a rectangle in the current layer's mapping, at full alpha, not added), else makes them.
   */
  private settle(covers: boolean, alpha: number, x0: number, y0: number, x1: number, y1: number): void {
    if (!this.pending) return;
    const opaque = covers && alpha >= 1 && this.blend === "normal";
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (opaque && boxCovers(this.bsx, this.bsy, this.btx, this.bty, x0, y0, x1, y1, w, h))
      this.pending = false;
    else this.flush();
  }

  /** Whether the box, under the current draw's transform, would touch no pixel of the target. */
  private unseen(x0: number, y0: number, x1: number, y1: number): boolean {
    if (!this.savingsOn) return false;
    const m = this.m;
    return boxOutside(
      m[0],
      m[1],
      m[2],
      m[3],
      m[4],
      m[5],
      x0,
      y0,
      x1,
      y1,
      this.canvas.width,
      this.canvas.height,
    );
  }

  beginGui(guiW: number, guiH: number): void {
    this.paint3d();
    this.bsx = guiW > 0 ? this.canvas.width / guiW : 1;
    this.bsy = guiH > 0 ? this.canvas.height / guiH : 1;
    this.btx = 0;
    this.bty = 0;
  }

  endFrame(): void {
    this.paint3d();
    // A frame that drew nothing still shows the clear colour.
    this.flush();
    this.state.transform(this.context, 1, 0, 0, 1, 0, 0);
    this.state.alpha(this.context, 1);
  }

  setBlend(mode: BlendMode): void {
    this.blend = mode;
    this.applyBlend();
  }

  private applyBlend(): void {
    this.state.composite(this.context, this.blend === "add" ? "lighter" : "source-over");
  }

  /** The layer mapping as the draw's transform. */
  private mapBase(): void {
    const m = this.m;
    m[0] = this.bsx;
    m[1] = 0;
    m[2] = 0;
    m[3] = this.bsy;
    m[4] = this.btx;
    m[5] = this.bty;
  }

  /** The draw's transform on the context. */
  private applyM(): void {
    const m = this.m;
    this.state.transform(this.context, m[0], m[1], m[2], m[3], m[4], m[5]);
  }

  private base(): void {
    this.mapBase();
    this.applyM();
  }

  /** As the draw's transform: the layer mapping, then translate (x, y), rotate by `angle` degrees CCW (y down), scale. */
  private place(x: number, y: number, xscale: number, yscale: number, angle: number): void {
    let cos = 1;
    let sin = 0;
    if (angle !== 0) {
      const r = (-angle * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const m = this.m;
    m[0] = this.bsx * cos * xscale;
    m[1] = this.bsy * sin * xscale;
    m[2] = -this.bsx * sin * yscale;
    m[3] = this.bsy * cos * yscale;
    m[4] = this.bsx * x + this.btx;
    m[5] = this.bsy * y + this.bty;
  }

  sprite(s: Readonly<SpriteDraw>): void {
    if (s.alpha <= 0) return;
    const spr = s.sprite;
    const e = spr.entries[s.frame];
    if (!e || e.w <= 0 || e.h <= 0) return;
    const page = this.pages[e.page];
    if (!page) return;
    const ctx = this.context;
    const dx = e.offX - spr.originX;
    const dy = e.offY - spr.originY;
    this.place(s.x, s.y, s.xscale, s.yscale, s.angle);
    if (this.unseen(dx, dy, dx + e.w, dy + e.h)) return;
    this.flush();
    this.applyM();
    this.state.alpha(ctx, s.alpha);
    if (s.colour === C_WHITE) ctx.drawImage(page, e.x, e.y, e.w, e.h, dx, dy, e.w, e.h);
    else ctx.drawImage(this.tinted(page, e, s.colour), dx, dy);
  }

  /** The stored part of a frame with every channel multiplied by the colour's; alpha kept. */
  private tinted(page: CanvasImageSource, e: TextureEntry, colour: number): HTMLCanvasElement {
    const hit = this.tints.get(e, colour);
    if (hit) return hit;
    const c = this.makeCanvas(e.w, e.h);
    const cx = c.getContext("2d", { willReadFrequently: true });
    if (!cx) return c;
    cx.drawImage(page, e.x, e.y, e.w, e.h, 0, 0, e.w, e.h);
    let img: ImageData;
    try {
      img = cx.getImageData(0, 0, e.w, e.h);
    } catch {
      // A page from another origin (a sandboxed frame) taints the copy: no pixels to read back.
      this.tintByCompositing(cx, page, e, colour);
      this.tints.set(e, colour, c);
      return c;
    }
    const d = img.data;
    const r = colour & 0xff;
    const g = (colour >> 8) & 0xff;
    const b = (colour >> 16) & 0xff;
    // v * k / 255 never lands on a half, so adding 127 and flooring is the nearest whole value.
    for (let i = 0; i < d.length; i += 4) {
      d[i] = ((d[i] * r + 127) / 255) | 0;
      d[i + 1] = ((d[i + 1] * g + 127) / 255) | 0;
      d[i + 2] = ((d[i + 2] * b + 127) / 255) | 0;
    }
    cx.putImageData(img, 0, 0);
    this.tints.set(e, colour, c);
    return c;
  }

  /**
   * The same tint from the canvas's own compositing, within a level per channel of the exact one.
   * Over black the frame is its premultiplied colour, which multiply tints exactly; colour-dodge by
   * a grey of 1 - alpha divides the alpha back out, and destination-in puts the frame's alpha back.
   * Multiply alone would mix the fill into every part-transparent pixel.
   */
  private tintByCompositing(
    cx: CanvasRenderingContext2D,
    page: CanvasImageSource,
    e: TextureEntry,
    colour: number,
  ): void {
    const { w, h } = e;
    const grey = this.makeCanvas(w, h).getContext("2d");
    if (!grey) return;
    grey.fillStyle = "#fff";
    grey.fillRect(0, 0, w, h);
    grey.globalCompositeOperation = "destination-out";
    grey.drawImage(page, e.x, e.y, w, h, 0, 0, w, h);
    grey.globalCompositeOperation = "destination-over";
    grey.fillStyle = "#000";
    grey.fillRect(0, 0, w, h);
    cx.globalCompositeOperation = "destination-over";
    cx.fillStyle = "#000";
    cx.fillRect(0, 0, w, h);
    cx.globalCompositeOperation = "multiply";
    cx.fillStyle = css(colour);
    cx.fillRect(0, 0, w, h);
    cx.globalCompositeOperation = "color-dodge";
    cx.drawImage(grey.canvas, 0, 0);
    cx.globalCompositeOperation = "destination-in";
    cx.drawImage(page, e.x, e.y, w, h, 0, 0, w, h);
    cx.globalCompositeOperation = "source-over";
  }

  /**
   * Before a draw in the layer mapping that covers the box (x0, y0)-(x1, y1): false when it shows
   * nothing; `covers` when it paints the whole box.
   */
  private shown(alpha: number, x0: number, y0: number, x1: number, y1: number, covers: boolean): boolean {
    if (alpha <= 0) return false;
    this.mapBase();
    if (this.unseen(x0, y0, x1, y1)) return false;
    this.settle(covers, alpha, x0, y0, x1, y1);
    return true;
  }

  /** The layer mapping, the alpha and a flat colour, for a fill. */
  private fill(colour: number, alpha: number): void {
    this.base();
    this.state.alpha(this.context, alpha);
    this.state.fill(this.context, css(colour));
  }

  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void {
    const x = Math.min(x1, x2);
    const y = Math.min(y1, y2);
    const w = Math.abs(x2 - x1);
    const h = Math.abs(y2 - y1);
    if (!this.shown(alpha, x, y, x + w, y + h, true)) return;
    this.fill(colour, alpha);
    this.context.fillRect(x, y, w, h);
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
    const ctx = this.context;
    const left = Math.min(x1, x2);
    const top = Math.min(y1, y2);
    const w = Math.abs(x2 - x1);
    const h = Math.abs(y2 - y1);
    // Every way below paints the whole rectangle opaquely (its colours are).
    if (!this.shown(alpha, left, top, left + w, top + h, true)) return;
    this.base();
    this.state.alpha(ctx, alpha);
    if (cTopLeft === cTopRight && cBottomLeft === cBottomRight) {
      const c0 = y1 <= y2 ? cTopLeft : cBottomLeft;
      const c1 = y1 <= y2 ? cBottomLeft : cTopLeft;
      if (alpha >= 1 && this.blend === "normal" && this.cachedGradient(left, top, w, h, c0, c1)) return;
      this.gradient(ctx, left, top, w, h, c0, c1);
      return;
    }
    // Any four corners (nothing in the game yet): bilinear at each pixel centre, at canvas resolution.
    const pw = Math.max(1, Math.ceil(w * Math.abs(this.bsx)));
    const ph = Math.max(1, Math.ceil(h * Math.abs(this.bsy)));
    const s = this.makeCanvas(pw, ph);
    const sx = s.getContext("2d");
    if (!sx) return;
    const img = sx.createImageData(pw, ph);
    const d = img.data;
    // Screen-space corners: a rectangle given right to left or bottom to top is flipped.
    const fx = x2 < x1;
    const fy = y2 < y1;
    const tl = fy ? (fx ? cBottomRight : cBottomLeft) : fx ? cTopRight : cTopLeft;
    const tr = fy ? (fx ? cBottomLeft : cBottomRight) : fx ? cTopLeft : cTopRight;
    const bl = fy ? (fx ? cTopRight : cTopLeft) : fx ? cBottomRight : cBottomLeft;
    const br = fy ? (fx ? cTopLeft : cTopRight) : fx ? cBottomLeft : cBottomRight;
    for (let py = 0; py < ph; py++) {
      const v = (py + 0.5) / ph;
      for (let px = 0; px < pw; px++) {
        const u = (px + 0.5) / pw;
        const o = (py * pw + px) * 4;
        for (let ch = 0; ch < 3; ch++) {
          const sh = ch * 8;
          const upper = ((tl >> sh) & 0xff) * (1 - u) + ((tr >> sh) & 0xff) * u;
          const lower = ((bl >> sh) & 0xff) * (1 - u) + ((br >> sh) & 0xff) * u;
          // The clamped array rounds halves to even on its own.
          d[o + ch] = upper * (1 - v) + lower * v;
        }
        d[o + 3] = 255;
      }
    }
    sx.putImageData(img, 0, 0);
    ctx.drawImage(s, left, top, w, h);
  }

  private gradient(
    ctx: CanvasRenderingContext2D,
    left: number,
    top: number,
    w: number,
    h: number,
    c0: number,
    c1: number,
  ): void {
    // Stops at the first and last pixel centres, so the end rows carry the end colours.
    const inset = h > 1 ? 0.5 : 0;
    const grad = ctx.createLinearGradient(0, top + inset, 0, top + h - inset);
    grad.addColorStop(0, css(c0));
    grad.addColorStop(1, css(c1));
    if (ctx === this.context) this.state.fill(ctx, grad);
    else ctx.fillStyle = grad;
    ctx.fillRect(left, top, w, h);
  }

  /**
   * An opaque gradient whose edges fall on whole canvas pixels, copied from a canvas-sized offscreen
   * where it was filled with the same transform, so every pixel is the one a direct fill would give.
   * False when it has to be drawn directly.
   */
  private cachedGradient(left: number, top: number, w: number, h: number, c0: number, c1: number): boolean {
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    const ax = this.bsx * left + this.btx;
    const bx = this.bsx * (left + w) + this.btx;
    const ay = this.bsy * top + this.bty;
    const by = this.bsy * (top + h) + this.bty;
    const px0 = Math.max(0, Math.min(ax, bx));
    const px1 = Math.min(cw, Math.max(ax, bx));
    const py0 = Math.max(0, Math.min(ay, by));
    const py1 = Math.min(ch, Math.max(ay, by));
    // A partly covered edge pixel would be blended twice through the copy.
    if (
      !Number.isInteger(px0) ||
      !Number.isInteger(px1) ||
      !Number.isInteger(py0) ||
      !Number.isInteger(py1)
    ) {
      return false;
    }
    if ((px1 - px0) * (py1 - py0) < GRADIENT_CACHE_AREA) return false;
    // Any difference from the last one recorded: the key takes the new values and the copy is stale.
    const k = this.gradKey;
    let same = true;
    const key = [cw, ch, this.bsx, this.bsy, this.btx, this.bty, left, top, w, h, c0, c1];
    for (let i = 0; i < key.length; i++) {
      if (k[i] !== key[i]) {
        k[i] = key[i];
        same = false;
      }
    }
    if (!same) {
      this.gradReady = false;
      return false;
    }
    if (!this.gradReady) {
      let g = this.gradCanvas;
      if (!g || g.width !== cw || g.height !== ch) {
        g = this.makeCanvas(cw, ch);
        this.gradCanvas = g;
      }
      // Opaque: only the fully covered rectangle is ever copied out.
      const gx = g.getContext("2d", { alpha: false });
      if (!gx) return false;
      gx.setTransform(this.bsx, 0, 0, this.bsy, this.btx, this.bty);
      this.gradient(gx, left, top, w, h, c0, c1);
      this.gradReady = true;
    }
    const ctx = this.context;
    this.state.transform(ctx, 1, 0, 0, 1, 0, 0);
    const pw = px1 - px0;
    const ph = py1 - py0;
    if (this.gradCanvas) ctx.drawImage(this.gradCanvas, px0, py0, pw, ph, px0, py0, pw, ph);
    return true;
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
    const ctx = this.context;
    const x = Math.min(x1, x2);
    const y = Math.min(y1, y2);
    const w = Math.abs(x2 - x1);
    const h = Math.abs(y2 - y1);
    if (!this.shown(alpha, x, y, x + w, y + h, false)) return;
    this.fill(colour, alpha);
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
    ctx.fill();
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void {
    if (!(width > 0)) return;
    // A butt-capped stroke reaches at most half its width past its ends in each direction.
    const hw = width / 2;
    const bx0 = Math.min(x1, x2) - hw;
    const by0 = Math.min(y1, y2) - hw;
    const bx1 = Math.max(x1, x2) + hw;
    const by1 = Math.max(y1, y2) + hw;
    if (!this.shown(alpha, bx0, by0, bx1, by1, false)) return;
    const ctx = this.context;
    this.base();
    this.state.alpha(ctx, alpha);
    ctx.strokeStyle = css(colour);
    ctx.lineWidth = width;
    ctx.lineCap = "butt";
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }

  triangles(xy: ArrayLike<number>, kind: "strip" | "fan", colour: number, alpha: number): void {
    const n = xy.length >> 1;
    let bx0 = Infinity;
    let by0 = Infinity;
    let bx1 = -Infinity;
    let by1 = -Infinity;
    for (let i = 0; i < n; i++) {
      const x = xy[i * 2];
      const y = xy[i * 2 + 1];
      // Math.min and max carry a NaN through, which the bound then leaves uncut.
      bx0 = Math.min(bx0, x);
      bx1 = Math.max(bx1, x);
      by0 = Math.min(by0, y);
      by1 = Math.max(by1, y);
    }
    if (!this.shown(alpha, bx0, by0, bx1, by1, false)) return;
    this.fill(colour, alpha);
    const ctx = this.context;
    // Every triangle wound the same way in one path: a nonzero fill covers their union exactly once,
    // and edges shared by two triangles cancel instead of leaving seams.
    ctx.beginPath();
    for (let i = 0; i + 2 < n; i++) {
      const a = kind === "strip" ? i : 0;
      const b = i + 1;
      const c = i + 2;
      woundTriangle(ctx, xy[a * 2], xy[a * 2 + 1], xy[b * 2], xy[b * 2 + 1], xy[c * 2], xy[c * 2 + 1]);
    }
    ctx.fill("nonzero");
  }

  /** The font's glyph sheet in a colour other than white, cut out of its page. */
  private sheet(font: FontEntry, page: CanvasImageSource, colour: number): HTMLCanvasElement | null {
    let byColour = this.sheets.get(font);
    if (!byColour) {
      byColour = new Map();
      this.sheets.set(font, byColour);
    }
    const hit = byColour.get(colour);
    if (hit) return hit;
    const { x, y, w, h } = font.sheet;
    const c = this.makeCanvas(w, h);
    const cx = c.getContext("2d");
    if (!cx) return null;
    cx.drawImage(page, x, y, w, h, 0, 0, w, h);
    cx.globalCompositeOperation = "source-in";
    cx.fillStyle = css(colour);
    cx.fillRect(0, 0, w, h);
    if (byColour.size >= SHEET_LIMIT) {
      const oldest = byColour.keys().next().value;
      if (oldest !== undefined) byColour.delete(oldest);
    }
    byColour.set(colour, c);
    return c;
  }

  text(t: Readonly<TextDraw>): void {
    const l = t.layout;
    if (t.alpha <= 0 || l.count === 0) return;
    const page = this.pages[t.font.sheet.page];
    if (!page) return;
    // White glyphs draw straight from the page; other colours from a tinted copy of the sheet.
    const white = t.colour === C_WHITE;
    const src = white ? page : this.sheet(t.font, page, t.colour);
    if (!src) return;
    const ox = white ? 0 : t.font.sheet.x;
    const oy = white ? 0 : t.font.sheet.y;
    const ctx = this.context;
    this.place(t.x, t.y, t.xscale, t.yscale, t.angle);
    if (this.savingsOn) {
      let gx0 = Infinity;
      let gy0 = Infinity;
      let gx1 = -Infinity;
      let gy1 = -Infinity;
      for (let k = 0; k < l.count; k++) {
        const g = l.glyphs[k];
        gx0 = Math.min(gx0, l.gx[k]);
        gy0 = Math.min(gy0, l.gy[k]);
        gx1 = Math.max(gx1, l.gx[k] + g.w);
        gy1 = Math.max(gy1, l.gy[k] + g.h);
      }
      if (this.unseen(gx0, gy0, gx1, gy1)) return;
    }
    this.flush();
    this.applyM();
    this.state.alpha(ctx, t.alpha);
    for (let k = 0; k < l.count; k++) {
      const g = l.glyphs[k];
      ctx.drawImage(src, g.x - ox, g.y - oy, g.w, g.h, l.gx[k], l.gy[k], g.w, g.h);
    }
  }

  // --- off-screen pictures: a picture is a canvas the drawing calls above target in its place ---

  /** The screen, kept while a picture is the target. */
  private screen: Target | null = null;

  private own(p: Picture): CanvasPicture {
    if (!(p instanceof CanvasPicture) || p.freed) throw new Error("not a live picture of this back end");
    return p;
  }

  pictureCreate(w: number, h: number): Picture {
    const c = this.makeCanvas(w, h);
    const cx = c.getContext("2d");
    if (!cx) throw new Error("No 2D context");
    cx.imageSmoothingEnabled = true;
    return new CanvasPicture(w, h, c, cx);
  }

  pictureTarget(p: Picture | null): void {
    this.flush();
    if (p) {
      const q = this.own(p);
      this.screen ??= {
        canvas: this.canvas,
        context: this.context,
        bsx: this.bsx,
        bsy: this.bsy,
        btx: this.btx,
        bty: this.bty,
      };
      this.canvas = q.canvas;
      this.context = q.context;
      this.bsx = 1;
      this.bsy = 1;
      this.btx = 0;
      this.bty = 0;
    } else if (this.screen) {
      ({ canvas: this.canvas, context: this.context } = this.screen);
      ({ bsx: this.bsx, bsy: this.bsy, btx: this.btx, bty: this.bty } = this.screen);
      this.screen = null;
    }
    this.state.forget();
    this.applyBlend();
  }

  clearTarget(colour: number, alpha: number): void {
    this.flush();
    const ctx = this.context;
    const st = this.state;
    st.transform(ctx, 1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (alpha > 0) {
      // Over nothing, a plain fill leaves exactly this colour and alpha.
      st.composite(ctx, "source-over");
      st.alpha(ctx, alpha);
      st.fill(ctx, css(colour));
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
      this.applyBlend();
    }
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
    const q = this.own(p);
    if (alpha <= 0) return;
    this.place(x, y, xscale, yscale, angle);
    if (this.unseen(0, 0, q.w, q.h)) return;
    this.flush();
    this.applyM();
    this.state.alpha(this.context, alpha);
    this.context.drawImage(q.canvas, 0, 0);
  }

  pictureFree(p: Picture): void {
    const q = this.own(p);
    if (this.canvas === q.canvas) this.pictureTarget(null);
    q.freed = true;
    // Zero size gives the pixels back now rather than at collection.
    q.canvas.width = 0;
    q.canvas.height = 0;
  }

  picturePng(p: Picture): Uint8Array {
    const url = this.own(p).canvas.toDataURL("image/png");
    const bin = atob(url.slice(url.indexOf(",") + 1));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }
  // --- 3D: triangles held per layer, painted far to near when the layer ends ---

  private readonly scene3d = new Scene3d<Readonly<Texture3d>>();
  /**
   * Patterns per frame, colour and wrap: the whole sprite size with the stored part at its offset.
   * Texture coordinates within 0..1 use one that does not wrap, so an edge does not bleed into the other.
   */
  private readonly patterns = new EntryCache<TextureEntry, CanvasPattern | null>(PATTERN_LIMIT);

  triangles3d(
    v: ArrayLike<number>,
    kind: "list" | "strip",
    texture: Readonly<Texture3d> | null,
    colour: number,
    alpha: number,
  ): void {
    if (alpha > 0) this.scene3d.add(v, kind, texture, colour, alpha);
  }

  /**
   * Consecutive triangles of one look go in one fill, so the edges they share leave no seams: flat ones
   * of one colour, textured ones of one texture laid on by the same map.
   */
  private paint3d(): void {
    if (this.scene3d.size === 0) return;
    this.flush();
    const tris = this.scene3d.take();
    const ctx = this.context;
    const st = this.state;
    for (let i = 0; i < tris.length;) {
      const t = tris[i];
      let j = i + 1;
      const tex = t.tex;
      if (tex) {
        const m = textureMap(t, tex);
        if (!m) {
          i = j;
          continue;
        }
        const wrap = wraps(t.uv);
        while (j < tris.length && tris[j].tex === tex && sameLook(t, tris[j]) && wraps(tris[j].uv) === wrap) {
          const n = textureMap(tris[j], tex);
          if (!n || !sameMap(m, n)) break;
          j++;
        }
        const pattern = this.pattern(tex.sprite, tex.frame, t.colour, wrap);
        if (pattern) {
          st.transform(
            ctx,
            this.bsx * m[0],
            this.bsy * m[1],
            this.bsx * m[2],
            this.bsy * m[3],
            this.bsx * m[4] + this.btx,
            this.bsy * m[5] + this.bty,
          );
          st.alpha(ctx, t.alpha);
          st.fill(ctx, pattern);
          ctx.beginPath();
          for (let k = i; k < j; k++) {
            const uv = tris[k].uv;
            const w = tex.sprite.width;
            const h = tex.sprite.height;
            woundTriangle(ctx, uv[0] * w, uv[1] * h, uv[2] * w, uv[3] * h, uv[4] * w, uv[5] * h);
          }
          ctx.fill("nonzero");
        }
      } else {
        j = this.flatRun(tris, i);
      }
      i = j;
    }
  }

  /**
   * Paints the untextured triangles from tris[i] on that go together, and returns where they end. One
   * colour goes in one path. Neighbours of other colours (a road turning or rising from one slope to the
   * next) join the run while no two of its triangles overlap; filled one by one, each would let the
   * clear colour through the edges they share. Such a run first cuts its whole outline out of what lies
   * below and then adds each colour in: an edge pixel gets its triangles' shares of colour and, at an
   * outside edge, what lay below for the rest, as a single fill would give it.
   */
  private flatRun(tris: readonly Tri3d<Readonly<Texture3d>>[], i: number): number {
    const ctx = this.context;
    const t = tris[i];
    let j = i + 1;
    while (j < tris.length && !tris[j].tex && sameLook(t, tris[j])) j++;
    const joins = (k: number): boolean =>
      k < tris.length && !tris[k].tex && tris[k].alpha === t.alpha && !overlapsAny(tris, i, k);
    // Additive blending adds the shares of a shared edge already.
    let mixed = this.blend === "normal" && joins(j);
    for (let k = i + 1; mixed && k < j; k++) mixed = !overlapsAny(tris, i, k);
    if (!mixed) {
      this.fill(t.colour, t.alpha);
      ctx.beginPath();
      for (let k = i; k < j; k++) pathOf(ctx, tris[k]);
      ctx.fill("nonzero");
      return j;
    }
    j++;
    while (joins(j)) j++;
    this.fill(t.colour, t.alpha);
    this.state.composite(ctx, "destination-out");
    ctx.beginPath();
    for (let k = i; k < j; k++) pathOf(ctx, tris[k]);
    ctx.fill("nonzero");
    this.state.composite(ctx, "lighter");
    for (let k = i; k < j;) {
      const colour = tris[k].colour;
      this.state.fill(ctx, css(colour));
      ctx.beginPath();
      for (; k < j && tris[k].colour === colour; k++) pathOf(ctx, tris[k]);
      ctx.fill("nonzero");
    }
    this.applyBlend();
    return j;
  }

  private pattern(spr: SpriteEntry, frame: number, colour: number, wrap: boolean): CanvasPattern | null {
    const e = spr.entries[frame];
    const page = e ? this.pages[e.page] : undefined;
    if (!e || !page) return null;
    // The colour is 24-bit, so the wrap can ride above it.
    const key = colour + (wrap ? 0x1000000 : 0);
    const hit = this.patterns.get(e, key);
    if (hit !== undefined) return hit;
    const c = this.makeCanvas(Math.max(1, spr.width), Math.max(1, spr.height));
    const cx = c.getContext("2d");
    let p: CanvasPattern | null = null;
    if (cx && e.w > 0 && e.h > 0) {
      if (colour === C_WHITE) cx.drawImage(page, e.x, e.y, e.w, e.h, e.offX, e.offY, e.w, e.h);
      else cx.drawImage(this.tinted(page, e, colour), e.offX, e.offY);
      p = cx.createPattern(c, wrap ? "repeat" : "no-repeat");
    }
    this.patterns.set(e, key, p);
    return p;
  }
}

function documentCanvas(like: HTMLCanvasElement, w: number, h: number): HTMLCanvasElement {
  const c = like.ownerDocument.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

function pathOf(ctx: CanvasRenderingContext2D, t: Tri3d<unknown>): void {
  const p = t.s;
  woundTriangle(ctx, p[0], p[1], p[2], p[3], p[4], p[5]);
}

/** Whether tris[j] overlaps any of tris[i..j). */
function overlapsAny(tris: readonly Tri3d<unknown>[], i: number, j: number): boolean {
  for (let k = i; k < j; k++) if (overlap3d(tris[k], tris[j])) return true;
  return false;
}

function sameLook(a: Tri3d<unknown>, b: Tri3d<unknown>): boolean {
  return a.colour === b.colour && a.alpha === b.alpha;
}

/** Whether any texture coordinate lies outside 0..1, so the texture repeats. */
function wraps(uv: readonly number[]): boolean {
  for (const v of uv) if (v < 0 || v > 1) return true;
  return false;
}

/**
 * The affine map (a, b, c, d, e, f as in setTransform) taking each corner's texture pixel to its screen
 * point; null when the texture points lie on one line and hold no picture to map.
 */
function textureMap(t: Tri3d<unknown>, tex: Readonly<Texture3d>): number[] | null {
  const w = tex.sprite.width;
  const h = tex.sprite.height;
  const uv = t.uv;
  const s = t.s;
  const u0 = uv[0] * w;
  const v0 = uv[1] * h;
  const ax = uv[2] * w - u0;
  const ay = uv[3] * h - v0;
  const bx = uv[4] * w - u0;
  const by = uv[5] * h - v0;
  const det = ax * by - ay * bx;
  if (Math.abs(det) < 1e-9) return null;
  const sx1 = s[2] - s[0];
  const sy1 = s[3] - s[1];
  const sx2 = s[4] - s[0];
  const sy2 = s[5] - s[1];
  const a = (sx1 * by - sx2 * ay) / det;
  const c = (sx2 * ax - sx1 * bx) / det;
  const b = (sy1 * by - sy2 * ay) / det;
  const d = (sy2 * ax - sy1 * bx) / det;
  return [a, b, c, d, s[0] - a * u0 - c * v0, s[1] - b * u0 - d * v0];
}

function sameMap(m: readonly number[], n: readonly number[]): boolean {
  for (let k = 0; k < 6; k++) if (Math.abs(m[k] - n[k]) > 1e-6 * (1 + Math.abs(m[k]))) return false;
  return true;
}
