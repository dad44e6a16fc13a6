// The game on a runtime: types, rooms and scripts registered, the shell attached, the page callbacks
// exported. The browser boot and the headless command line both start here.
import type { Assets } from "../engine/assets";
import type { Draw } from "../engine/draw";
import type { Input } from "../engine/input";
import type { Clock } from "../engine/date";
import { Runtime, type DialogSource } from "../engine/runtime";
import type { PageBridge } from "./bridge";
import type { Particles } from "../engine/particles";
import { attachShell, freshGlobals, type ShellPlatform } from "./context";
import { _root } from "./root";
import { buildRooms } from "./rooms";
import { defineScripts } from "./scriptSet";
import { frontendScripts } from "./scriptsFrontend";
import { runScripts } from "./scriptsRun";
import { servicesScripts } from "./scriptsServices";
import { snakeScripts } from "./scriptsSnake";
import { trackScripts } from "./scriptsTrack";
import { shellScripts } from "./shellScripts";
import { PAGE_CALLABLE, SCRIPT_TABLE } from "./scriptTable";
import type { SoundOut } from "./sound";
import { ALL_TYPES } from "./types";

export interface GameHost {
  edition: string;
  bridge: PageBridge;
  platform: ShellPlatform & DialogSource;
  draw: Draw;
  assets: Assets;
  input: Input;
  audio: SoundOut;
  particles: Particles;
  random: { reseed(seed: number): void };
  clock?: Clock;
  /** Where the page-callable scripts go (window in a browser). */
  page?: object;
}

export function createGame(host: GameHost): Runtime {
  const rt = new Runtime({
    rooms: buildRooms(),
    types: ALL_TYPES,
    draw: host.draw,
    assets: host.assets,
    input: host.input,
    particles: host.particles,
    dialogs: host.platform,
    clock: host.clock,
    page: host.page ?? {},
    canvasSize: { w: 960, h: 1280 },
    guiSize: { w: 960, h: 1280 },
  });
  // The global initialiser: the four game globals start at 0.
  attachShell(rt, {
    bridge: host.bridge,
    edition: host.edition,
    platform: host.platform,
    draw: host.draw,
    assets: host.assets,
    particles: host.particles,
    audio: host.audio,
    random: host.random,
    globals: freshGlobals(),
  });
  defineScripts(rt, [
    shellScripts(rt),
    runScripts(rt),
    snakeScripts(rt),
    trackScripts(rt),
    frontendScripts(rt),
    servicesScripts(rt),
  ]);
  for (const n of PAGE_CALLABLE) {
    const name = SCRIPT_TABLE.find(([k]) => k === n)?.[1] ?? "";
    // The page may call at any time, before the controller exists too; a failure stays on our side.
    rt.exportToPage(name, () => {
      if (!rt.first(_root)) return;
      try {
        rt.runScript(n, null, null);
      } catch (e) {
        console.error(e);
      }
    });
  }
  return rt;
}
