// The game in its page: the page start-up loads the bridges and the texture pages behind the loading
// bar, then the game is built on the canvas, the loop runs it and the sounds load behind it.
import manifestJson from "../assets/manifest.json";
import { Assets } from "../engine/assets";
import { WebAudioBackend } from "../engine/audio";
import { Canvas2DRenderer } from "../engine/canvas2d";
import { Draw } from "../engine/draw";
import { Input } from "../engine/input";
import { animationFrames, Loop, OutputGate } from "../engine/loop";
import { ReplayTap } from "../engine/replay";
import type { Manifest } from "../engine/manifest";
import { detectProfile, DomHost, Platform } from "../engine/platform";
import type { RetryPolicy } from "../engine/retry";
import type { Runtime } from "../engine/runtime";
import { bridgeFallbacks, PAGE_SCRIPTS, startPage, TEXTURE_PAGES } from "../page";
import { pageBridge } from "../core/bridge";
import { gameDialogLook } from "./dialogLook";
import { FIRST_MAIN_FRAME } from "./marks";
import { loadGamePage } from "./texturePages";
import { createGame } from "./game";
import { ctl, doSaveGame } from "../core/controller";
import { ROOM } from "../core/rooms";
import { savedSlot, savedValues, shareWith } from "./report";
import { SCRIPT } from "../core/scriptTable";
import { GIFT_GEMS } from "../frontend/o_newgift";
import { buildEdition, editionFromQuery, isTestBuild } from "../core/settings";

const manifest = manifestJson as unknown as Manifest;

/** The edition: the build setting; a browser-test build may take another from the page address. */
function pageEdition(): string {
  return (isTestBuild() && editionFromQuery(location.search)) || buildEdition();
}

/**
 * State the browser tests read, and the render-savings switch the bench and the tests turn; only in a
 * test build.
 */
function exposeForTests(
  rt: Runtime,
  rooms: [number, string][],
  audio: WebAudioBackend,
  renderer: Canvas2DRenderer,
  tap: ReplayTap,
): void {
  const c = () => ctl(rt);
  Object.assign(window, {
    torlinRenderSavings: (on: boolean) => {
      renderer.savings = on === true;
    },
    torlin_test: {
      room: () => rt.room?.name ?? "",
      /** Each room entered, with the step it was entered in. */
      rooms: () => rooms.slice(),
      steps: () => rt.stepNo,
      /** Whether the named sound has arrived and can be played (sounds load behind the game). */
      soundLoaded: (name: string) => {
        const s = manifest.sounds.find((e) => e.name === name);
        return s !== undefined && audio.loaded(s.number);
      },
      ctl: () => {
        const k = c();
        return {
          viewH: k.viewH,
          centerY: k.centerY,
          centerOffY: k.centerOffY,
          canvasScale: k.canvasScale,
          canvasX: k.canvasX,
          canvasY: k.canvasY,
          canvasW: k.canvasW,
          canvasH: k.canvasH,
          edition: k.edition,
          isNative: k.isNative,
          ...savedValues(k),
        };
      },
      set: (name: string, v: number) => {
        const s = savedSlot(c(), name);
        s.at[s.key] = v;
      },
      save: () => doSaveGame(c()),
      /** Opens the gift screen that shows `gems` gems bursting out (for the bench). */
      giftGems: (gems: number) => rt.runScript(SCRIPT.createGiftScreen, c(), c(), GIFT_GEMS, gems, 1),
      /** One painted step, its renderer calls kept to paint the same frame again. */
      stepKept: () => {
        tap.keep();
        rt.step(true);
        const kept = tap.take();
        return { calls: kept.calls, paint: () => kept.paint(renderer) };
      },
      /** The share of a score with a skin worn: its result and the saved picture file in base64. */
      share: (score: number, skin: number) => {
        const { result, png } = shareWith(rt, score, skin);
        let bin = "";
        for (const b of png ?? []) bin += String.fromCharCode(b);
        return { result, png: btoa(bin) };
      },
    },
  });
}

/** A browser test may shorten the tries of failing files; only in a test build. */
function testRetry(): RetryPolicy | undefined {
  return isTestBuild() ? (window as { torlin_test_retry?: RetryPolicy }).torlin_test_retry : undefined;
}

export function bootBrowser(): void {
  const canvas = document.getElementById("canvas") as HTMLCanvasElement;
  const retry = testRetry();
  const audio = new WebAudioBackend(manifest.sounds, "files/", undefined, retry);
  const edition = pageEdition();
  void startPage({
    scripts: PAGE_SCRIPTS,
    images: TEXTURE_PAGES,
    loadImage: loadGamePage,
    retry,
    loadSounds: () => audio.load(),
    canvas,
    boot(images) {
      // The steps count from here: the first frame after the build draws the first room.
      const bootAt = performance.now();
      const renderer = new Canvas2DRenderer(canvas, images);
      const tap = isTestBuild() ? new ReplayTap(renderer) : null;
      const gate = new OutputGate(tap ?? renderer);
      const input = new Input(window.innerWidth, window.innerHeight);
      input.attach(document, canvas, audio);
      // A page is a browser whatever its user agent says: "no browser" would send saves to an ini file.
      const profile = detectProfile(navigator);
      if (profile.browser === "none") profile.browser = "other";
      const platform = new Platform(profile, {
        host: new DomHost(document, gameDialogLook(document)),
        baseUrl: location.href,
      });
      // The bridge's audio unlock reaches the runtime's context through this name.
      Object.assign(window, { torlin_audio_context: () => audio.context });
      const rt = createGame({
        edition,
        // A bridge script that failed to load still leaves a placed canvas and the saves.
        bridge: pageBridge(window, bridgeFallbacks(window)),
        draw: new Draw(gate, new Assets(manifest)),
        input,
        platform,
        audio,
        page: window,
        output: gate,
      });
      const rooms: [number, string][] = [];
      if (tap) exposeForTests(rt, rooms, audio, renderer, tap);
      let marked = false;
      let lastRoom = -1;
      const stepper = {
        get roomSpeed() {
          return rt.roomSpeed;
        },
        step(paint: boolean) {
          const startsIn = rt.roomChangePending ? rt.$pending : rt.roomIndex;
          rt.step(paint);
          if (rt.roomIndex !== lastRoom) {
            lastRoom = rt.roomIndex;
            if (rooms.length < 100) rooms.push([rt.stepNo, rt.room?.name ?? ""]);
          }
          if (!marked && paint && startsIn === ROOM.room_main && rt.roomIndex === ROOM.room_main) {
            marked = true;
            performance.mark(FIRST_MAIN_FRAME);
          }
        },
      };
      rt.start();
      new Loop(stepper, () => performance.now(), animationFrames(window)).start(bootAt);
    },
  });
}
