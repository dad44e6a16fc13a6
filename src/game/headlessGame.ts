// The game without a browser: recording renderer, the real asset manifest, no page behind the bridge
// (every page call is neutral), dialogs that wait, the ini file in memory and recording sound. Pictures
// get real pixels from the Canvas 2D back end on the texture pages in public/files.
import { Assets } from "../engine/assets";
import { RecordingAudio } from "../engine/audio";
import { Draw } from "../engine/draw";
import { IniStore, MemoryIni } from "../engine/ini";
import { Input } from "../engine/input";
import type { Manifest } from "../engine/manifest";
import { loadPages, nodeRenderer } from "../engine/nodeCanvas";
import { Platform, PROFILES, RecordingHost, type PlatformProfile } from "../engine/platform";
import { RecordingRenderer } from "../engine/record";
import type { Runtime } from "../engine/runtime";
import { fileURLToPath } from "node:url";
import { nullBridge, type PageBridge } from "../core/bridge";
import { createGame } from "./game";
import { ROOM } from "../core/rooms";
export { bootReport, savedValues, shareWith } from "./report";

export const HEADLESS_PROFILES: Readonly<Record<string, PlatformProfile>> = {
  desktop: PROFILES.desktop,
  android: PROFILES.android,
  ios: PROFILES.ios,
  native: PROFILES.noBrowser,
};

const FILES_DIR = fileURLToPath(new URL("../../public/files/", import.meta.url));

export interface HeadlessGameOptions {
  manifest: Manifest;
  pageW: number;
  pageH: number;
  edition: string;
  profile: PlatformProfile;
  clock?: () => number;
  bridge?: PageBridge;
  ini?: MemoryIni;
  /** Where the page-callable scripts go. */
  page?: object;
}

export interface HeadlessGame {
  rt: Runtime;
  renderer: RecordingRenderer;
  host: RecordingHost;
  ini: MemoryIni;
  audio: RecordingAudio;
}

export function headlessGame(o: HeadlessGameOptions): HeadlessGame {
  const renderer = new RecordingRenderer("frame", () => nodeRenderer(loadPages(o.manifest, FILES_DIR)));
  const host = new RecordingHost();
  const ini = o.ini ?? new MemoryIni();
  const audio = new RecordingAudio();
  const rt = createGame({
    edition: o.edition,
    bridge: o.bridge ?? nullBridge(),
    draw: new Draw(renderer, new Assets(o.manifest)),
    input: new Input(o.pageW, o.pageH),
    platform: new Platform(o.profile, { host, ini: new IniStore(ini) }),
    audio,
    clock: o.clock,
    page: o.page,
  });
  return { rt, renderer, host, ini, audio };
}

/** Starts the game and runs until the first room after room_init has started. */
export function bootToFirstRoom(rt: Runtime): void {
  rt.start();
  for (let i = 0; i < 8 && rt.roomIndex === ROOM.room_init; i++) rt.step();
}
