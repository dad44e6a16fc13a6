// Sound effects and the music hooks, honouring the player's switch; the page's mute and unmute.
import type { Runtime } from "../engine/runtime";
import { shell } from "./context";
import { ctl, type MuteState, type SavedValues } from "./controller";

/** The runtime's sound layer as these scripts use it. */
export interface SoundOut {
  /** A handle, or -1 when the sound got no voice. */
  play(sound: number, priority: number): number;
  setPitch(handle: number, pitch: number): void;
}

/** The player's switch and the page's mute over it. */
export type SoundState = Pick<SavedValues, "sound"> & MuteState;

/** playSound / playSoundLow: once, at the given priority, only with the switch on. */
export function playSoundAt(s: SoundState, audio: SoundOut, snd: number, priority: number): number {
  if (!(s.sound > 0.5)) return -1;
  return audio.play(snd, priority);
}

/** playSoundPitch: priority 1, its rate set at once to min(3, pitch); a dropped sound gets no pitch. */
export function playSoundPitch(s: SoundState, audio: SoundOut, snd: number, pitch: number): void {
  const h = playSoundAt(s, audio, snd, 1);
  if (h >= 0) audio.setPitch(h, Math.min(3, pitch));
}

/** The page mutes: remember the player's setting once; a second mute keeps the first memory. */
export function muteSound(s: SoundState): void {
  if (s.pageMuted > 0.5) return;
  s.soundBeforeMute = s.sound;
  s.sound = 0;
  s.pageMuted = 1;
}

/** The page unmutes: the remembered setting comes back; without a mute there is nothing to undo. */
export function unmuteSound(s: SoundState): void {
  if (!(s.pageMuted > 0.5)) return;
  s.sound = s.soundBeforeMute;
  s.pageMuted = 0;
}

/** playSound on a runtime: the controller's switch, the game's audio. */
export function playSound(rt: Runtime, snd: number): void {
  playSoundAt(ctl(rt), shell(rt).audio, snd, 1);
}

/** playSoundPitch on a runtime. */
export function playPitched(rt: Runtime, snd: number, pitch: number): void {
  playSoundPitch(ctl(rt), shell(rt).audio, snd, pitch);
}
