// Bundled into the bench page before the game's own scripts (see pageCode.ts): a recorder on the 2D
// context of the game's canvas, the replay of each recorded frame on a bare canvas of the same size
// and kind, clear-and-fill frames, and what the page's clock is. Figures only.

type Fn = (this: unknown, ...a: unknown[]) => unknown;

/**
 * The render-savings switch a test build may put on the page for the bench alone: called with true or
 * false before a frame, it turns the renderer's savings on or off from that frame on. Without it the
 * bench times the frames as they are.
 */
type SavingsSwitch = (on: boolean) => void;

interface GamePage {
  torlinTimeSteps(n: number, paint?: boolean): number[];
  torlinRenderSavings?: SavingsSwitch;
}

/** What one set of played frames gave. */
export interface FrameSet {
  /** The game step with its frame, up to its pixels being out (the test switch's own timer), ms. */
  played: number[];
  /** The same frame's canvas calls replayed on the bare canvas through a recorder like the game's. */
  replayed: number[];
  /** The same replay without the recorder. */
  replayedBare: number[];
  /** Canvas calls of each frame. */
  calls: number[];
  /** Calls of each kind over the whole set. */
  kinds: Record<string, number>;
  /** Frames whose replay was compared with the played frame, pixel for pixel, and those that differed. */
  checked: number;
  differed: number;
}

export interface PageInfo {
  isolated: boolean;
  /** The smallest step of performance.now() seen, ms. */
  tickMs: number;
  canvas: string;
  context: string;
  savingsSwitch: boolean;
}

export interface BenchPage {
  info(): PageInfo;
  /** n game frames, each timed, recorded and at once replayed, into the set `label`. With the
   *  savings switch present the frames go off, on, on, off, ... into `label:off` and `label:on`. */
  play(n: number, label: string): number;
  take(label: string): FrameSet;
  /** n frames that only fill the whole canvas black and then a colour, on the game's or the bare canvas. */
  clearAndFill(n: number, onGame: boolean): number[];
}

const proto = CanvasRenderingContext2D.prototype;
/** Every method and settable property of the 2D context, by op number. */
const names: string[] = [];
const plainOps: Fn[] = [];
const setters: boolean[] = [];
for (const name of Object.getOwnPropertyNames(proto)) {
  const d = Object.getOwnPropertyDescriptor(proto, name);
  if (!d || name === "constructor") continue;
  if (typeof d.value === "function") {
    names.push(name);
    plainOps.push(d.value as Fn);
    setters.push(false);
  } else if (d.set) {
    names.push(name);
    plainOps.push(d.set as Fn);
    setters.push(true);
  }
}
const opNumber = (name: string): number => names.indexOf(name);

/** One frame's calls: op numbers and their arguments. */
interface Calls {
  ops: number[];
  args: unknown[][];
}

/** Shadows every method and setter of one context with one that notes the call while recording. */
class Recorder {
  private calls: Calls | null = null;
  /** The shadowing functions by op number: what a replay through this recorder calls. */
  readonly ops: Fn[] = [];

  constructor(ctx: CanvasRenderingContext2D) {
    names.forEach((name, op) => {
      const plain = plainOps[op];
      const note = (a: unknown[]): void => {
        const c = this.calls;
        if (c) {
          c.ops.push(op);
          c.args.push(a);
        }
      };
      if (setters[op]) {
        const get = Object.getOwnPropertyDescriptor(proto, name)?.get as Fn;
        const set: Fn = function (v) {
          note([v]);
          plain.call(this, v);
        };
        Object.defineProperty(ctx, name, { configurable: true, get, set });
        this.ops.push(set);
      } else {
        const call: Fn = function (...a) {
          note(a);
          return plain.apply(this, a);
        };
        Object.defineProperty(ctx, name, { configurable: true, writable: true, value: call });
        this.ops.push(call);
      }
    });
  }

  start(): void {
    this.calls = { ops: [], args: [] };
  }

  stop(): Calls {
    const c = this.calls ?? { ops: [], args: [] };
    this.calls = null;
    return c;
  }
}

/**
 * Plays the calls on `ctx`, timed: through its recorder, recording as the game's did, or straight.
 * The game's frame ends with a one-pixel read, so this waits for the pixels as the played frame did.
 */
function replay(on: { ctx: CanvasRenderingContext2D; rec: Recorder }, c: Calls, recorded: boolean): number {
  const ops = recorded ? on.rec.ops : plainOps;
  if (recorded) on.rec.start();
  const t0 = performance.now();
  for (let i = 0; i < c.ops.length; i++) ops[c.ops[i]].apply(on.ctx, c.args[i]);
  const t = performance.now() - t0;
  if (recorded) on.rec.stop();
  return t;
}

const CHECK_EVERY = 25;

function samePixels(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): boolean {
  const read = plainOps[opNumber("getImageData")];
  const w = a.canvas.width;
  const h = a.canvas.height;
  const pa = (read.call(a, 0, 0, w, h) as ImageData).data;
  const pb = (read.call(b, 0, 0, w, h) as ImageData).data;
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) return false;
  return true;
}

function clockTick(): number {
  let best = Infinity;
  for (let k = 0; k < 200; k++) {
    const a = performance.now();
    let b = a;
    while (b === a) b = performance.now();
    best = Math.min(best, b - a);
  }
  return best;
}

const win = window as unknown as Window & GamePage & { torlinBench: BenchPage };

let game: { ctx: CanvasRenderingContext2D; rec: Recorder } | null = null;
let bare: { ctx: CanvasRenderingContext2D; rec: Recorder } | null = null;
const sets = new Map<string, FrameSet>();
let frameNo = 0;

/** The recorders, made once the game has its canvas: the game's and the bare canvas's. */
function canvases(): { game: NonNullable<typeof game>; bare: NonNullable<typeof bare> } {
  if (!game || !bare) {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("bench: no 2D context on the game's canvas");
    const b = document.createElement("canvas");
    b.width = canvas.width;
    b.height = canvas.height;
    const bctx = b.getContext("2d", ctx.getContextAttributes());
    if (!bctx) throw new Error("bench: no 2D context on a bare canvas");
    game = { ctx, rec: new Recorder(ctx) };
    bare = { ctx: bctx, rec: new Recorder(bctx) };
  }
  return { game, bare };
}

function set(label: string): FrameSet {
  let s = sets.get(label);
  if (!s) {
    s = { played: [], replayed: [], replayedBare: [], calls: [], kinds: {}, checked: 0, differed: 0 };
    sets.set(label, s);
  }
  return s;
}

win.torlinBench = {
  info() {
    const { game: g } = canvases();
    return {
      isolated: crossOriginIsolated,
      tickMs: clockTick(),
      canvas: `${g.ctx.canvas.width}x${g.ctx.canvas.height}`,
      context: JSON.stringify(g.ctx.getContextAttributes()),
      savingsSwitch: typeof win.torlinRenderSavings === "function",
    };
  },

  play(n, label) {
    const { game: g, bare: b } = canvases();
    const savings = win.torlinRenderSavings;
    for (let i = 0; i < n; i++) {
      let into = label;
      if (typeof savings === "function") {
        const on = ((frameNo + 1) >> 1) % 2 === 1;
        savings(on);
        into = `${label}:${on ? "on" : "off"}`;
      }
      g.rec.start();
      const t = win.torlinTimeSteps(1, true)[0];
      const calls = g.rec.stop();
      const s = set(into);
      s.played.push(t);
      // The two replays take turns going first.
      if (frameNo % 2 === 0) {
        s.replayed.push(replay(b, calls, true));
        s.replayedBare.push(replay(b, calls, false));
      } else {
        s.replayedBare.push(replay(b, calls, false));
        s.replayed.push(replay(b, calls, true));
      }
      // Now and then, untimed: the replay left the very pixels the game's frame did.
      if (frameNo % CHECK_EVERY === 0) {
        s.checked++;
        if (!samePixels(g.ctx, b.ctx)) s.differed++;
      }
      s.calls.push(calls.ops.length);
      for (const op of calls.ops) s.kinds[names[op]] = (s.kinds[names[op]] ?? 0) + 1;
      frameNo++;
    }
    if (typeof savings === "function") savings(false);
    return n;
  },

  take(label) {
    const s = set(label);
    sets.delete(label);
    return s;
  },

  clearAndFill(n, onGame) {
    const { game: g, bare: b } = canvases();
    const ctx = onGame ? g.ctx : b.ctx;
    const call = (name: string, ...a: unknown[]) => plainOps[opNumber(name)].apply(ctx, a);
    const w = ctx.canvas.width;
    const h = ctx.canvas.height;
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      call("setTransform", 1, 0, 0, 1, 0, 0);
      call("globalAlpha", 1);
      call("globalCompositeOperation", "source-over");
      call("fillStyle", "#000");
      call("fillRect", 0, 0, w, h);
      call("fillStyle", i & 1 ? "#3c5a78" : "#3c5a7a");
      call("fillRect", 0, 0, w, h);
      call("getImageData", 0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return times;
  },
};
