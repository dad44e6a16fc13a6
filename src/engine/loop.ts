// The browser loop: animation frames drive it, the clock times it. Steps run at the current room speed
// whatever the display rate; a late frame runs at most MAX_STEPS_PER_FRAME steps, paints only the last
// of them and drops the time beyond. Every step runs its whole draw stage (draw handlers change state);
// the skipped ones only keep their output from the canvas.
import type { BlendMode, Picture, Renderer, SpriteDraw, TextDraw, Texture3d, ViewRect } from "./renderer";
import type { OutputSwitch } from "./runtime";

export const MAX_STEPS_PER_FRAME = 4;

/** What the loop drives. */
export interface Steppable {
  readonly roomSpeed: number;
  step(paint: boolean): void;
}

export interface FrameScheduler {
  request(cb: (t: number) => void): number;
  cancel(handle: number): void;
}

export class Loop {
  private readonly target: Steppable;
  private readonly now: () => number;
  private readonly frames: FrameScheduler;
  private handle = -1;
  private last = 0;
  private acc = 0;
  private running = false;
  /** Steps run so far (a readable counter for tests and diagnostics). */
  steps = 0;

  constructor(target: Steppable, now: () => number, frames: FrameScheduler) {
    this.target = target;
    this.now = now;
    this.frames = frames;
  }

  /** Starts the clock at `since` (by default now): time spent before the start is owed as steps. */
  start(since = this.now()): void {
    if (this.running) return;
    this.running = true;
    this.last = since;
    this.acc = 0;
    this.handle = this.frames.request(this.tick);
  }

  stop(): void {
    this.running = false;
    this.frames.cancel(this.handle);
  }

  private readonly tick = (): void => {
    if (!this.running) return;
    this.handle = this.frames.request(this.tick);
    this.frame();
  };

  /** One animation frame: runs the steps that are due. */
  frame(): void {
    const t = this.now();
    const dt = t - this.last;
    this.last = t;
    if (dt > 0) this.acc += dt;
    let n = 0;
    const speed = this.target.roomSpeed;
    const period = speed > 0 ? 1000 / speed : Infinity;
    // Frame times jitter around the period; a little slack keeps a 60 Hz display at one step per frame
    // (the time owed carries over, so the rate stays exact).
    const due = period * 0.95;
    while (this.acc >= due && n < MAX_STEPS_PER_FRAME) {
      this.acc -= period;
      n++;
    }
    // Late beyond the catch-up limit: the rest is dropped, not run later.
    if (this.acc >= due) this.acc = 0;
    for (let i = 0; i < n; i++) {
      this.target.step(i === n - 1);
      this.steps++;
    }
  }
}

export function animationFrames(win: Window): FrameScheduler {
  return {
    request: (cb) => win.requestAnimationFrame(cb),
    cancel: (h) => win.cancelAnimationFrame(h),
  };
}

/**
 * A renderer in front of another that can be switched off for a frame: the draw stage runs in full
 * and nothing reaches the canvas. Size changes always pass, and so does everything done to pictures:
 * they are not output, and a skipped step must not lose what it drew into one.
 */
export class OutputGate implements Renderer, OutputSwitch {
  readonly inner: Renderer;
  private output = true;
  private toPicture = false;

  constructor(inner: Renderer) {
    this.inner = inner;
  }

  get on(): boolean {
    return this.output || this.toPicture;
  }

  setOutput(on: boolean): void {
    this.output = on;
  }

  resize(w: number, h: number): void {
    this.inner.resize(w, h);
  }
  beginFrame(canvasW: number, canvasH: number, clearColour: number, view: Readonly<ViewRect>): void {
    if (this.on) this.inner.beginFrame(canvasW, canvasH, clearColour, view);
  }
  beginGui(guiW: number, guiH: number): void {
    if (this.on) this.inner.beginGui(guiW, guiH);
  }
  endFrame(): void {
    if (this.on) this.inner.endFrame();
  }
  setBlend(mode: BlendMode): void {
    if (this.on) this.inner.setBlend(mode);
  }
  sprite(s: Readonly<SpriteDraw>): void {
    if (this.on) this.inner.sprite(s);
  }
  rect(x1: number, y1: number, x2: number, y2: number, colour: number, alpha: number): void {
    if (this.on) this.inner.rect(x1, y1, x2, y2, colour, alpha);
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
    if (this.on)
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
    if (this.on) this.inner.roundRect(x1, y1, x2, y2, radius, colour, alpha);
  }
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: number, alpha: number): void {
    if (this.on) this.inner.line(x1, y1, x2, y2, width, colour, alpha);
  }
  triangles(xy: ArrayLike<number>, kind: "strip" | "fan", colour: number, alpha: number): void {
    if (this.on) this.inner.triangles(xy, kind, colour, alpha);
  }
  text(t: Readonly<TextDraw>): void {
    if (this.on) this.inner.text(t);
  }

  pictureCreate(w: number, h: number): Picture {
    return this.inner.pictureCreate(w, h);
  }
  pictureTarget(p: Picture | null): void {
    this.toPicture = p !== null;
    this.inner.pictureTarget(p);
  }
  clearTarget(colour: number, alpha: number): void {
    if (this.on) this.inner.clearTarget(colour, alpha);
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
    if (this.on) this.inner.picture(p, x, y, xscale, yscale, angle, alpha);
  }
  pictureFree(p: Picture): void {
    this.inner.pictureFree(p);
  }
  picturePng(p: Picture): Uint8Array | null {
    return this.inner.picturePng(p);
  }

  // --- 3D ---
  triangles3d(
    v: ArrayLike<number>,
    kind: "list" | "strip",
    texture: Readonly<Texture3d> | null,
    colour: number,
    alpha: number,
  ): void {
    if (this.on) this.inner.triangles3d(v, kind, texture, colour, alpha);
  }
}
