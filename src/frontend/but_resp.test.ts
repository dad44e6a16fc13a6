/*
 * Drives the continue offer inside a running level, step by step, and checks its fields, what it
 * draws and how it settles. The page functions are installed first, then the run is moved past the
 * halfway mark and ended, and the harness steps until the offer exists. From there a test either
 * taps or lets steps pass, and reads the outcome from which objects are alive and from the texts
 * of the game-over screens. Video answers arrive as reward scripts, run by the fake page or by the
 * test itself.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "../engine/num";
import { PROFILES, type PlatformProfile } from "../engine/platform";
import { levelGame, type RunGame } from "../game/testHarness";
import { SCRIPT } from "../core/scriptTable";
import { but_rect } from "./but_parent";
import { but_resp, RESP_COUNTDOWN } from "./but_resp";
import { o_gameover } from "./o_gameover";

/**
 * Expected tints: the ring, the CONTINUE button (butColors[1]) and the REPLAY button
 * (butColors[3]).
 */
const AQUA = makeColour(0, 255, 255);
const GOLD = makeColour(255, 200, 0);
const RED = makeColour(255, 0, 0);
/** 40 discs to pass; 25 passed is more than half. */
const LEVEL = 35;
const PASSED = 25;

/**
 * "silent" installs no answering function, just like leaving the field out, so the request stays
 * open until a test runs a reward script itself.
 */
type Video = "ok" | "fail" | "silent";

interface Setup {
  profile?: PlatformProfile;
  /** How the ost page answers a rewarded-video request; it always says one is ready. */
  video?: Video;
}

/** A death past half the level with a video ready; returns on the step the offer opened. */
function offered(o: Setup = {}): { g: RunGame; offer: but_resp } {
  const g = levelGame(LEVEL, 3, { profile: o.profile ?? PROFILES.desktop });
  g.rt.step();
  const fns: Record<string, unknown> = { zu_ost_adok: () => 1 };
  // The answer comes from inside the request, so the outcome is settled before tap() returns. It
  // is given for kind 1 alone, the actionArg the offer sends.
  if (o.video === "ok")
    fns.zu_ost_ad = (k: number) => k === 1 && g.rt.runScript(SCRIPT.gmcallback_rewardok, null, null);
  if (o.video === "fail")
    fns.zu_ost_ad = (k: number) => k === 1 && g.rt.runScript(SCRIPT.gmcallback_rewardfail, null, null);
  Object.assign(g.page.fns, fns);
  const b = g.run();
  // Emptying the first 25 disc slots and moving curDisc to 25 puts the run past those discs
  // without playing through them.
  for (let d = 0; d < PASSED; d++) b.discs[d] = null;
  b.curDisc = PASSED;
  g.rt.runScript(SCRIPT.gameOver, null, null);
  // Stops at the first step on which the offer exists, so callers see it with a full countdown and
  // a dim of 0. After 30 steps without one the helper throws, which keeps later checks from
  // running on nothing.
  for (let i = 0; i < 30 && g.rt.count(but_resp) === 0; i++) g.rt.step();
  const offer = g.rt.first(but_resp);
  if (!offer) throw new Error("no offer");
  return { g, offer };
}

/** A real tap at a room point, held two steps. */
function tap(g: RunGame, x: number, y: number): void {
  // The input takes page coordinates, so room points are converted first. The step after the
  // release lets the game handle it before the caller checks anything.
  const input = g.rt.input;
  input.pointerDown(g.pageX(x), g.pageY(y));
  g.rt.step();
  g.rt.step();
  input.pointerUp(g.pageX(x), g.pageY(y));
  g.rt.step();
}

/**
 * One string per game-over screen, so comparing with a one-element list also proves that the
 * screen was not created twice.
 */
function overs(g: RunGame): string[] {
  return g.rt.all(o_gameover).map((o) => o.resultText + " " + o.gemsText);
}

describe("the continue offer", () => {
  it("opens over the level with its fields, the ring full and REPLAY below", () => {
    const { g, offer } = offered();
    const c = g.c;
    expect([offer.x, offer.y, offer.xscale, offer.yscale]).toEqual([480, c.centerY - 50, 2, 2]);
    expect([
      offer.action,
      offer.actionArg,
      offer.waitAd,
      offer.caption,
      offer.pulse,
      offer.pulseStep,
    ]).toEqual([SCRIPT.showReward, 1, 1, "CONTINUE?", 1, 0.03]);
    // Its first step enabled it, since a video is ready.
    expect([offer.enabled, offer.countdown, offer.countdownStep, c.canRevive]).toEqual([
      1,
      RESP_COUNTDOWN,
      1,
      0,
    ]);
    const r = offer.replayBut!;
    expect([r.caption, r.action, r.x, r.y, r.depth, r.blend]).toEqual([
      "REPLAY",
      SCRIPT.gotoRespawnQuit,
      480,
      offer.y + 350,
      offer.depth - 1,
      RED,
    ]);
    expect(g.rt.count(o_gameover)).toBe(0);
  });

  it("left alone, the countdown ends 360 steps later in the game-over screen with the failed-run gems", () => {
    const { g, offer } = offered();
    const replay = offer.replayBut!;
    const arcs: number[] = [];
    // Runs 359 steps, taking the countdown from 360 to 1 with the offer still up. The single step
    // after the loop brings it to 0, which declines the offer and takes REPLAY with it.
    for (let i = 1; i < RESP_COUNTDOWN; i++) {
      g.rt.step();
      arcs.push(offer.countdown);
    }
    expect(arcs.slice(0, 3)).toEqual([359, 358, 357]);
    expect([g.rt.count(but_resp), g.rt.count(o_gameover)]).toEqual([1, 0]);
    g.rt.step();
    expect([g.rt.count(but_resp), replay.alive]).toEqual([0, false]);
    expect(overs(g)).toEqual(["FAILED +5"]);
  });

  it("REPLAY gives it up at once for the game-over screen", () => {
    const { g, offer } = offered();
    tap(g, 480, offer.y + 350);
    expect([offer.alive, g.rt.count(but_resp)]).toEqual([false, 0]);
    expect(overs(g)).toEqual(["FAILED +5"]);
    // The screen's own REPLAY is the only caption button left, and the tap did not click it too.
    expect(g.rt.all(but_rect).map((b) => b.caption)).toEqual(["REPLAY"]);
    expect(g.rt.roomChangePending).toBe(false);
  });

  // The native case installs no video answer, so the reward has to come without the page. Both
  // cases must end in the same state.
  it.each([
    { name: "a native build", profile: PROFILES.noBrowser, video: undefined },
    { name: "an ost page that grants it", profile: PROFILES.desktop, video: "ok" as const },
  ])("a watched video in $name: CONTINUE, no countdown, and its tap revives the run", (k) => {
    const { g, offer } = offered({ profile: k.profile, video: k.video });
    tap(g, offer.x, offer.y);
    expect([offer.alive, offer.enabled, offer.countdown, offer.replayBut?.caption]).toEqual([
      true,
      0,
      0,
      "CONTINUE",
    ]);
    const cont = offer.replayBut!;
    expect([cont.x, cont.y, cont.action, cont.pulse, cont.depth, cont.blend]).toEqual([
      offer.x,
      offer.y,
      SCRIPT.doRespawn,
      1,
      offer.depth - 1,
      GOLD,
    ]);
    // Looked up by caption because replayBut now points at CONTINUE. The first button is still
    // alive, merely invisible.
    const replay = g.rt.all(but_rect).find((b) => b.caption === "REPLAY")!;
    expect(replay.visible).toBe(false);
    // 720 steps is twice the full countdown. With the countdown at 0 the begin step skips its
    // countdown branch, so the offer cannot decline itself while CONTINUE waits.
    for (let i = 0; i < 2 * RESP_COUNTDOWN; i++) g.rt.step();
    expect([offer.alive, g.rt.count(o_gameover), g.c.inGame]).toEqual([true, 0, 0]);
    // The hidden REPLAY does not take a tap.
    tap(g, 480, offer.y + 350);
    expect(g.rt.count(o_gameover)).toBe(0);
    // Reviving destroys the offer, and its destroy handler takes CONTINUE along because that is
    // the button it holds.
    tap(g, cont.x, cont.y);
    expect([g.c.inGame, offer.alive, cont.alive, g.rt.count(o_gameover)]).toEqual([1, false, false, 0]);
  });

  it("a failed video ends in the game-over screen", () => {
    const { g, offer } = offered({ video: "fail" });
    tap(g, offer.x, offer.y);
    expect([offer.alive, g.rt.count(but_resp)]).toEqual([false, 0]);
    expect(overs(g)).toEqual(["FAILED +5"]);
    expect(g.c.rewardKind).toBe(0);
  });

  it("while the video is out it waits without a limit: no ring, no REPLAY, the caption faded", () => {
    const { g, offer } = offered({ video: "silent" });
    tap(g, offer.x, offer.y);
    for (let i = 0; i < 2 * RESP_COUNTDOWN; i++) g.rt.step();
    expect([offer.alive, offer.enabled, offer.countdown, offer.replayBut!.visible]).toEqual([
      true,
      0,
      0,
      false,
    ]);
    expect(g.rt.count(o_gameover)).toBe(0);
    // Reads the log from its gui entry onward, so triangles drawn earlier for the level cannot be
    // mistaken for the ring.
    const gui = g.renderer.log.slice(g.renderer.log.findIndex((e) => e.kind === "gui"));
    expect(gui.filter((e) => e.kind === "triangles")).toEqual([]);
    const caption = g.renderer.ofKind("text").filter((t) => t.text === "CONTINUE?");
    // Colour 0 is black. A disabled offer skips the ring branch, which is also where white and
    // alpha 1 are restored, so the caption keeps the colour and alpha set for the dim.
    expect(caption.map((t) => [t.colour, t.alpha])).toEqual([[0, offer.dimAlpha]]);
    expect(g.renderer.ofKind("text").some((t) => t.text === "REPLAY")).toBe(false);
    // The page answers at last.
    g.rt.runScript(SCRIPT.gmcallback_rewardfail, null, null);
    expect(overs(g)).toEqual(["FAILED +5"]);
  });

  it("the dim rises to 0.6 in 15 steps and the ring to 0.8 in 16; the ring shows the time left", () => {
    const { g, offer } = offered();
    // Index 0 holds the opening value, so index i is the value after i steps: 15 × 0.04 = 0.6 and
    // 16 × 0.05 = 0.8.
    const dims: number[] = [offer.dimAlpha];
    const rings: number[] = [offer.ringAlpha];
    for (let i = 1; i <= 20; i++) {
      g.rt.step();
      dims.push(offer.dimAlpha);
      rings.push(offer.ringAlpha);
    }
    // The small tolerance absorbs rounding from the repeated additions. The maxima below show that
    // both fades stop there, since one more step would give 0.64 or 0.85.
    expect(dims.findIndex((a) => a >= 0.6 - 1e-9)).toBe(15);
    expect(rings.findIndex((a) => a >= 0.8 - 1e-9)).toBe(16);
    expect(Math.max(...dims)).toBeCloseTo(0.6, 9);
    expect(Math.max(...rings)).toBeCloseTo(0.8, 9);
    const gui = g.renderer.log.slice(g.renderer.log.findIndex((e) => e.kind === "gui"));
    const dim = gui.find((e) => e.kind === "rect" && e.colour === 0 && e.alpha === offer.dimAlpha);
    expect(dim && dim.kind === "rect" ? [dim.x1, dim.y1, dim.x2, dim.y2] : null).toEqual([
      0,
      0,
      960,
      g.c.viewH,
    ]);
    const ring = gui.filter((e) => e.kind === "triangles");
    // Points are stored as x and y in turn, so half the length is the vertex count.
    expect(ring.map((t) => [t.mode, t.points.length / 2, t.colour, t.alpha])).toEqual([
      ["strip", 67, AQUA, offer.ringAlpha],
    ]);
    // The last vertex pair sits at the end of the arc: 90 + the countdown, on the inner edge.
    const pts = ring[0]!.kind === "triangles" ? ring[0]!.points : [];
    // After 20 steps the countdown is 340, so the arc ends at 90 + 340 = 430 degrees, the same
    // direction as 70. The inner edge is 200 - 70 / 2 = 165 from the centre, and the sine is
    // subtracted because y grows downward.
    const end = ((90 + offer.countdown) * Math.PI) / 180;
    expect(pts.at(-2)).toBeCloseTo(offer.x + 165 * Math.cos(end), 6);
    expect(pts.at(-1)).toBeCloseTo(offer.y - 165 * Math.sin(end), 6);
    const caption = g.renderer.ofKind("text").filter((t) => t.text === "CONTINUE?");
    expect(caption.map((t) => [t.x, t.y, t.xscale, t.colour, t.alpha])).toEqual([
      [offer.x, offer.y, offer.butScale, 0xffffff, 1],
    ]);
  });
});
