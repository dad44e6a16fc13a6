// The headless driver: a runtime on the recording back end, with a clock that moves only when told to,
// a fixed seed, a page object of its own and a platform whose dialogs wait for the test to answer.
// Steps run on demand; every draw handler still runs and is recorded.
import { Assets } from "./assets";
import { RecordingAudio } from "./audio";
import { Draw } from "./draw";
import { IniStore, MemoryIni, type IniBackend } from "./ini";
import { Input } from "./input";
import type { Manifest } from "./manifest";
import { Particles } from "./particles";
import type { ObjectClass } from "./objects";
import { Platform, PROFILES, RecordingHost, type PlatformProfile } from "./platform";
import { Random } from "./random";
import { RecordingRenderer, type RecordMode } from "./record";
import type { RoomData } from "./rooms";
import { Runtime, type StepParticles } from "./runtime";

/** A clock for tests: stands still until advanced. */
export class ManualClock {
  ms: number;
  constructor(ms = Date.UTC(2026, 0, 1)) {
    this.ms = ms;
  }
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface HeadlessOptions {
  rooms: readonly RoomData[];
  manifest: Manifest;
  types?: readonly ObjectClass[];
  profile?: PlatformProfile;
  seed?: number;
  clock?: ManualClock;
  pageSize?: { w: number; h: number };
  canvasSize?: { w: number; h: number };
  guiSize?: { w: number; h: number };
  /** Where the ini file lives (default: in memory). */
  ini?: IniBackend;
  /** Default: particles on a generator of their own, so effects do not shift the game's draws. */
  particles?: StepParticles | null;
  audio?: RecordingAudio;
  record?: RecordMode;
}

export interface Headless {
  rt: Runtime;
  renderer: RecordingRenderer;
  clock: ManualClock;
  host: RecordingHost;
  page: Record<string, unknown>;
  ini: IniBackend;
  audio: RecordingAudio;
}

export function createHeadless(opts: HeadlessOptions): Headless {
  const renderer = new RecordingRenderer(opts.record ?? "frame");
  const assets = new Assets(opts.manifest);
  const clock = opts.clock ?? new ManualClock();
  const host = new RecordingHost();
  const ini = opts.ini ?? new MemoryIni();
  const page: Record<string, unknown> = {};
  const seed = opts.seed ?? 1;
  const audio = opts.audio ?? new RecordingAudio();
  const input = new Input(opts.pageSize?.w ?? 960, opts.pageSize?.h ?? 1280);
  const platform = new Platform(opts.profile ?? PROFILES.noBrowser, { host, ini: new IniStore(ini) });
  const rt = new Runtime({
    rooms: opts.rooms,
    types: opts.types,
    draw: new Draw(renderer, assets),
    assets,
    input,
    platform,
    particles: opts.particles === undefined ? new Particles(new Random(seed + 1)) : opts.particles,
    audio,
    clock: clock.now,
    random: new Random(seed),
    page,
    ...(opts.canvasSize ? { canvasSize: opts.canvasSize } : {}),
    ...(opts.guiSize ? { guiSize: opts.guiSize } : {}),
  });
  return { rt, renderer, clock, host, page, ini, audio };
}
