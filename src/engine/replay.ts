// A renderer in front of another that can keep a copy of the calls it passes on, so that a stretch of
// them (one step's frame) can be painted again: a browser test paints the same frame two ways.
import type { BlendMode, Picture, Renderer, SpriteDraw, TextDraw, Texture3d, ViewRect } from "./renderer";
import type { TextLayout } from "./text";

type Call = (r: Renderer) => void;

function copyLayout(l: TextLayout): TextLayout {
  const n = l.count;
  return { ...l, glyphs: l.glyphs.slice(0, n), gx: l.gx.slice(0, n), gy: l.gy.slice(0, n) };
}

export class ReplayTap implements Renderer {
  readonly inner: Renderer;
  private kept: Call[] | null = null;
  /** Why what is kept cannot be painted again, if it cannot. */
  private spoilt = "";

  constructor(inner: Renderer) {
    this.inner = inner;
  }

  /** Keeps the calls from now on. */
  keep(): void {
    this.kept = [];
    this.spoilt = "";
  }

  /** The calls kept since keep(), as something that paints them again on a renderer; keeping stops. */
  take(): { calls: number; paint(into: Renderer): void } {
    const calls = this.kept ?? [];
    const spoilt = this.spoilt;
    this.kept = null;
    return {
      calls: calls.length,
      paint(into) {
        // A picture made or freed in the stretch would be another one, or none, the second time.
        if (spoilt) throw new Error(`cannot paint again: ${spoilt}`);
        for (const c of calls) c(into);
      },
    };
  }

  private note(c: Call): void {
    this.kept?.push(c);
  }

  resize(w: number, h: number): void {
    this.note((r) => r.resize(w, h));
    this.inner.resize(w, h);
  }
  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    const v = { ...view };
    this.note((r) => r.beginFrame(canvasW, canvasH, clearColour, v));
    this.inner.beginFrame(canvasW, canvasH, clearColour, view);
  }
  beginGui(guiW: number, guiH: number): void {
    this.note((r) => r.beginGui(guiW, guiH));
    this.inner.beginGui(guiW, guiH);
  }
  endFrame(): void {
    this.note((r) => r.endFrame());
    this.inner.endFrame();
  }
  setBlend(mode: BlendMode): void {
    this.note((r) => r.setBlend(mode));
    this.inner.setBlend(mode);
  }
  sprite(s: Readonly<SpriteDraw>): void {
    // Draw reuses the one it passes.
    const c = { ...s };
    this.note((r) => r.sprite(c));
    this.inner.sprite(s);
  }
  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void {
    this.note((r) => r.rect(x1, y1, x2, y2, colour, alpha));
    this.inner.rect(x1, y1, x2, y2, colour, alpha);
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
    this.note((r) => r.rectColours(x1, y1, x2, y2, cTopLeft, cTopRight, cBottomRight, cBottomLeft, alpha));
    this.inner.rectColours(x1, y1, x2, y2, cTopLeft, cTopRight, cBottomRight, cBottomLeft, alpha);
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
    this.note((r) => r.roundRect(x1, y1, x2, y2, radius, colour, alpha));
    this.inner.roundRect(x1, y1, x2, y2, radius, colour, alpha);
  }
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void {
    this.note((r) => r.line(x1, y1, x2, y2, width, colour, alpha));
    this.inner.line(x1, y1, x2, y2, width, colour, alpha);
  }
  triangles(xy: ArrayLike<number>, kind: "strip" | "fan", colour: number, alpha: number): void {
    const c = Array.from(xy);
    this.note((r) => r.triangles(c, kind, colour, alpha));
    this.inner.triangles(xy, kind, colour, alpha);
  }
  text(t: Readonly<TextDraw>): void {
    const c = { ...t, layout: copyLayout(t.layout) };
    this.note((r) => r.text(c));
    this.inner.text(t);
  }

  pictureCreate(w: number, h: number): Picture {
    if (this.kept) this.spoilt ||= "a picture was made";
    return this.inner.pictureCreate(w, h);
  }
  pictureTarget(p: Picture | null): void {
    this.note((r) => r.pictureTarget(p));
    this.inner.pictureTarget(p);
  }
  clearTarget(colour: number, alpha: number): void {
    this.note((r) => r.clearTarget(colour, alpha));
    this.inner.clearTarget(colour, alpha);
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
    this.note((r) => r.picture(p, x, y, xscale, yscale, angle, alpha));
    this.inner.picture(p, x, y, xscale, yscale, angle, alpha);
  }
  pictureFree(p: Picture): void {
    if (this.kept) this.spoilt ||= "a picture was freed";
    this.inner.pictureFree(p);
  }
  picturePng(p: Picture): Uint8Array | null {
    return this.inner.picturePng(p);
  }

  triangles3d(
    v: ArrayLike<number>,
    kind: "list" | "strip",
    texture: Readonly<Texture3d> | null,
    colour: number,
    alpha: number,
  ): void {
    const c = Array.from(v);
    const tex = texture ? { ...texture } : null;
    this.note((r) => r.triangles3d(c, kind, tex, colour, alpha));
    this.inner.triangles3d(v, kind, texture, colour, alpha);
  }
}
