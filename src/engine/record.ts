// The recording back end for Node and tests: no pixels, a log of every call that tests can read.
import type { SpriteEntry } from "./manifest";
import type { BlendMode, HAlign, Renderer, TextDraw, VAlign, ViewRect } from "./renderer";

export type Layer = "room" | "gui";

interface Drawn {
  layer: Layer;
  blend: BlendMode;
  colour: number;
  alpha: number;
}

export type RecordEntry =
  | { kind: "resize"; w: number; h: number }
  | { kind: "frame"; w: number; h: number; clear: number; view: ViewRect }
  | { kind: "gui"; w: number; h: number }
  | { kind: "end" }
  | (Drawn & {
      kind: "sprite";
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
      sep: number;
      width: number;
      halign: HAlign;
      valign: VAlign;
      /** The laid-out lines, as drawn. */
      lines: number;
      /** Glyph images drawn. */
      glyphs: number;
    });

export type RecordKind = RecordEntry["kind"];

/**
 * What is kept: "frame" (default) clears the log at each beginFrame, so it holds the latest frame;
 * "all" keeps everything until clear(); "off" keeps nothing (only `calls` counts).
 */
export type RecordMode = "frame" | "all" | "off";

function hex(c: number): string {
  return "#" + c.toString(16).padStart(6, "0");
}

function n(v: number): string {
  return String(Number.isInteger(v) ? v : Number(v.toFixed(3)));
}

/** One line of readable text per entry. Colours print as 0xBBGGRR hex. */
function formatEntry(e: RecordEntry): string {
  switch (e.kind) {
    case "resize":
      return `resize ${e.w}x${e.h}`;
    case "frame":
      return `frame ${e.w}x${e.h} clear ${hex(e.clear)} view ${n(e.view.x)},${n(e.view.y)} ${n(e.view.w)}x${n(e.view.h)}`;
    case "gui":
      return `gui ${e.w}x${e.h}`;
    case "end":
      return "end";
    default:
      break;
  }
  const tail = ` ${hex(e.colour)} a${n(e.alpha)}${e.blend === "add" ? " add" : ""}${e.layer === "gui" ? " gui" : ""}`;
  switch (e.kind) {
    case "sprite":
      return `sprite ${e.name}[${e.frame}] ${n(e.x)},${n(e.y)} s${n(e.xscale)},${n(e.yscale)} r${n(e.angle)}${tail}`;
    case "rect":
      return `rect ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)}${tail}`;
    case "rectColours":
      return `rectColours ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} ${e.colours.map(hex).join(" ")} a${n(e.alpha)}${e.layer === "gui" ? " gui" : ""}`;
    case "roundRect":
      return `roundRect ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} r${n(e.radius)}${tail}`;
    case "line":
      return `line ${n(e.x1)},${n(e.y1)} ${n(e.x2)},${n(e.y2)} w${n(e.width)}${tail}`;
    case "triangles":
      return `triangles ${e.mode} ${e.points.length / 2}${tail}`;
    case "text":
      return `text ${JSON.stringify(e.text)} font${e.font} ${n(e.x)},${n(e.y)} s${n(e.xscale)},${n(e.yscale)} r${n(e.angle)} ${e.halign}/${e.valign}${e.sep >= 0 ? ` sep${n(e.sep)}` : ""}${e.width >= 0 ? ` w${n(e.width)}` : ""}${tail}`;
  }
}

export class RecordingRenderer implements Renderer {
  readonly log: RecordEntry[] = [];
  /** Every call made, whatever the mode. */
  calls = 0;
  frames = 0;
  mode: RecordMode;
  width = 0;
  height = 0;
  private layer: Layer = "room";
  private blend: BlendMode = "normal";

  constructor(mode: RecordMode = "frame") {
    this.mode = mode;
  }

  clear(): void {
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

  private drawn(colour: number, alpha: number): Drawn {
    return { layer: this.layer, blend: this.blend, colour, alpha };
  }

  resize(w: number, h: number): void {
    this.calls++;
    this.width = w;
    this.height = h;
    this.push({ kind: "resize", w, h });
  }

  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    this.calls++;
    this.frames++;
    if (this.mode === "frame") this.log.length = 0;
    this.width = canvasW;
    this.height = canvasH;
    this.layer = "room";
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
    this.layer = "gui";
    this.push({ kind: "gui", w: guiW, h: guiH });
  }

  endFrame(): void {
    this.calls++;
    this.push({ kind: "end" });
  }

  setBlend(mode: BlendMode): void {
    this.blend = mode;
  }

  sprite(
    spr: SpriteEntry,
    frame: number,
    x: number,
    y: number,
    xscale: number,
    yscale: number,
    angle: number,
    colour: number,
    alpha: number,
  ): void {
    this.calls++;
    if (this.mode === "off") return;
    this.push({
      kind: "sprite",
      sprite: spr.number,
      name: spr.name,
      frame,
      x,
      y,
      xscale,
      yscale,
      angle,
      ...this.drawn(colour, alpha),
    });
  }

  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void {
    this.calls++;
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
    if (this.mode === "off") return;
    this.push({ kind: "roundRect", x1, y1, x2, y2, radius, ...this.drawn(colour, alpha) });
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void {
    this.calls++;
    if (this.mode === "off") return;
    this.push({ kind: "line", x1, y1, x2, y2, width, ...this.drawn(colour, alpha) });
  }

  triangles(xy: ArrayLike<number>, mode: "strip" | "fan", colour: number, alpha: number): void {
    this.calls++;
    if (this.mode === "off") return;
    this.push({ kind: "triangles", mode, points: Array.from(xy), ...this.drawn(colour, alpha) });
  }

  text(t: Readonly<TextDraw>): void {
    this.calls++;
    if (this.mode === "off") return;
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
}
