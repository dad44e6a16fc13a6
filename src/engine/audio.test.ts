/*
 * Checks voice sharing, the recording back end and the choice of sound files, all without a
 * browser. The pool cases replay short scripts of plays and ends, comparing the handle and the
 * stolen handle after each play. The recording cases then show how those handles govern pitch
 * changes and how sounds run out step by step. File order is tested with made-up answers about
 * what can be played.
 */
import { describe, expect, it } from "vitest";
import { RecordingAudio, soundFileOrder, VoicePool } from "./audio";

type Op = ["play", number] | ["end", number];

describe("VoicePool", () => {
  // Each play gives [handle or -1, handle stolen or -1]; "end" takes the index of an earlier play.
  it.each<[string, number, Op[], [number, number][]]>([
    ["a free voice", 2, [["play", 1]], [[0, -1]]],
    [
      "equal priority is dropped when full",
      2,
      [
        ["play", 1],
        ["play", 1],
        ["play", 1],
      ],
      [
        [0, -1],
        [1, -1],
        [-1, -1],
      ],
    ],
    [
      "strictly lower priority is stolen",
      2,
      [
        ["play", 1],
        ["play", 0],
        ["play", 1],
      ],
      [
        [0, -1],
        [1, -1],
        [2, 1],
      ],
    ],
    [
      "the lowest of the lower ones, then the oldest among equals",
      3,
      [
        ["play", 1],
        ["play", 0],
        ["play", 0],
        ["play", 2],
        ["play", 2],
        ["play", 2],
        ["play", 2],
      ],
      [
        [0, -1],
        [1, -1],
        [2, -1],
        [3, 1],
        [4, 2],
        [5, 0],
        [-1, -1],
      ],
    ],
    [
      "a low sound never takes a higher one's voice",
      1,
      [
        ["play", 1],
        ["play", 0],
      ],
      [
        [0, -1],
        [-1, -1],
      ],
    ],
    [
      "an ended sound frees its voice",
      1,
      [
        ["play", 1],
        ["end", 0],
        ["play", 1],
      ],
      [
        [0, -1],
        [1, -1],
      ],
    ],
  ])("%s", (_name, max, ops, want) => {
    // The sound number is a constant 7 below, since a voice is chosen by priority and age alone.
    const pool = new VoicePool(max);
    const got: [number, number][] = [];
    for (const [op, arg] of ops) {
      // start() must run before stolen is read, because each start resets it; the array's
      // left-to-right evaluation ensures that.
      if (op === "play") got.push([pool.start(7, arg), pool.stolen]);
      else pool.end(got[arg]![0]);
    }
    expect(got).toEqual(want);
    // Stealing replaces a voice without raising the count, so the limit holds after any script.
    expect(pool.count).toBeLessThanOrEqual(max);
  });

  it("holds 128 voices by default", () => {
    const pool = new VoicePool();
    // Handles count up from 0, so play i returns i. Sound numbers repeat here, as one sound may
    // hold several voices.
    for (let i = 0; i < 128; i++) expect(pool.start(i % 13, 1)).toBe(i);
    expect(pool.start(0, 1)).toBe(-1);
    // The dropped play used up no handle, so the next one is 128. It takes the voice of handle 0,
    // the oldest of the equals.
    expect(pool.start(0, 2)).toBe(128);
    expect([pool.stolen, pool.count, pool.isPlaying(0), pool.soundOf(128)]).toEqual([0, 128, false, 0]);
  });
});

describe("RecordingAudio", () => {
  it("records plays and pitches; stolen, dropped and ended handles take no pitch", () => {
    const a = new RecordingAudio({ voices: 1, durations: [3] });
    const low = a.play(0, 0);
    a.setPitch(low, 1.5);
    const high = a.play(1, 1);
    // The only voice has gone to the second sound, so this call is logged with sound and priority
    // -1 and changes no pitch.
    a.setPitch(low, 2);
    const dropped = a.play(2, 1);
    a.setPitch(dropped, 2.5);
    a.setPitch(high, 3);
    expect([low, high, dropped]).toEqual([0, 1, -1]);
    // Being stolen erased the first handle's pitch, even though 1.5 had been set.
    expect([a.pitchOf(low), a.pitchOf(high)]).toEqual([undefined, 3]);
    expect(a.calls).toEqual([
      { call: "play", sound: 0, priority: 0, pitch: 1, handle: 0 },
      { call: "setPitch", sound: 0, priority: 0, pitch: 1.5, handle: 0 },
      { call: "play", sound: 1, priority: 1, pitch: 1, handle: 1 },
      { call: "setPitch", sound: -1, priority: -1, pitch: 2, handle: 0 },
      { call: "play", sound: 2, priority: 1, pitch: 1, handle: -1 },
      { call: "setPitch", sound: -1, priority: -1, pitch: 2.5, handle: -1 },
      { call: "setPitch", sound: 1, priority: 1, pitch: 3, handle: 1 },
    ]);
  });

  it("ends a sound after its length in steps, or when told", () => {
    // Sound 0 lasts 3 steps; sound 1 has no entry in durations and falls back to 5.
    const a = new RecordingAudio({ durations: [3], defaultSteps: 5 });
    const short = a.play(0, 1);
    const long = a.play(1, 1);
    const playing = () => [a.pool.isPlaying(short), a.pool.isPlaying(long)];
    a.step();
    a.step();
    expect(playing()).toEqual([true, true]);
    // The first two steps took the short sound from 3 to 1, and a step that finds 1 left ends it.
    a.step();
    expect(playing()).toEqual([false, true]);
    // The long sound still has 2 steps left, so only this call can have ended it.
    a.end(long);
    expect([...playing(), a.pool.count]).toEqual([false, false, 0]);
  });
});

describe("soundFileOrder", () => {
  // The .mp3 is listed first, so a result led by .ogg must come from the sorting.
  const files = ["snd_hit.mp3", "snd_hit.ogg"];
  it.each([
    ["both sure: .ogg first", { ogg: "probably", mp3: "probably" }, ["snd_hit.ogg", "snd_hit.mp3"]],
    ["no .ogg support", { ogg: "", mp3: "maybe" }, ["snd_hit.mp3"]],
    ["surer of .mp3", { ogg: "maybe", mp3: "probably" }, ["snd_hit.mp3", "snd_hit.ogg"]],
    ["claims neither: try both", { ogg: "", mp3: "" }, ["snd_hit.mp3", "snd_hit.ogg"]],
  ])("%s", (_name, answers, want) => {
    const canPlay = (mime: string) => (mime.startsWith("audio/ogg") ? answers.ogg : answers.mp3);
    // The text file has no known sound extension and is filtered out before canPlay is asked.
    expect(soundFileOrder([...files, "readme.txt"], canPlay)).toEqual(want);
  });
});
