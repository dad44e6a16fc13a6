// The page bridge's music wrappers.
import { flag } from "../core/pageLogic";
import { playQuietly, quiet, state } from "./bridgeBase";
import { runtimeAudio } from "./bridgeFit";

// ---- music wrappers

export function zu_unlock_music(num: number, win: number | boolean): void {
  // Picks the page's audio element by document order; an index out of range stores null, and
  // zu_play_music then plays nothing.
  state.zu_unlock_audio = document.getElementsByTagName("audio")[num] ?? null;
  if (flag(win)) state.zu_is_winphone = true;
}

export function zu_unlock_music_event(): void {
  quiet(() => {
    if (state.zu_play_audio) playQuietly(state.zu_play_audio);
    // Runs for one touch only; the flag set next lets later zu_play_music calls start without
    // waiting for another.
    document.removeEventListener("touchend", zu_unlock_music_event);
    state.zu_is_winphone = true;
  });
}

export function zu_play_music(): void {
  quiet(() => {
    // The previous track is paused before the reference moves, since zu_stop_music reaches only
    // the current one.
    state.zu_play_audio?.pause();
    const a = state.zu_unlock_audio;
    state.zu_play_audio = a;
    if (!a) return;
    a.loop = true;
    if (state.zu_is_winphone) playQuietly(a);
    else document.addEventListener("touchend", zu_unlock_music_event);
  });
}

export function zu_stop_music(): void {
  quiet(() => state.zu_play_audio?.pause());
}

export function zu_unlock_webaudio_event(): void {
  quiet(() => {
    const ctx = runtimeAudio();
    if (ctx) {
      const src = ctx.createBufferSource();
      // One empty sample at 22050 Hz, inaudible: starting a source during a touch is what lets
      // mobile browsers play sound.
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
    }
    document.removeEventListener("touchstart", zu_unlock_webaudio_event);
  });
}
