// What the shell keeps per runtime beside the instances: the page bridge, the edition, the platform
// services the runtime was started with, and the four game globals.
import type { Assets } from "../engine/assets";
import type { Draw } from "../engine/draw";
import type { Runtime } from "../engine/runtime";
import type { PageBridge } from "./bridge";
import type { ParticleFactory } from "./particles";
import type { SoundOut } from "./sound";

/** The game globals: outside every instance, set to 0 before the first room. */
export interface GameGlobals {
  scrollSpeed: number;
  hpColors: number[];
  /** The touch pointer in screen-space room units, whole. */
  touchX: number;
  touchY: number;
}

/** The ini file where the runtime reports no browser. */
export interface IniFile {
  open(file: string): void;
  close(): void;
  readReal(section: string, key: string, def: number): number;
  writeReal(section: string, key: string, value: number): void;
}

export interface ShellPlatform {
  os: string;
  /** "none" only where there is no browser; a page never reports it. */
  browser: string;
  device: string;
  /** A yes/no question over the page; the answer comes later as a dialog event. */
  question(text: string): number;
  /** The window size where there is no browser. */
  setWindowSize(w: number, h: number): void;
  ini: IniFile;
}

export interface ShellContext {
  bridge: PageBridge;
  draw: Draw;
  assets: Assets;
  particles: ParticleFactory;
  edition: string;
  platform: ShellPlatform;
  audio: SoundOut;
  random: { reseed(seed: number): void };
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
