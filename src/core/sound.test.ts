/*
 * Exercises the sound functions on plain state objects, without a runtime. The first group uses a
 * hand-made recorder to see which calls go out and in what order. The mute group replays step
 * strings against the state alone, and the last group fills a RecordingAudio to see which sound
 * still gets a voice.
 */
import { describe, expect, it } from "vitest";
import { RecordingAudio } from "../engine/audio";
import { muteSound, playSoundAt, playSoundPitch, unmuteSound, type SoundOut } from "./sound";

/**
 * Handles count up from 0, so the first voice has handle 0 and a caller must test h >= 0 rather
 * than truthiness. With free false each play is still logged but yields -1, as for a sound without
 * a voice.
 */
function recorder(free = true): SoundOut & { log: string[] } {
  const log: string[] = [];
  let next = 0;
  return {
    log,
    play: (s, p) => {
      log.push(`play ${s} ${p}`);
      return free ? next++ : -1;
    },
    setPitch: (h, p) => void log.push(`pitch ${h} ${p}`),
  };
}

describe("sound scripts", () => {
  it("switch off: nothing plays and no pitch is set", () => {
    const a = recorder();
    const s = { sound: 0, soundBeforeMute: 0, pageMuted: 0 };
    playSoundAt(s, a, 3, 1);
    playSoundPitch(s, a, 3, 2);
    expect(a.log).toEqual([]);
  });

  it("pitch is capped at 3 and set on the voice just taken", () => {
    const a = recorder();
    const s = { sound: 1, soundBeforeMute: 1, pageMuted: 0 };
    // 3.4 is cut to 3 and goes to handle 0; 1.2 is under the cap and goes unchanged to handle 1.
    playSoundPitch(s, a, 5, 3.4);
    playSoundPitch(s, a, 5, 1.2);
    expect(a.log).toEqual(["play 5 1", "pitch 0 3", "play 5 1", "pitch 1 1.2"]);
  });

  it("a dropped sound gets no pitch", () => {
    const a = recorder(false);
    playSoundPitch({ sound: 1, soundBeforeMute: 1, pageMuted: 0 }, a, 5, 2);
    expect(a.log).toEqual(["play 5 1"]);
  });
});

describe("mute sequence", () => {
  // Steps: m mute, u unmute, 0/1 the player's switch. Result: the switch, then the value a save stores.
  const rows: [number, string, number, number][] = [
    [1, "m", 0, 1],
    [1, "mu", 1, 1],
    [1, "mmu", 1, 1],
    [0, "mu", 0, 0],
    [1, "m1u", 1, 1],
    [0, "m1u", 0, 0],
    [1, "u", 1, 1],
    [0, "u", 0, 0],
    [1, "mumu", 1, 1],
    [1, "mm", 0, 1],
  ];
  it.each(rows)("sound %i, steps %s", (start, steps, sound, stored) => {
    // The state starts unmuted. For "m1u" from 0, the mute remembers 0, the player's step sets the
    // switch to 1, and the unmute puts the remembered 0 back, so a change made while muted does
    // not last.
    const s = { sound: start, soundBeforeMute: start, pageMuted: 0 };
    for (const c of steps) {
      if (c === "m") muteSound(s);
      else if (c === "u") unmuteSound(s);
      else s.sound = Number(c);
    }
    expect(s.sound).toBe(sound);
    // While muted the live switch is forced to 0, so the value to store is the remembered one:
    // "mm" from 1 leaves the switch at 0 but stores 1, because the second mute returns before it
    // can overwrite the memory.
    expect(s.pageMuted > 0.5 ? s.soundBeforeMute : s.sound).toBe(stored);
  });
});

describe("voices", () => {
  // 128 voices full at one priority, then one new sound: [label, full at, new at, plays]
  const rows: [string, number, number, boolean][] = [
    ["playSound over a full set of playSound", 1, 1, false],
    ["playSoundLow over a full set of playSound", 1, 0, false],
    ["playSound over a full set of playSoundLow", 0, 1, true],
    ["playSoundLow over a full set of playSoundLow", 0, 0, false],
  ];
  it.each(rows)("%s", (_label, full, next, plays) => {
    const a = new RecordingAudio();
    const s = { sound: 1, soundBeforeMute: 1, pageMuted: 0 };
    // Each of the 128 plays must get a voice, otherwise the set would not be full and the next
    // sound would prove nothing.
    for (let i = 0; i < 128; i++) expect(playSoundAt(s, a, 1, full)).toBeGreaterThanOrEqual(0);
    const h = playSoundAt(s, a, 2, next);
    expect(h >= 0).toBe(plays);
    // The count stays at 128 even in the row where the new sound plays: it takes over a voice of
    // lower priority instead of adding one. Equal priority is not enough.
    expect(a.pool.count).toBe(128);
  });

  it("a pitched sound that finds no voice sets no pitch", () => {
    const a = new RecordingAudio();
    const s = { sound: 1, soundBeforeMute: 1, pageMuted: 0 };
    for (let i = 0; i < 128; i++) playSoundAt(s, a, 1, 1);
    playSoundPitch(s, a, 2, 2);
    expect(a.calls.filter((c) => c.call === "setPitch")).toEqual([]);
  });
});
