// A headless game for tests: recording renderer, a page that records every bridge call, and stand-ins
// for the platform, sound and particles that record what the game asked of them.
import { Assets } from "../engine/assets";
import { Draw } from "../engine/draw";
import { Input } from "../engine/input";
import type { Manifest } from "../engine/manifest";
import type { DialogAnswer } from "../engine/objects";
import { RecordingRenderer } from "../engine/record";
import type { Runtime } from "../engine/runtime";
import { Particles, type ParticleSystem } from "../engine/particles";
import { Random } from "../engine/random";
import type { IniFile, ShellPlatform } from "./context";
import { createGame } from "./game";
import { ALL_TYPES } from "./types";
import { fakePage, type FakePage } from "./testBridge";

/** Every sprite name the types and the controller look up, as 1 x 1 pictures. */
export function stubManifest(): Manifest {
  const names = new Set<string>(["spr_splash1"]);
  for (const t of ALL_TYPES) if (t.info.sprite) names.add(t.info.sprite);
  for (let k = 0; k <= 23; k++) names.add("spr_unit" + k);
  for (let k = 0; k <= 7; k++) names.add("spr_hulk" + k);
  for (const n of ["spr_part_ring", "spr_part_circ", "s_circle50"]) names.add(n);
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

export class MemoryIni implements IniFile {
  readonly data = new Map<string, number>();
  log: string[] = [];
  open(file: string): void {
    this.log.push("open " + file);
  }
  close(): void {
    this.log.push("close");
  }
  readReal(section: string, key: string, def: number): number {
    return this.data.get(section + "." + key) ?? def;
  }
  writeReal(section: string, key: string, value: number): void {
    this.data.set(section + "." + key, value);
  }
}

export interface TestPlatform extends ShellPlatform {
  questions: string[];
  answers: { id: number; answer: DialogAnswer }[];
  takeAnswers(): { id: number; answer: DialogAnswer }[];
  ini: MemoryIni;
  windowSize: [number, number] | null;
}

export interface TestGame {
  rt: Runtime;
  page: FakePage;
  platform: TestPlatform;
  renderer: RecordingRenderer;
  sounds: { snd: number; priority: number }[];
  systems: readonly ParticleSystem[];
  seeds: number[];
  /** Every script run through the table: number and arguments. */
  scriptCalls: [number, ...unknown[]][];
}

export interface TestGameOptions {
  edition?: string;
  pageW?: number;
  pageH?: number;
  os?: string;
  browser?: string;
  device?: string;
  /** Milliseconds since the epoch; fixed. */
  now?: number;
  page?: FakePage;
  ini?: MemoryIni;
  /** Where the page-callable scripts go. */
  pageObject?: object;
}

export const TEST_NOW = Date.UTC(2023, 6, 14, 10, 58, 30, 250);

export function testGame(o: TestGameOptions = {}): TestGame {
  const renderer = new RecordingRenderer("frame");
  const assets = new Assets(stubManifest());
  const draw = new Draw(renderer, assets);
  const input = new Input(o.pageW ?? 768, o.pageH ?? 1024);
  const page = o.page ?? fakePage();
  let qid = 0;
  const platform: TestPlatform = {
    os: o.os ?? "linux",
    browser: o.browser ?? "chrome",
    device: o.device ?? "desktop",
    questions: [],
    answers: [],
    question(text) {
      this.questions.push(text);
      return ++qid;
    },
    takeAnswers() {
      return this.answers.splice(0);
    },
    setWindowSize(w, h) {
      this.windowSize = [w, h];
    },
    windowSize: null,
    ini: o.ini ?? new MemoryIni(),
  };
  const sounds: { snd: number; priority: number }[] = [];
  const particles = new Particles(new Random(1));
  const seeds: number[] = [];
  const now = o.now ?? TEST_NOW;
  const rt = createGame({
    edition: o.edition ?? "ost",
    bridge: page.bridge,
    platform,
    draw,
    assets,
    input,
    audio: {
      play: (snd, priority) => {
        sounds.push({ snd, priority });
        return sounds.length - 1;
      },
      setPitch: () => {},
    },
    particles,
    random: { reseed: (s) => void seeds.push(s) },
    clock: () => now,
    page: o.pageObject ?? {},
  });
  const scriptCalls: [number, ...unknown[]][] = [];
  const run = rt.runScript.bind(rt);
  rt.runScript = (n, self, other, ...args) => {
    scriptCalls.push([n, ...args]);
    return run(n, self, other, ...args);
  };
  return { rt, page, platform, renderer, sounds, systems: particles.systems, seeds, scriptCalls };
}
