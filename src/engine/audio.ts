// Sound playback: a fixed set of voices shared out by priority, a Web Audio back end for the page and
// a recording back end for Node. Sounds are one-shot; the only control after play is the pitch.
import type { SoundEntry } from "./manifest";
import { fetchReach } from "./reach";
import { retry, type RetryPolicy } from "./retry";

export interface AudioBackend {
  /** Plays a sound once; a handle, or -1 when it got no voice. */
  play(sound: number, priority: number): number;
  /** Playback-rate factor of a playing sound; nothing for a handle that is not playing. */
  setPitch(handle: number, pitch: number): void;
  /** The page bridge reaches the audio context through this. */
  readonly context: AudioContext | null;
  /** Called on the first press, key or click: browsers start audio only from a user gesture. */
  resume(): void;
  /** Called once per step by the runtime: a back end without a clock of its own lets sounds run out. */
  step?(): void;
}

/**
 * Voice bookkeeping shared by both back ends. A new sound takes a free voice, else the voice of the
 * playing sound with the lowest priority strictly below its own (the oldest among equals), else it
 * is dropped. Handles are never reused, so a stale handle cannot reach a later sound.
 */
export class VoicePool {
  private readonly handles: number[];
  private readonly prio: number[];
  private readonly sounds: number[];
  private readonly started: number[];
  private nextHandle = 0;
  private seq = 0;
  private live = 0;
  /** The handle cut off by the last start(), or -1; its back end must stop it. */
  stolen = -1;

  constructor(readonly max = 128) {
    this.handles = new Array<number>(max).fill(-1);
    this.prio = new Array<number>(max).fill(0);
    this.sounds = new Array<number>(max).fill(-1);
    this.started = new Array<number>(max).fill(0);
  }

  /** Voices in use. */
  get count(): number {
    return this.live;
  }

  start(sound: number, priority: number): number {
    this.stolen = -1;
    let v = -1;
    let victim = -1;
    for (let i = 0; i < this.max; i++) {
      if (this.handles[i]! < 0) {
        v = i;
        break;
      }
      const p = this.prio[i]!;
      if (p >= priority) continue;
      if (
        victim < 0 ||
        p < this.prio[victim]! ||
        (p === this.prio[victim]! && this.started[i]! < this.started[victim]!)
      )
        victim = i;
    }
    if (v < 0) {
      if (victim < 0) return -1;
      v = victim;
      this.stolen = this.handles[v]!;
    } else {
      this.live++;
    }
    const h = this.nextHandle++;
    this.handles[v] = h;
    this.prio[v] = priority;
    this.sounds[v] = sound;
    this.started[v] = this.seq++;
    return h;
  }

  private voiceOf(handle: number): number {
    if (handle < 0) return -1;
    return this.handles.indexOf(handle);
  }

  /** The handle's sound has ended; false when it was not playing. */
  end(handle: number): boolean {
    const v = this.voiceOf(handle);
    if (v < 0) return false;
    this.handles[v] = -1;
    this.sounds[v] = -1;
    this.live--;
    return true;
  }

  isPlaying(handle: number): boolean {
    return this.voiceOf(handle) >= 0;
  }

  /** Sound number of a playing handle, or -1. */
  soundOf(handle: number): number {
    const v = this.voiceOf(handle);
    return v < 0 ? -1 : this.sounds[v]!;
  }

  /** Priority of a playing handle, or -1. */
  priorityOf(handle: number): number {
    const v = this.voiceOf(handle);
    return v < 0 ? -1 : this.prio[v]!;
  }
}

// --- the page: Web Audio ---

type CanPlay = (mime: string) => string;

const MIME: Record<string, string> = {
  ".ogg": 'audio/ogg; codecs="vorbis"',
  ".mp3": "audio/mpeg",
};

function rank(answer: string): number {
  return answer === "probably" ? 2 : answer === "maybe" ? 1 : 0;
}

/**
 * The sound's files in the order to try them: those the browser says it can play, surest first
 * (.ogg before .mp3 when equally sure). If it claims to play none, all are tried, .mp3 first.
 */
export function soundFileOrder(files: readonly string[], canPlay: CanPlay): string[] {
  const known = files.filter((f) => Object.keys(MIME).some((ext) => f.endsWith(ext)));
  const ext = (f: string) => f.slice(f.lastIndexOf("."));
  const scored = known.map((f) => ({ f, r: rank(canPlay(MIME[ext(f)]!)), ogg: ext(f) === ".ogg" ? 1 : 0 }));
  const playable = scored.filter((s) => s.r > 0);
  if (playable.length === 0) return scored.sort((a, b) => a.ogg - b.ogg).map((s) => s.f);
  return playable.sort((a, b) => b.r - a.r || b.ogg - a.ogg).map((s) => s.f);
}

function newContext(): AudioContext | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

function decode(ctx: AudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  // The callback form also works where decodeAudioData returns no promise.
  return new Promise((resolve, reject) => {
    const p = ctx.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined;
    p?.catch(reject);
  });
}

/** Sounds are small and the game can start without them, so their tries stay short. */
export const SOUND_RETRY: RetryPolicy = { timeouts: [4000, 4000, 4000], backoff: 500 };

/** The first of the files that decodes. */
async function fetchDecoded(
  ctx: AudioContext,
  urls: readonly string[],
  signal: AbortSignal,
): Promise<AudioBuffer> {
  for (const url of urls) {
    try {
      const res = await fetch(url, { signal });
      if (!res.ok) continue;
      return await decode(ctx, await res.arrayBuffer());
    } catch {
      if (signal.aborted) break;
      // Try the next format.
    }
  }
  throw new Error("no sound file loaded");
}

/** A media element that can play the first of the files through; media elements need no CORS. */
function loadClip(urls: readonly string[], signal: AbortSignal): Promise<HTMLAudioElement> {
  return new Promise((resolve, reject) => {
    let i = 0;
    const el = new Audio();
    el.preload = "auto";
    const next = (): void => {
      if (signal.aborted) return;
      if (i >= urls.length) reject(new Error("no sound file loaded"));
      else el.src = urls[i++]!;
    };
    el.oncanplaythrough = () => resolve(el);
    el.onerror = next;
    signal.addEventListener("abort", () => el.removeAttribute("src"), { once: true });
    next();
  });
}

export class WebAudioBackend implements AudioBackend {
  readonly pool = new VoicePool();
  private readonly ctx: AudioContext | null;
  private readonly buffers = new Map<number, AudioBuffer>();
  private readonly sources = new Map<number, AudioBufferSourceNode>();
  /** Sounds that could not be fetched for Web Audio, played through media elements instead. */
  private readonly clips = new Map<number, HTMLAudioElement>();
  private readonly playingClips = new Map<number, HTMLAudioElement>();
  private readonly base: string;
  private unlocking = false;
  private primed = false;

  /** Sound files are fetched from baseUrl (the asset folder, e.g. "files/"). */
  constructor(
    private readonly sounds: readonly SoundEntry[],
    baseUrl: string,
    context: AudioContext | null = newContext(),
    private readonly policy: Readonly<RetryPolicy> = SOUND_RETRY,
  ) {
    this.base = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    this.ctx = context;
  }

  get context(): AudioContext | null {
    return this.ctx;
  }

  /** The number of sounds that load() counts. */
  get total(): number {
    return this.sounds.length;
  }

  /**
   * Fetches and decodes every sound; onEach(done, total) after each one, loaded or not. A sound that
   * fails in every format, on every try, stays silent.
   */
  async load(
    onEach?: (done: number, total: number) => void,
    canPlay: CanPlay = defaultCanPlay(),
  ): Promise<void> {
    let done = 0;
    const total = this.sounds.length;
    await Promise.all(
      this.sounds.map(async (s) => {
        await this.loadOne(s, canPlay);
        done++;
        onEach?.(done, total);
      }),
    );
  }

  private async loadOne(s: SoundEntry, canPlay: CanPlay): Promise<void> {
    const ctx = this.ctx;
    if (!ctx) return;
    const urls = soundFileOrder(s.files, canPlay).map((f) => this.base + encodeURIComponent(f));
    if (urls.length === 0) return;
    // A cross-origin fetch that fails is most likely refused for want of CORS: one try, then the
    // media element's tries. From an opaque origin the fetch is not tried at all: it could only fail,
    // and log its refusal for every file.
    const reach = fetchReach(urls[0]!);
    const once = { ...this.policy, timeouts: this.policy.timeouts.slice(0, 1) };
    if (reach !== "opaque") {
      try {
        this.buffers.set(
          s.number,
          await retry((sig) => fetchDecoded(ctx, urls, sig), reach === "other" ? once : this.policy),
        );
        return;
      } catch {
        if (reach === "same") return;
      }
    }
    try {
      this.clips.set(s.number, await retry((sig) => loadClip(urls, sig), this.policy));
    } catch {
      // Silent, like a sound that failed to decode.
    }
  }

  /** Whether the sound can be played. */
  loaded(sound: number): boolean {
    return this.buffers.has(sound) || this.clips.has(sound);
  }

  play(sound: number, priority: number): number {
    const clip = this.clips.get(sound);
    if (clip) return this.playClip(clip, sound, priority);
    const ctx = this.ctx;
    const buf = this.buffers.get(sound);
    // A context that is not running and not being started would queue sounds to go off together.
    if (!ctx || !buf || !(ctx.state === "running" || this.unlocking)) return -1;
    const h = this.pool.start(sound, priority);
    if (h < 0) return -1;
    if (this.pool.stolen >= 0) this.stop(this.pool.stolen);
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.connect(ctx.destination);
    src.onended = () => {
      if (this.sources.get(h) === src) this.sources.delete(h);
      this.pool.end(h);
    };
    this.sources.set(h, src);
    src.start();
    return h;
  }

  private playClip(clip: HTMLAudioElement, sound: number, priority: number): number {
    const h = this.pool.start(sound, priority);
    if (h < 0) return -1;
    if (this.pool.stolen >= 0) this.stop(this.pool.stolen);
    const el = clip.cloneNode() as HTMLAudioElement;
    // The rate changes the pitch, as a buffer source's does.
    el.preservesPitch = false;
    const end = (): void => {
      if (this.playingClips.get(h) === el) this.playingClips.delete(h);
      this.pool.end(h);
    };
    el.onended = end;
    this.playingClips.set(h, el);
    // Refused before the first gesture: the voice is free again at once.
    el.play().catch(end);
    return h;
  }

  private stop(handle: number): void {
    const el = this.playingClips.get(handle);
    this.playingClips.delete(handle);
    el?.pause();
    const src = this.sources.get(handle);
    this.sources.delete(handle);
    try {
      src?.stop();
    } catch {
      // Already stopped.
    }
  }

  setPitch(handle: number, pitch: number): void {
    if (!Number.isFinite(pitch)) return;
    const src = this.sources.get(handle);
    if (src) src.playbackRate.value = pitch;
    const el = this.playingClips.get(handle);
    try {
      if (el) el.playbackRate = pitch;
    } catch {
      // A rate the element cannot play (below zero, say) keeps the one it has.
    }
  }

  resume(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (ctx.state !== "running") {
      this.unlocking = true;
      ctx.resume().then(
        () => (this.unlocking = false),
        () => (this.unlocking = false),
      );
    }
    if (!this.primed) {
      // Some mobile browsers only unlock output once a source has started inside the gesture.
      this.primed = true;
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      src.connect(ctx.destination);
      src.start();
    }
  }
}

function defaultCanPlay(): CanPlay {
  if (typeof document === "undefined") return () => "";
  const el = document.createElement("audio");
  return (mime) => el.canPlayType(mime);
}

// --- Node and tests: a recording back end ---

export interface AudioCall {
  call: "play" | "setPitch";
  sound: number;
  priority: number;
  /** 1 for a play. */
  pitch: number;
  /** The handle returned by play (-1: dropped) or passed to setPitch. */
  handle: number;
}

export interface RecordingAudioOptions {
  /** Length of each sound in steps, by sound number. */
  durations?: readonly number[];
  /** Length of sounds missing from durations. */
  defaultSteps?: number;
  voices?: number;
}

/** Keeps the voice bookkeeping and a log of calls; step() lets sounds run out. */
export class RecordingAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  readonly pool: VoicePool;
  readonly context = null;
  /** How often resume() was called. */
  resumes = 0;
  private readonly left = new Map<number, number>();
  private readonly pitches = new Map<number, number>();
  private readonly durations: readonly number[];
  private readonly defaultSteps: number;

  constructor(opts: RecordingAudioOptions = {}) {
    this.pool = new VoicePool(opts.voices ?? 128);
    this.durations = opts.durations ?? [];
    this.defaultSteps = opts.defaultSteps ?? 60;
  }

  play(sound: number, priority: number): number {
    const h = this.pool.start(sound, priority);
    this.calls.push({ call: "play", sound, priority, pitch: 1, handle: h });
    if (h < 0) return -1;
    if (this.pool.stolen >= 0) this.forget(this.pool.stolen);
    this.left.set(h, Math.max(1, this.durations[sound] ?? this.defaultSteps));
    this.pitches.set(h, 1);
    return h;
  }

  setPitch(handle: number, pitch: number): void {
    const playing = this.pool.isPlaying(handle);
    this.calls.push({
      call: "setPitch",
      sound: this.pool.soundOf(handle),
      priority: this.pool.priorityOf(handle),
      pitch,
      handle,
    });
    if (playing) this.pitches.set(handle, pitch);
  }

  resume(): void {
    this.resumes++;
  }

  /** The pitch a playing handle runs at, or undefined. */
  pitchOf(handle: number): number | undefined {
    return this.pitches.get(handle);
  }

  /** One step of playback: sounds whose length is used up end. */
  step(): void {
    for (const [h, n] of this.left) {
      if (n <= 1) this.end(h);
      else this.left.set(h, n - 1);
    }
  }

  /** Ends a playing sound at once. */
  end(handle: number): void {
    this.pool.end(handle);
    this.forget(handle);
  }

  endAll(): void {
    for (const h of [...this.left.keys()]) this.end(h);
  }

  private forget(handle: number): void {
    this.left.delete(handle);
    this.pitches.delete(handle);
  }
}
