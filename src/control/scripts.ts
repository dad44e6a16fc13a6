// The controller's scripts: edition, state, screen fit, texts, saved values, sound, vibration, the
// portal events and the page callbacks.
import type { Runtime } from "../engine/runtime";
import { shell } from "../core/context";
import { setScale } from "./root";
import {
  ctl,
  doLoadGame,
  doResetGame,
  doSaveGame,
  doSponSetup,
  initVars,
  loadVar,
  saveVar,
  setNight,
} from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { muteSound, playPitched, playSound, playSoundAt, unmuteSound } from "../core/sound";
import { numToText, textAt } from "../core/texts";
import { taptic } from "../core/vibrate";

export function controlScripts(rt: Runtime): ScriptSet {
  const c = () => ctl(rt);
  return {
    sponSetup: () => doSponSetup(c()),
    initVars: () => initVars(c()),
    setNight: (_s, _o, night) => setNight(c(), night),
    setScale: () => setScale(c()),
    getText: (_s, _o, text) => textAt(text, c().langIndex),
    // A message for the developer; never a blocking page dialog.
    trace: (_s, _o, v) => void console.log(String(v)),
    resetGame: () => doResetGame(c()),
    saveGame: () => doSaveGame(c()),
    loadGame: () => doLoadGame(c()),
    saveVar: (_s, _o, name, v) => saveVar(c(), name, v),
    loadVar: (_s, _o, name, def) => loadVar(c(), name, def),
    playSound: (_s, _o, snd) => playSound(rt, snd),
    playSoundLow: (_s, _o, snd) => void playSoundAt(c(), shell(rt).audio, snd, 0),
    playSoundPitch: (_s, _o, snd, pitch) => playPitched(rt, snd, pitch),
    playTaptic: (_s, _o, code) => taptic(rt, code),
    // The game has no music track: starting, stopping and pausing it do nothing, so nothing calls them.
    playMusic: () => {},
    stopMusic: () => {},
    pauseMusic: () => {},
    brenwickPlay: () => shell(rt).bridge.zu_brenwick_event("start", ""),
    brenwickStart: () => shell(rt).bridge.zu_brenwick_event("start", numToText(c().challNum)),
    brenwickRestart: () => shell(rt).bridge.zu_brenwick_event("replay", numToText(c().challNum)),
    // Focus changes pause nothing here: the begin step pauses a level on the runtime's focus-loss flag.
    gmcallback_focuson: () => {},
    gmcallback_focusoff: () => {},
    gmcallback_mutesound: () => muteSound(c()),
    gmcallback_unmutesound: () => unmuteSound(c()),
  };
}
