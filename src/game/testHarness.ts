// A headless game for run tests: the real game and asset manifest on the recording back end, a page
// that records every bridge call, recording sound, and a level entered as the headless player enters it.
import type { RecordingAudio } from "../engine/audio";
import type { Manifest } from "../engine/manifest";
import { PROFILES, type PlatformProfile } from "../engine/platform";
import type { RecordingRenderer } from "../engine/record";
import type { Runtime } from "../engine/runtime";
import manifestJson from "../assets/manifest.json";
import { headlessGame } from "./headlessGame";
import { ctl, type Controller } from "../core/controller";
import { ROOM } from "../core/rooms";
import { fakePage, type FakePage } from "./testBridge";
import { TEST_NOW } from "./testGame";
import { recordScripts } from "./testScripts";
import { o_base } from "../run/base";
import { HAZARD_BLOCK, HAZARD_SPIKE, type DiscSlots } from "../run/column";
import { enterLevel } from "../run/play";

export const manifest = manifestJson as unknown as Manifest;

export interface RunGame {
  rt: Runtime;
  c: Controller;
  renderer: RecordingRenderer;
  audio: RecordingAudio;
  page: FakePage;
  /** Every script call (game/testScripts.ts): name and arguments. */
  scripts: [string, ...unknown[]][];
  /** The run object of the level in play. */
  run(): o_base;
  /** Names of the sounds played since the last call. */
  takeSounds(): string[];
  /** Room units to page pixels, for pointer input. */
  pageX(roomX: number): number;
  pageY(roomY: number): number;
}

export interface RunGameOptions {
  pageW?: number;
  pageH?: number;
  profile?: PlatformProfile;
  edition?: string;
  page?: FakePage;
  /** Default: fixed at TEST_NOW. */
  clock?: () => number;
}

/** Boots the game into the main menu. */
export function bootGame(o: RunGameOptions = {}): RunGame {
  const page = o.page ?? fakePage();
  const { rt, renderer, audio } = headlessGame({
    manifest,
    pageW: o.pageW ?? 768,
    pageH: o.pageH ?? 1024,
    edition: o.edition ?? "ost",
    profile: o.profile ?? PROFILES.desktop,
    clock: o.clock ?? (() => TEST_NOW),
    bridge: page.bridge,
  });
  const scripts: [string, ...unknown[]][] = [];
  recordScripts(rt, (c) => scripts.push([c.name, ...c.args]));
  rt.start();
  for (let i = 0; i < 4 && rt.roomIndex !== ROOM.room_main; i++) rt.step();
  const c = ctl(rt);
  let seen = 0;
  return {
    rt,
    c,
    renderer,
    audio,
    page,
    scripts,
    run: () => {
      const b = rt.first(o_base);
      if (!b) throw new Error("no run object");
      return b;
    },
    takeSounds: () => {
      const plays = audio.calls.slice(seen).filter((a) => a.call === "play");
      seen = audio.calls.length;
      return plays.map((p) => rt.assets.sound(p.sound)?.name ?? String(p.sound));
    },
    pageX: (x) => c.canvasX + x * c.canvasScale,
    pageY: (y) => c.canvasY + y * c.canvasScale,
  };
}

/** Boots, then asks for the level room; the next step is the level's first. */
export function levelGame(level: number, seed: number, o: RunGameOptions = {}): RunGame {
  const g = bootGame(o);
  if (g.rt.roomIndex !== ROOM.room_main) throw new Error("not in the main menu");
  enterLevel(g.rt, level, seed);
  return g;
}

/** Rewrites a disc's slots: a fixture for landing tests. */
export function setSlots(
  d: DiscSlots,
  angle: number,
  slots: { gaps?: number[]; spikes?: number[]; blocks?: number[] },
): void {
  d.discAngle = angle;
  d.gaps = [...(slots.gaps ?? [])];
  d.gapCount = d.gaps.length;
  const spikes = slots.spikes ?? [];
  const blocks = slots.blocks ?? [];
  d.hazards = [...spikes, ...blocks];
  d.hazardKind = [...spikes.map(() => HAZARD_SPIKE), ...blocks.map(() => HAZARD_BLOCK)];
  d.hazardCount = d.hazards.length;
}

/** Runs steps until the predicate holds (checked after each step); returns the steps run. */
export function stepUntil(g: RunGame, done: () => boolean, max = 5000): number {
  for (let i = 1; i <= max; i++) {
    g.rt.step();
    if (done()) return i;
  }
  throw new Error(`not reached in ${max} steps`);
}

/** A real drag: press, then moves of `perStep` page pixels each step, then release. */
export function dragPointer(g: RunGame, moves: number[], at: [number, number] = [480, 900]): void {
  const input = g.rt.input;
  let x = g.pageX(at[0]);
  const y = g.pageY(at[1]);
  input.pointerDown(x, y);
  g.rt.step();
  for (const m of moves) {
    x += m;
    input.pointerMove(x, y);
    g.rt.step();
  }
  input.pointerUp(x, y);
  g.rt.step();
}

/** The run's particle types, as the controller built them at start-up. */
export function runParticleTypes(g: RunGame) {
  return { hulk: g.c.partHulk, ring: g.c.partRing, splash: g.c.partSplash, splashBig: g.c.partSplashBig };
}
