// What the shell keeps per runtime beside the instances: the page bridge, the edition, the sound and
// particle services the game was built with, and the four game globals.
import type { AudioBackend } from "../engine/audio";
import type { Runtime } from "../engine/runtime";
import type { PageBridge } from "./bridge";
import type { ParticleFactory } from "./particles";

/** The game globals: outside every instance, set to 0 before the first room. */
export interface GameGlobals {
  scrollSpeed: number;
  hpColors: number[];
  /** The touch pointer in screen-space room units, whole. */
  touchX: number;
  touchY: number;
}

export interface ShellContext {
  bridge: PageBridge;
  edition: string;
  particles: ParticleFactory;
  audio: AudioBackend;
  globals: GameGlobals;
}

const contexts = new WeakMap<Runtime, ShellContext>();

export function attachShell(rt: Runtime, ctx: ShellContext): void {
  contexts.set(rt, ctx);
}

export function shell(rt: Runtime): ShellContext {
  const c = contexts.get(rt);
  if (!c) throw new Error("runtime without the game shell");
  return c;
}

/** The game globals of a runtime. */
export function globals(rt: Runtime): GameGlobals {
  return shell(rt).globals;
}

export function freshGlobals(): GameGlobals {
  return { scrollSpeed: 0, hpColors: [], touchX: 0, touchY: 0 };
}
