// The script table: fixed numbers that buttons store, each with what its script takes after the
// calling and the other instance and what it yields. 92-97 are called by the page by name only.
import type { GameObject } from "../engine/objects";
import type { ScriptId, ScriptSignature } from "../engine/scripts";
import type { Text } from "./texts";

/**
 * Turns a plain number into a script id. F appears only in the type, so the cast adds nothing at
 * run time: SCRIPT.setPause is simply 6, while the compiler still knows it takes one numeric flag
 * and yields nothing. F has to be written out at each entry, because the number gives the compiler
 * nothing to infer it from. Buttons store these numbers, so an entry keeps its number when others
 * are added or removed; 58 and 80 to 82 have no entry. Keep the numbers distinct, since
 * defineScripts defines each entry under its own number and two equal ones would meet on the same
 * slot.
 */
const id = <F extends ScriptSignature>(n: number) => n as ScriptId<F>;

/** The number and signature of every script, by name. */
export const SCRIPT = {
  sponSetup: id<() => void>(0),
  checkBlock: id<() => void>(1),
  draw_circle_curve:
    id<
      (
        x: number,
        y: number,
        radius: number,
        segments: number,
        startAngle: number,
        arc: number,
        width: number,
        ring: number | boolean,
      ) => void
    >(2),
  draw_circle_curve3d:
    id<
      (
        x: number,
        y: number,
        r: number,
        segments: number,
        start: number,
        arc: number,
        width: number,
        yScale: number,
        thickness: number,
        kind: number,
      ) => void
    >(3),
  initVars: id<() => void>(4),
  createLevel: id<() => void>(5),
  setPause: id<(flag: number) => void>(6),
  setNight: id<(night: number) => void>(7),
  doRespawn: id<() => void>(8),
  gameOver: id<() => void>(9),
  afterDie: id<() => void>(10),
  createDaily: id<() => void>(11),
  setScale: id<() => void>(12),
  blockAdd: id<(first: number) => void>(13),
  getPrize: id<(pickup: GameObject) => void>(14),
  getPower: id<(kind: number) => void>(15),
  ballDiePart: id<() => void>(16),
  setChall: id<(n: number) => void>(17),
  getChall: id<(kind: number, amount: number, seconds: number, power: number, extra: number) => void>(18),
  damBlock: id<() => void>(19),
  checkChallSet: id<(kind: number, value: number) => void>(20),
  checkChallAdd: id<(kind: number, value: number) => void>(21),
  place_z1: id<(x: number, y: number, z: number) => number>(22),
  player_move: id<(dx: number, dy: number, dz: number) => number>(23),
  lengthdir_z: id<(len: number, dir: number) => number>(24),
  getUnlockNum: id<() => number>(25),
  getUnitCount: id<() => number>(26),
  getChallComp: id<() => number>(27),
  attachDestroy: id<() => void>(28),
  draw_border: id<(d: number, colour: number) => void>(29),
  changePos: id<(mode: number) => void>(30),
  drawInterGems: id<() => void>(31),
  drawShine: id<(colour: number) => void>(32),
  createGiftScreen: id<(kind: number, value: number, openNow: number) => void>(33),
  createConf: id<() => void>(34),
  createExplo: id<(block: GameObject) => void>(35),
  createFlash: id<(alpha: number, steps: number, colour: number) => void>(36),
  createInfo: id<(y: number, type: number) => void>(37),
  getText: id<(text: Text) => string>(38),
  angle_reflect: id<(a: number, b: number) => number>(39),
  trace: id<(v: unknown) => void>(40),
  resetGame: id<() => void>(41),
  saveGame: id<() => void>(42),
  loadGame: id<() => void>(43),
  saveVar: id<(name: string, v: number) => void>(44),
  loadVar: id<(name: string, def: number) => number>(45),
  setQuest: id<(newQuest: number) => void>(46),
  addQuest: id<(kind: number, amount: number) => void>(47),
  testQuest: id<() => void>(48),
  getQuestText: id<() => void>(49),
  gotoChar: id<() => void>(50),
  selectChar: id<(k: number) => void>(51),
  gotoInfoBut: id<() => void>(52),
  gotoRespawnQuit: id<() => void>(53),
  gotoNewItemQuit: id<() => void>(54),
  gotoSkipTutor: id<() => void>(55),
  gotoQuit: id<() => void>(56),
  gotoPause: id<() => void>(57),
  gotoHelpScreen: id<() => void>(59),
  soundSwitcher: id<() => void>(60),
  tapticSwitcher: id<() => void>(61),
  musicSwitcher: id<() => void>(62),
  nightSwitcher: id<() => void>(63),
  gotoUnlockFree: id<() => void>(64),
  gotoFacebook: id<() => void>(65),
  gotoInstagram: id<() => void>(66),
  gotoAchi: id<() => void>(67),
  gotoScore: id<() => void>(68),
  playSound: id<(snd: number) => void>(69),
  playSoundLow: id<(snd: number) => void>(70),
  playTaptic: id<(code: number) => void>(71),
  playMusic: id<() => void>(72),
  stopMusic: id<() => void>(73),
  pauseMusic: id<(paused: number) => void>(74),
  playSoundPitch: id<(snd: number, pitch: number) => void>(75),
  showAd: id<() => void>(76),
  showReward: id<() => void>(77),
  getReward: id<(outcome: number) => void>(78),
  initAchi: id<() => void>(79),
  gotoPostShare: id<() => number>(83),
  gotoPostReview: id<() => void>(84),
  sendAnal: id<() => void>(85),
  sendAnalExt: id<(category: string, payload: string) => void>(86),
  sendScore: id<() => void>(87),
  sendAchi: id<() => void>(88),
  brenwickPlay: id<() => void>(89),
  brenwickStart: id<() => void>(90),
  brenwickRestart: id<() => void>(91),
  gmcallback_rewardok: id<() => void>(92),
  gmcallback_rewardfail: id<() => void>(93),
  gmcallback_focuson: id<() => void>(94),
  gmcallback_focusoff: id<() => void>(95),
  gmcallback_mutesound: id<() => void>(96),
  gmcallback_unmutesound: id<() => void>(97),
} as const;

/**
 * The union of the keys of SCRIPT, so one new entry there reaches everything derived from it:
 * ScriptSet accepts an implementation under that name, SignatureOf recovers its F from the id, and
 * SCRIPT_TABLE lists it for defineScripts. Until a set provides the name, defineScripts gives its
 * number the no-op. Renaming an entry makes a ScriptSet literal that still uses the old key fail
 * the type check, and a name that slips past the types makes defineScripts throw. Object.entries
 * types its keys as plain strings, which is why SCRIPT_TABLE casts them back to this union.
 */
export type ScriptName = keyof typeof SCRIPT;

/** The signature script `K` is declared with. */
export type SignatureOf<K extends ScriptName> = (typeof SCRIPT)[K] extends ScriptId<infer F> ? F : never;

/** Number and name of every script, in number order. */
export const SCRIPT_TABLE: readonly (readonly [number, ScriptName])[] = (
  Object.entries(SCRIPT) as [ScriptName, number][]
)
  .map(([name, n]) => [n, name] as const)
  .sort((x, y) => x[0] - y[0]);

/** A script run with nothing after the two instances and its result unread: a button or the page. */
type Plain = ScriptId<() => unknown>;

/** The page-callable scripts, exported to the page under their own names. */
export const PAGE_CALLABLE: readonly Plain[] = [
  SCRIPT.gmcallback_rewardok,
  SCRIPT.gmcallback_rewardfail,
  SCRIPT.gmcallback_focuson,
  SCRIPT.gmcallback_focusoff,
  SCRIPT.gmcallback_mutesound,
  SCRIPT.gmcallback_unmutesound,
];

/** Script numbers buttons store: every one must resolve, and none takes an argument. */
export const BUTTON_SCRIPTS: readonly Plain[] = [
  SCRIPT.doRespawn,
  SCRIPT.attachDestroy,
  SCRIPT.gotoChar,
  SCRIPT.gotoInfoBut,
  SCRIPT.gotoRespawnQuit,
  SCRIPT.gotoNewItemQuit,
  SCRIPT.gotoQuit,
  SCRIPT.gotoPause,
  SCRIPT.soundSwitcher,
  SCRIPT.tapticSwitcher,
  SCRIPT.musicSwitcher,
  SCRIPT.nightSwitcher,
  SCRIPT.gotoUnlockFree,
  SCRIPT.gotoFacebook,
  SCRIPT.gotoAchi,
  SCRIPT.showReward,
  SCRIPT.brenwickPlay,
  SCRIPT.brenwickStart,
];
