// A headless game for tests: recording renderer, a page that records every bridge call, a platform
// whose dialogs wait for the test, an ini file in memory and recording sound.
import { Assets } from "../engine/assets";
import { RecordingAudio } from "../engine/audio";
import { Draw } from "../engine/draw";
import { IniStore, MemoryIni } from "../engine/ini";
import { Input } from "../engine/input";
import type { Manifest } from "../engine/manifest";
import type { ParticleSystem } from "../engine/particles";
import { Platform, RecordingHost, type BrowserKind, type DeviceKind, type OsKind } from "../engine/platform";
import { RecordingRenderer } from "../engine/record";
import type { Runtime } from "../engine/runtime";
import { createGame } from "./game";
import { fakePage, type FakePage } from "./testBridge";
import { ALL_TYPES } from "./types";

/** Every sprite name the types and the controller look up, as 1 x 1 pictures. */
export function stubManifest(): Manifest {
  // A set, because a type's sprite may also be one of the names added by the loops below; each
  // name must end up with a single picture.
  const names = new Set<string>(["spr_splash1"]);
  for (const t of ALL_TYPES) if (t.info.sprite) names.add(t.info.sprite);
  // The controller's table setup looks up spr_unit0 to spr_unit23, so both ends of this range are
  // needed.
  for (let k = 0; k <= 23; k++) names.add("spr_unit" + k);
  for (let k = 0; k <= 7; k++) names.add("spr_hulk" + k);
  for (const n of ["spr_part_ring", "spr_part_circ", "s_circle50"]) names.add(n);
  // A sprite's number is its position in insertion order, so spr_splash1 is 0 and adding a name
  // early shifts the later numbers.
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
  systems: readonly ParticleSystem[];
  /** Every script run through the table: number and arguments. */
  scriptCalls: [number, ...unknown[]][];
}

export interface TestGameOptions {
  edition?: string;
  pageW?: number;
  pageH?: number;
  os?: OsKind;
  /**
   * With "none" the controller sets isNative, and saved values go to the ini store instead of the
   * page bridge.
   */
  browser?: BrowserKind;
  device?: DeviceKind;
  /** Milliseconds since the epoch; fixed. */
  now?: number;
  page?: FakePage;
  ini?: MemoryIni;
  /** Where the page-callable scripts go. */
  pageObject?: object;
}

/**
 * Date.UTC counts months from 0, so 6 is July; the result does not depend on the machine's time
 * zone.
 */
export const TEST_NOW = Date.UTC(2023, 6, 14, 10, 58, 30, 250);

export function testGame(o: TestGameOptions = {}): TestGame {
  const renderer = new RecordingRenderer("frame");
  const draw = new Draw(renderer, new Assets(stubManifest()));
  // The default page has the base aspect of the layout: 768 / 1024 = 0.75, the same as 960 / 1280.
  const input = new Input(o.pageW ?? 768, o.pageH ?? 1024);
  const page = o.page ?? fakePage();
  const host = new RecordingHost();
  const ini = o.ini ?? new MemoryIni();
  const platform = new Platform(
    { os: o.os ?? "linux", browser: o.browser ?? "chrome", device: o.device ?? "desktop" },
    { host, ini: new IniStore(ini) },
  );
  const audio = new RecordingAudio();
  const now = o.now ?? TEST_NOW;
  const rt = createGame({
    edition: o.edition ?? "ost",
    bridge: page.bridge,
    draw,
    input,
    platform,
    audio,
    // Time stands still however many steps run, and the controller seeds the random numbers from
    // this clock, so equal `now` values give equal seeds.
    clock: () => now,
    page: o.pageObject ?? {},
  });
  const scriptCalls: [number, ...unknown[]][] = [];
  // Bound before the property is replaced, so the wrapper reaches the real method with its own
  // runtime and does not call itself.
  const run = rt.runScript.bind(rt);
  // The exported page callbacks look up runScript when they are called, so they pass through here
  // too. Self and other are forwarded but not recorded.
  rt.runScript = (n, self, other, ...args) => {
    scriptCalls.push([n, ...args]);
    return run(n, self, other, ...args);
  };
  const systems = (rt.particles?.systems ?? []) as readonly ParticleSystem[];
  return { rt, page, host, ini, renderer, audio, systems, scriptCalls };
}
export { MemoryIni } from "../engine/ini";
