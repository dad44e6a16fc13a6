// The 13 sound effects, synthesised from sines, a few harmonics and filtered noise, then encoded to MP3
// and Ogg Vorbis. Every sound starts and ends at silence with a short fade, and is normalised to -2 dBFS, leaving the encoders room.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { rng } from "./paint";

export const RATE = 32000;
const PEAK = 0.8;

export interface SoundDef {
  number: number;
  name: string;
  /** Length in seconds. */
  length: number;
  synth: (t: number, n: Noise) => number;
}

interface Noise {
  white: () => number;
  /** White noise through a one-pole low-pass with the given cutoff (Hz). */
  low: (cutoff: number) => number;
}

const TAU = Math.PI * 2;

function noiseSource(seed: number): Noise {
  const r = rng(seed);
  let lp = 0;
  return {
    white: () => r() * 2 - 1,
    low(cutoff) {
      const a = 1 - Math.exp((-TAU * cutoff) / RATE);
      lp += a * (r() * 2 - 1 - lp);
      return lp;
    },
  };
}

/** Exponential decay reaching 1/1000 (-60 dB) after `t60` seconds. */
const decay = (t: number, t60: number): number => Math.exp((-6.9 * t) / t60);
/** Phase of a sine whose frequency glides exponentially from f0 to f1 over `dur`, then holds. */
function glidePhase(t: number, f0: number, f1: number, dur: number): number {
  if (f0 === f1) return TAU * f0 * t;
  const k = Math.log(f1 / f0) / dur;
  if (t <= dur) return (TAU * f0 * (Math.exp(k * t) - 1)) / k;
  return (TAU * f0 * (Math.exp(k * dur) - 1)) / k + TAU * f1 * (t - dur);
}

/** A sine partial, silent above 45% of the sample rate so nothing folds back. */
const partial = (f: number, u: number): number => (f < RATE * 0.45 ? Math.sin(TAU * f * u) : 0);

/** A bell-like note: a sine with two quieter partials, starting at `at`. */
function bell(t: number, at: number, f: number, t60: number, bright = 0.35): number {
  const u = t - at;
  if (u < 0) return 0;
  const attack = Math.min(1, u / 0.004);
  return (
    attack *
    decay(u, t60) *
    (partial(f, u) +
      bright * partial(2 * f, u) * decay(u, t60 * 0.5) +
      bright * 0.4 * partial(3.01 * f, u) * decay(u, t60 * 0.3))
  );
}

/** A soft square-ish tone (odd harmonics falling off fast), for the jingles. */
function chip(t: number, at: number, f: number, len: number): number {
  const u = t - at;
  if (u < 0 || u > len) return 0;
  const env = Math.min(1, u / 0.006) * Math.min(1, (len - u) / 0.03) * decay(u, len * 3);
  return env * (partial(f, u) + partial(3 * f, u) / 6 + partial(5 * f, u) / 18);
}

const note = (semis: number): number => 440 * Math.pow(2, semis / 12);
const C5 = note(3);
const E5 = note(7);
const G5 = note(10);
const C6 = note(15);
const B5 = note(14);
const E6 = note(19);

export const SOUNDS: readonly SoundDef[] = [
  {
    number: 0,
    name: "snd_hit",
    length: 0.22,
    synth: (t, n) =>
      Math.sin(glidePhase(t, 300, 120, 0.09)) * decay(t, 0.2) + 0.25 * n.low(900) * decay(t, 0.03),
  },
  {
    number: 1,
    name: "snd_block",
    length: 0.42,
    synth: (t) => bell(t, 0, note(12), 0.4, 0.45) + 0.4 * bell(t, 0.035, note(19), 0.3, 0.2),
  },
  {
    number: 2,
    name: "snd_respawn",
    length: 0.75,
    synth: (t, n) => {
      const swell = Math.sin((Math.PI * t) / 0.75) ** 2;
      return (
        swell *
        (1.2 * n.low(500 + 3500 * (t / 0.75)) +
          0.6 * Math.sin(glidePhase(t, 260, 1040, 0.7)) +
          0.25 * Math.sin(glidePhase(t, 390, 1560, 0.7)))
      );
    },
  },
  {
    number: 3,
    name: "snd_die",
    length: 0.6,
    synth: (t, n) =>
      Math.sin(glidePhase(t, 220, 55, 0.5)) * decay(t, 0.55) + 0.6 * n.low(500) * decay(t, 0.2),
  },
  {
    number: 4,
    name: "snd_dam",
    length: 0.5,
    synth: (t, n) =>
      Math.sin(glidePhase(t, 140, 42, 0.25)) * decay(t, 0.45) +
      1.4 * n.low(380) * decay(t, 0.18) +
      0.3 * n.white() * decay(t, 0.015),
  },
  {
    number: 5,
    name: "snd_quest",
    length: 1.1,
    synth: (t) =>
      chip(t, 0, C5, 0.12) +
      chip(t, 0.1, E5, 0.12) +
      chip(t, 0.2, G5, 0.12) +
      chip(t, 0.3, C6, 0.7) +
      0.5 * chip(t, 0.3, G5, 0.7),
  },
  {
    number: 6,
    name: "snd_click",
    length: 0.06,
    synth: (t, n) => Math.sin(TAU * 1800 * t) * decay(t, 0.03) + 0.5 * n.white() * decay(t, 0.006),
  },
  { number: 7, name: "snd_gem1", length: 0.18, synth: (t) => bell(t, 0, note(22), 0.16, 0.3) },
  { number: 8, name: "snd_gem2", length: 0.18, synth: (t) => bell(t, 0, note(24), 0.16, 0.3) },
  { number: 9, name: "snd_gem3", length: 0.18, synth: (t) => bell(t, 0, note(26), 0.16, 0.3) },
  {
    number: 10,
    name: "snd_gift",
    length: 0.3,
    synth: (t, n) =>
      Math.sin(glidePhase(t, 700, 160, 0.06)) * decay(t, 0.12) + 0.6 * n.low(2500) * decay(t, 0.04),
  },
  {
    number: 11,
    name: "snd_item_buy",
    length: 1.3,
    synth: (t) => {
      let s = 0;
      const steps = [12, 16, 19, 24, 28, 31, 36];
      steps.forEach((k, i) => (s += bell(t, i * 0.07, note(k), 0.7, 0.3) * (0.6 + 0.4 * (i / steps.length))));
      return s + 0.3 * bell(t, 0.5, note(36), 0.8, 0.5) * Math.sin(TAU * 7 * t);
    },
  },
  {
    number: 12,
    name: "snd_item_gems",
    length: 0.85,
    synth: (t) =>
      bell(t, 0, B5, 0.1, 0.2) +
      bell(t, 0.08, E6, 0.5, 0.25) +
      0.7 * bell(t, 0.25, B5, 0.1, 0.2) +
      0.7 * bell(t, 0.33, E6, 0.45, 0.25),
  },
];

/** The samples of one sound: faded in over 2 ms and out over 15 ms, peak at -2 dBFS. */
export function render(def: SoundDef): Float32Array {
  const n = Math.round(def.length * RATE);
  const out = new Float32Array(n);
  const noise = noiseSource(1000 + def.number);
  let peak = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const fadeIn = Math.min(1, t / 0.002);
    const fadeOut = Math.min(1, (def.length - t) / 0.015);
    const v = def.synth(t, noise) * fadeIn * Math.max(0, fadeOut);
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  const k = peak > 0 ? PEAK / peak : 0;
  for (let i = 0; i < n; i++) out[i] *= k;
  return out;
}

function collect(chunks: Uint8Array[]): Buffer {
  return Buffer.concat(chunks.map((c) => Buffer.from(c)));
}

/** Encodes to [mp3, ogg]. The Ogg stream has a fixed serial number so the bytes never change. */
export async function encode(def: SoundDef, pcm: Float32Array): Promise<[Buffer, Buffer]> {
  const mp3 = await createMp3Encoder();
  mp3.configure({ sampleRate: RATE, channels: 1, bitrate: 48 });
  const m = [Buffer.from(mp3.encode([pcm])), Buffer.from(mp3.finalize())];
  const ogg = await createOggEncoder();
  ogg.configure({ sampleRate: RATE, channels: 1, vbrQuality: 1, oggSerialNo: 0x746f7200 + def.number });
  const o = [Buffer.from(ogg.encode([pcm])), Buffer.from(ogg.finalize())];
  return [collect(m), collect(o)];
}
