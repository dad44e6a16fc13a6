/*
 * Drives a run through its whole life in a booted game: start, death or completion, the continue
 * offer, the respawn and the pause. The tests call the scripts by id, then step the runtime,
 * because gameOver only sets a 30-step timer and the offer or the game-over screen appears when
 * that timer runs out. Results are read from controller fields, object counts, recorded sounds and
 * scripts, and particle counts. Several tests place the run by hand, setting curDisc and the slots
 * of a disc to bring about a chosen landing.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "../engine/num";
import { PROFILES, type PlatformProfile } from "../engine/platform";
import { setNativeHost } from "../core/native";
import type { ScriptId, ScriptSignature } from "../engine/scripts";
import { SCRIPT } from "../core/scriptTable";
import { but_pause } from "./buttons";
import { but_resp } from "./but_resp";
import { o_gameover } from "./o_gameover";
import { o_base } from "../run/base";
import { o_block } from "../run/block";
import { o_flash } from "../run/effects";
import { levelGame, runParticleTypes, setSlots, type RunGame } from "../game/testHarness";

const RED = makeColour(255, 0, 0);
const GREEN = makeColour(0, 255, 0);

/**
 * Reduces each flash to alpha, fade per step and colour. The fade is the starting alpha divided by
 * the duration, so 0.5 over 30 steps appears as 0.5 / 30.
 */
function flashes(g: RunGame): [number, number, number][] {
  return g.rt.all(o_flash).map((f) => [f.flashAlpha, f.flashFade, f.flashColor]);
}

/**
 * NoInfer makes the id alone decide the signature, so wrong arguments fail to compile instead of
 * widening the type. Self and other are null, which suits scripts that find the run through the
 * runtime.
 */
function script<F extends ScriptSignature>(
  g: RunGame,
  id: ScriptId<F>,
  ...args: NoInfer<Parameters<F>>
): ReturnType<F> {
  return g.rt.runScript(id, null, null, ...args);
}

/**
 * The step is part of the setup: createLevel runs during it, so anything that must see the start
 * of the run has to be installed between levelGame and the first step.
 */
function started(L: number, o: { profile?: PlatformProfile; edition?: string } = {}): RunGame {
  const g = levelGame(L, 21, o);
  g.rt.step();
  return g;
}

describe("createLevel", () => {
  it("starts the run in the level room", () => {
    const g = started(2);
    const c = g.c;
    expect([c.inGame, c.isPaused, c.levelDone, c.canRevive, c.bgColor, g.rt.clearColour]).toEqual([
      1, 0, 0, 1, 0, 0,
    ]);
    expect(c.partSysMain.autoDraw).toBe(false);
    expect(g.rt.all(o_base).length).toBe(1);
    expect(g.rt.all(o_block).length).toBe(12);
    expect(g.rt.all(but_pause).map((p) => [p.x, p.y])).toEqual([[60, 60]]);
    expect(c.unitColor).toBe(c.unitColors[c.unitnum]);
    // The controller's room start fades the level in.
    expect(flashes(g)[0].slice(1)).toEqual([1 / 15, c.textColor]);
  });

  it.each(["ost", "vesk"])(
    "sends the native game_start event, then on vesk tells the portal (%s)",
    (edition) => {
      // Uses levelGame rather than started, because the bridge function and the native host must
      // be in place before the step that sends the event.
      const g = levelGame(1, 1, { edition });
      const told: string[] = [];
      Object.assign(g.page.bridge, { zu_vesk_play: () => told.push("zu_vesk_play") });
      setNativeHost(g.rt, (op, args) => {
        told.push([op, ...args].join(" "));
        return 0;
      });
      g.rt.step();
      expect(told).toEqual(edition === "vesk" ? ["event game_start", "zu_vesk_play"] : ["event game_start"]);
    },
  );
});

describe("gameOver", () => {
  it("a death: paused, red flash, the dying sound and the long buzz, then 30 steps of splashes", () => {
    const g = started(1);
    const b = g.run();
    g.takeSounds();
    // Empties the script log, so the vibration found below can come only from this gameOver call.
    g.scripts.length = 0;
    script(g, SCRIPT.gameOver);
    expect([g.c.inGame, g.c.isPaused, b.falling, b.ballScaleX, b.tailScale, b.timers[0]]).toEqual([
      0, 1, 1, 1, 0, 30,
    ]);
    expect(g.rt.all(but_pause).map((p) => p.visible)).toEqual([false]);
    expect(flashes(g).at(-1)).toEqual([0.5, 0.5 / 30, RED]);
    expect(g.takeSounds()).toEqual(["snd_dam"]);
    expect(g.scripts.filter((s) => s[0] === "playTaptic")).toEqual([["playTaptic", -3]]);
    expect(g.c.partSysMain.autoUpdate).toBe(false);
    // A second call before a continue does nothing.
    script(g, SCRIPT.gameOver);
    // inGame is already 0, so the second call returns before it reaches the sound.
    expect(g.takeSounds()).toEqual([]);

    const front = g.c.partSysFront;
    const counts: number[] = [];
    for (let i = 1; i <= 30; i++) {
      // Measures the change in the particle count per step, since the front system may already
      // hold particles.
      const n0 = front.count;
      g.rt.step();
      counts.push(front.count - n0);
    }
    // Two big splashes in each of the 29 steps with the timer counting; the 30th step hands over.
    expect(counts.slice(0, 29).every((n) => n === 2)).toBe(true);
    expect(counts[29]).toBeLessThanOrEqual(0);
    expect(b.ballScaleX).toBeCloseTo(1.4, 9);
    expect(b.ballScaleY).toBeCloseTo(0.6, 9);
    // The run has not passed half of its discs, so afterDie creates the game-over screen instead
    // of the offer.
    expect(g.rt.all(o_gameover).map((o) => [o.x, o.y])).toEqual([[0, 0]]);
  });

  it("a completion: ball-colour flash, the quest sound, the short buzz and no splashes", () => {
    const g = started(1);
    const b = g.run();
    g.takeSounds();
    g.c.levelDone = 1;
    script(g, SCRIPT.gameOver);
    expect(flashes(g).at(-1)).toEqual([0.5, 0.5 / 30, b.ballColor]);
    expect(g.takeSounds()).toEqual(["snd_quest"]);
    expect(g.scripts.filter((s) => s[0] === "playTaptic").at(-1)).toEqual(["playTaptic", -1]);
    const n0 = g.c.partSysFront.count;
    g.rt.step();
    expect(g.c.partSysFront.count).toBeLessThanOrEqual(n0);
  });
});

describe("afterDie: continue offer or game over", () => {
  interface Case {
    name: string;
    passed: number;
    profile?: PlatformProfile;
    edition?: string;
    done?: boolean;
    quit?: boolean;
    adReady?: number;
    ostHook?: number;
    offer: boolean;
  }
  // The distance test is strict: with ten discs, 5 > 5 fails and 6 > 5 passes. On the ost edition
  // afterDie overwrites adReady with the hook's answer, which is why a preset of 1 does not help
  // there, while a native profile sets it to 1 afterwards.
  const cases: Case[] = [
    { name: "exactly half passed", passed: 5, profile: PROFILES.noBrowser, offer: false },
    { name: "one more passed", passed: 6, profile: PROFILES.noBrowser, offer: true },
    { name: "a completion", passed: 10, profile: PROFILES.noBrowser, done: true, offer: false },
    { name: "a quit", passed: 8, profile: PROFILES.noBrowser, quit: true, offer: false },
    { name: "ost page without the hook", passed: 8, adReady: 1, offer: false },
    { name: "ost page whose hook has a video", passed: 8, ostHook: 1, offer: true },
    { name: "vesk with a video ready", passed: 8, edition: "vesk", adReady: 1, offer: true },
    { name: "vesk without a video", passed: 8, edition: "vesk", offer: false },
  ];
  it.each(cases)("$name", (k) => {
    const g = started(1, { profile: k.profile ?? PROFILES.desktop, edition: k.edition ?? "ost" });
    const b = g.run();
    if (k.ostHook !== undefined) Object.assign(g.page.bridge, { zu_ost_adok: () => k.ostHook });
    // Empties the passed slots along with moving curDisc, so the run looks as it would after
    // falling through those discs.
    for (let d = 0; d < k.passed; d++) b.discs[d] = null;
    b.curDisc = k.passed;
    if (k.adReady) g.c.adReady = k.adReady;
    if (k.done) g.c.levelDone = 1;
    // Quitting is represented by its effect alone: afterDie refuses the offer once canRevive is 0.
    if (k.quit) g.c.canRevive = 0;
    script(g, SCRIPT.gameOver);
    for (let i = 0; i < 30; i++) g.rt.step();
    expect([g.rt.count(but_resp), g.rt.count(o_gameover)]).toEqual(k.offer ? [1, 0] : [0, 1]);
    if (k.offer) {
      expect(g.rt.all(but_resp).map((r) => [r.x, r.y])).toEqual([[480, g.c.centerY - 50]]);
      expect(g.c.canRevive).toBe(0);
    }
  });
});

describe("doRespawn", () => {
  /** Native (a video is always ready), level 1, dies on a spike on disc 6. */
  function deadOnDisc6(): RunGame {
    const g = started(1, { profile: PROFILES.noBrowser });
    const b = g.run();
    for (let d = 0; d < 6; d++) b.discs[d] = null;
    b.curDisc = 6;
    // Discs lie 400 apart, so moving them up by 6 * 400 = 2400 puts disc 6 where disc 0 stood,
    // within reach of the ball.
    for (const d of g.rt.all(o_block)) d.y -= 6 * 400;
    // The ball meets the slot whose angle plus the disc's angle is 270. At disc angle 0 that is
    // the spike.
    setSlots(b.discs[6]!, 0, { gaps: [0], spikes: [270], blocks: [315] });
    for (let i = 0; i < 40 && g.c.inGame; i++) g.rt.step();
    expect(g.c.inGame).toBe(0);
    // Lets the timer set by gameOver run out. Six discs passed is more than half, so the offer
    // appears.
    for (let i = 0; i < 30; i++) g.rt.step();
    expect(g.rt.count(but_resp)).toBe(1);
    return g;
  }

  it("clears the disc under the ball and resumes, and the ball cannot die on it again", () => {
    const g = deadOnDisc6();
    const b = g.run();
    g.takeSounds();
    // Gives the main system three particles, so the count of 0 below proves that the respawn
    // cleared it.
    g.c.partSysMain.burst(runParticleTypes(g).splash, 0, 0, 3);
    script(g, SCRIPT.doRespawn);
    expect([g.c.inGame, g.c.isPaused, g.c.partSysMain.count, g.c.partSysMain.autoUpdate]).toEqual([
      1,
      0,
      0,
      true,
    ]);
    expect(g.takeSounds()).toEqual(["snd_respawn"]);
    expect(flashes(g).at(-1)).toEqual([0.5, 0.5 / 15, GREEN]);
    expect(g.rt.all(but_pause).map((p) => p.visible)).toEqual([true]);
    expect(g.rt.count(but_resp)).toBe(0);
    // The respawn zeroes the hazard count alone; the gap must survive or the ball could not leave
    // the disc.
    expect([b.discs[6]!.hazardCount, b.discs[6]!.gapCount]).toEqual([0, 1]);
    // Still falling with the disc at the landing line: the next step lands on the cleared disc.
    g.rt.step();
    expect([g.c.inGame, b.falling, b.combo, b.curDisc]).toEqual([1, 0, 0, 6]);
    expect(g.takeSounds()).toEqual(["snd_hit"]);
    // Turns the disc to -45, and -45 + 315 = 270 brings the former block slot under the ball.
    b.discs[6]!.discAngle = 270 - 315; // where the block was: nothing there any more
    for (let i = 0; i < 80; i++) g.rt.step();
    expect(g.c.inGame).toBe(1);
  });

  it("a second death goes straight to the game-over screen", () => {
    const g = deadOnDisc6();
    const b = g.run();
    script(g, SCRIPT.doRespawn);
    // At disc angle 270 the gap at 0 lies under the ball, so it drops through disc 6 and meets the
    // spike on disc 7. The first offer set canRevive to 0, which rules out another one.
    setSlots(b.discs[6]!, 270, { gaps: [0] });
    setSlots(b.discs[7]!, 0, { gaps: [0], spikes: [270] });
    for (let i = 0; i < 200 && g.c.inGame; i++) g.rt.step();
    expect([g.c.inGame, b.curDisc]).toEqual([0, 7]);
    for (let i = 0; i < 30; i++) g.rt.step();
    expect([g.rt.count(but_resp), g.rt.count(o_gameover)]).toEqual([0, 1]);
  });
});

describe("setPause", () => {
  it("stops only the main particle system; the run's effects keep moving", () => {
    const g = started(1);
    const pt = runParticleTypes(g);
    g.c.partSysFront.burst(pt.splash, 480, 500, 1);
    g.c.partSysBack.burst(pt.hulk[0], 480, 500, 1);
    g.c.partSysMain.burst(pt.splash, 480, 500, 1);
    script(g, SCRIPT.setPause, 1);
    expect([g.c.isPaused, g.c.partSysMain.autoUpdate]).toEqual([1, false]);
    // Formats sprite positions as text, so two steps can be compared as plain lists and any
    // movement shows as a difference.
    const drawn = () =>
      g.renderer
        .ofKind("sprite")
        .filter((s) => s.name === "s_ball" || s.name === "spr_hulk0")
        .map((s) => `${s.name} ${s.x.toFixed(2)},${s.y.toFixed(2)}`);
    g.rt.step();
    const a = drawn();
    g.rt.step();
    const b = drawn();
    expect(a.length).toBe(2); // the main system does not draw in a level
    expect(b).not.toEqual(a);
    // A hundred steps with an unchanged count show that paused particles do not age away either.
    const main = g.c.partSysMain.count;
    for (let i = 0; i < 100; i++) g.rt.step();
    expect(g.c.partSysMain.count).toBe(main);
    script(g, SCRIPT.setPause, 0);
    expect([g.c.isPaused, g.c.partSysMain.autoUpdate]).toEqual([0, true]);
  });
});
