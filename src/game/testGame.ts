// A headless game for tests: recording renderer, a page that records every bridge call, a platform
// whose dialogs wait for the test, an ini file in memory and recording sound.
import type { RecordingAudio } from "../engine/audio";
import type { MemoryIni } from "../engine/ini";
import type { Manifest } from "../engine/manifest";
import type { ParticleSystem } from "../engine/particles";
import type { BrowserKind, DeviceKind, OsKind, RecordingHost } from "../engine/platform";
import type { RecordingRenderer } from "../engine/record";
import type { Runtime } from "../engine/runtime";
import { headlessGame } from "./headlessGame";
import { fakePage, type FakePage } from "./testBridge";
import { recordScripts } from "./testScripts";
import { ALL_TYPES } from "./types";

/** Every sprite name the types and the controller look up, as 1 x 1 pictures. */
export function stubManifest(): Manifest {
  // A set, because several types may share a sprite and each name must give one entry only.
  const names = new Set<string>(["spr_splash1"]);
  for (const t of ALL_TYPES) if (t.info.sprite) names.add(t.info.sprite);
  // Both loops include their upper bound: 24 unit sprites, 0 to 23, and 8 hulk sprites, 0 to 7.
  for (let k = 0; k <= 23; k++) names.add("spr_unit" + k);
  for (let k = 0; k <= 7; k++) names.add("spr_hulk" + k);
  for (const n of ["spr_part_ring", "spr_part_circ", "s_circle50"]) names.add(n);
  // A set keeps insertion order, so a sprite's number is its place in it: spr_splash1 is 0. The
  // numbers shift when the types change, so tests should find sprites by name.
  const sprites = [...names].map((name, number) => ({
    number,
    name,
    width: 1,
    height: 1,
    originX: 0,
    originY: 0,
    frames: 1,
    bbox: { left: 0, top: 0, right: 0, bottom: 0 },
    entries: [{ page: 0, x: 0, y: 0, w: 1, h: 1, offX: 0, offY: 0 }],
  }));
  // All sprites share the one stub page. The font covers character 32 alone and has no glyphs, and
  // there are no sounds to look up by number.
  return {
    pages: [{ file: "stub.png", width: 1, height: 1 }],
    sprites,
    fonts: [
      {
        number: 0,
        name: "font_small",
        size: 10,
        first: 32,
        last: 32,
        lineHeight: 10,
        sheet: { page: 0, x: 0, y: 0, w: 1, h: 1 },
        glyphs: [],
      },
    ],
    sounds: [],
  };
}

export interface TestGame {
  rt: Runtime;
  page: FakePage;
  host: RecordingHost;
  ini: MemoryIni;
  renderer: RecordingRenderer;
  audio: RecordingAudio;
  /**
   * The runtime's own list, or an empty one if it has no particles.
   */
  systems: readonly ParticleSystem[];
  /** Every script call (testScripts.ts): number and arguments. */
  scriptCalls: [number, ...unknown[]][];
}

export interface TestGameOptions {
  edition?: string;
  pageW?: number;
  pageH?: number;
  os?: OsKind;
  browser?: BrowserKind;
  device?: DeviceKind;
  /** Milliseconds since the epoch; fixed. */
  now?: number;
  /**
   * Pass the page or ini of an earlier game to start with what that game stored.
   */
  page?: FakePage;
  ini?: MemoryIni;
  /** Where the page-callable scripts go. */
  pageObject?: object;
}

/**
 * Date.UTC counts months from 0, so 6 is July. The moment is the same in any time zone, but local
 * clock fields are not.
 */
export const TEST_NOW = Date.UTC(2023, 6, 14, 10, 58, 30, 250);

/**
 * Builds the game without starting it: the caller runs rt.start() and the steps, unlike bootGame,
 * which goes on to the main menu.
 */
export function testGame(o: TestGameOptions = {}): TestGame {
  const page = o.page ?? fakePage();
  const now = o.now ?? TEST_NOW;
  const { rt, renderer, host, ini, audio } = headlessGame({
    manifest: stubManifest(),
    pageW: o.pageW ?? 768,
    pageH: o.pageH ?? 1024,
    edition: o.edition ?? "ost",
    profile: { os: o.os ?? "linux", browser: o.browser ?? "chrome", device: o.device ?? "desktop" },
    // Time stands still however many steps run, and createGame seeds the generator from this
    // value. Use settableClock to move time; it begins at TEST_NOW even when another `now` was
    // given here.
    clock: () => now,
    bridge: page.bridge,
    ini: o.ini,
    page: o.pageObject,
  });
  const scriptCalls: [number, ...unknown[]][] = [];
  // Attached before the caller can start the runtime, so the start-up scripts are recorded too.
  // Calls are kept by number here, while the run harness keeps them by name.
  recordScripts(rt, (c) => scriptCalls.push([c.n, ...c.args]));
  const systems = (rt.particles?.systems ?? []) as readonly ParticleSystem[];
  return { rt, page, host, ini, renderer, audio, systems, scriptCalls };
}
export { MemoryIni } from "../engine/ini";
