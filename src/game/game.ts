// The game on a runtime: types, rooms and scripts registered, the shell attached, the page callbacks
// exported. The browser boot and the headless command line both start here.
import type { AudioBackend } from "../engine/audio";
import type { Clock } from "../engine/date";
import type { Draw } from "../engine/draw";
import type { Input } from "../engine/input";
import { Particles } from "../engine/particles";
import type { Platform } from "../engine/platform";
import { Random } from "../engine/random";
import { Runtime, type OutputSwitch } from "../engine/runtime";
import type { PageBridge } from "../core/bridge";
import { attachShell, freshGlobals } from "../core/context";
import { _root, controlScriptSets } from "../control";
import { frontendScriptSets } from "../frontend";
import { afterDie, gameOver } from "../frontend/life";
import { services } from "../frontend/ports";
import { runScriptSets } from "../run";
import { runEnd } from "../run/ports";
import { servicesScriptSets } from "../services";
import { sendAchi } from "../services/achievements";
import { showAd, showReward } from "../services/ads";
import { gotoFacebook, gotoInstagram, gotoPostReview, gotoPostShare } from "../services/links";
import { setQuest } from "../services/missions";
import { snakeScriptSets } from "../snake";
import { trackScriptSets } from "../track";
import { buildRooms } from "./rooms";
import { defineScripts } from "../core/scriptSet";
import { PAGE_CALLABLE } from "../core/scriptTable";
import { ALL_TYPES } from "./types";
import { registerTypes } from "../core/typeTable";

export interface GameHost {
  edition: string;
  bridge: PageBridge;
  draw: Draw;
  input: Input;
  platform: Platform;
  audio: AudioBackend;
  clock?: Clock;
  /** Where the page-callable scripts go (window in a browser). */
  page?: object;
  output?: OutputSwitch | null;
}

export function createGame(host: GameHost): Runtime {
  const clock = host.clock ?? Date.now;
  // One generator for the game and its particles; the controller re-seeds it from the clock.
  const random = new Random(clock());
  const particles = new Particles(random);
  const rt = new Runtime({
    rooms: buildRooms(),
    types: ALL_TYPES,
    draw: host.draw,
    output: host.output ?? null,
    input: host.input,
    particles,
    audio: host.audio,
    platform: host.platform,
    clock,
    random,
    page: host.page ?? {},
    canvasSize: { w: 960, h: 1280 },
    guiSize: { w: 960, h: 1280 },
  });
  registerTypes(rt, ALL_TYPES);
  // The global initialiser: the four game globals start at 0.
  attachShell(rt, {
    bridge: host.bridge,
    edition: host.edition,
    particles,
    audio: host.audio,
    globals: freshGlobals(),
  });
  defineScripts(rt, [
    ...controlScriptSets(rt),
    ...runScriptSets(rt),
    ...snakeScriptSets(rt),
    ...trackScriptSets(rt),
    ...frontendScriptSets(rt),
    ...servicesScriptSets(rt),
  ]);
  bindPorts(rt);
  for (const n of PAGE_CALLABLE) {
    const name = rt.scripts.get(n)?.name ?? "";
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

/** What the lower layers ask of the higher ones, bound for this runtime. */
function bindPorts(rt: Runtime): void {
  runEnd.bind(rt, {
    gameOver: () => gameOver(rt),
    afterDie: (run) => afterDie(rt, run),
  });
  services.bind(rt, {
    showAd: () => showAd(rt),
    showReward: (button) => showReward(rt, button),
    sendAchi: () => sendAchi(rt),
    setQuest: (newQuest) => setQuest(rt, newQuest),
    gotoPostShare: () => gotoPostShare(rt),
    gotoPostReview: () => gotoPostReview(rt),
    gotoFacebook: () => gotoFacebook(rt),
    gotoInstagram: () => gotoInstagram(rt),
  });
}
