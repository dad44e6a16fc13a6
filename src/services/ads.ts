// Interstitials and rewarded videos. A request is pending while `rewardKind` is set; the page answers
// through gmcallback_rewardok / gmcallback_rewardfail, possibly inside the very call that asked.
import type { GameObject } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { shell } from "../core/context";
import { ctl, doSaveGame } from "../core/controller";
import { ROOM } from "../core/rooms";
import { playSound } from "../core/sound";
import { createConf } from "../run/effects";
import { but_resp } from "../frontend/but_resp";
import { o_info } from "../frontend/o_info";
import { createGiftScreen, GIFT_GEMS, o_newgift } from "../frontend/o_newgift";
import { o_whell } from "../frontend/o_whell";
import { sendAnalExt } from "./analytics";
import { setQuest } from "./missions";
import { native } from "../core/native";
import { INFO_FILL, RESP_DECLINED, RESP_VIDEO_ASKED, RESP_WATCHED } from "../frontend/events";

export const REWARD_REVIVE = 1;
export const REWARD_WATCH = 2;
export const REWARD_WHEEL = 3;
export const REWARD_ONE_MORE = 4;
export const REWARD_SKIP = 5;

const REWARD_WORDS: Readonly<Record<number, string>> = {
  [REWARD_REVIVE]: "revive",
  [REWARD_WATCH]: "watch",
  [REWARD_WHEEL]: "whell",
  [REWARD_ONE_MORE]: "onemore",
  [REWARD_SKIP]: "skip",
};

/** At most one interstitial per ad interval, asked for by the game-over screen. */
export function showAd(rt: Runtime): void {
  const c = ctl(rt);
  const bridge = shell(rt).bridge;
  if (c.edition === "ost") {
    if (c.adTimer >= c.adInterval) {
      c.adTimer = 0;
      bridge.zu_ost_ad(0);
    }
  } else if (c.edition === "vesk") bridge.zu_vesk_over();
}

/** The fields of the requesting button this reads and writes. */
interface RewardCaller {
  actionArg?: unknown;
  enabled?: unknown;
}

export function showReward(rt: Runtime, self: GameObject | null): void {
  const c = ctl(rt);
  const caller = (self ?? {}) as RewardCaller;
  const kind = typeof caller.actionArg === "number" ? caller.actionArg : 0;
  // Stored before the page is asked: its answer may run inside the call below.
  c.rewardKind = kind;
  c.adReady = 0;
  if (self) caller.enabled = 0;
  if (kind === REWARD_REVIVE) rt.each(but_resp, (b) => rt.userEvent(b, RESP_VIDEO_ASKED));
  if (c.edition === "ost") {
    if (c.isNative > 0.5) getReward(rt, 1);
    else shell(rt).bridge.zu_ost_ad(1);
  } else {
    // No ad provider: settle at once, granted without a browser as on `ost`, failed in a page,
    // so that no offer waits for an answer that never comes.
    getReward(rt, c.isNative > 0.5 ? 1 : 0);
  }
}

/** Settles the pending request once: the kind is taken and cleared before anything acts on it. */
export function getReward(rt: Runtime, outcome: number): void {
  const c = ctl(rt);
  const kind = c.rewardKind;
  c.rewardKind = 0;
  if (outcome > 0.5) {
    c.adTimer = 0;
    if (payReward(rt, kind)) analytics(rt, REWARD_WORDS[kind] ?? "");
  } else {
    if (kind === REWARD_REVIVE) rt.each(but_resp, (b) => rt.userEvent(b, RESP_DECLINED));
    analytics(rt, "failed");
  }
  doSaveGame(c);
  native(rt, "adOutcome");
}

function analytics(rt: Runtime, word: string): void {
  sendAnalExt(rt, "ads", "type,reward,reward," + word);
}

function giftGems(rt: Runtime, amount: number): void {
  const c = ctl(rt);
  c.gems += amount;
  createGiftScreen(rt, GIFT_GEMS, amount, true);
}

/** Pays a granted reward; false for no kind or an unknown one. */
function payReward(rt: Runtime, kind: number): boolean {
  const c = ctl(rt);
  switch (kind) {
    case REWARD_REVIVE:
      rt.each(but_resp, (b) => rt.userEvent(b, RESP_WATCHED));
      return true;
    case REWARD_WATCH: {
      const gems = 2 * c.bonusGems;
      giftGems(rt, rt.roomIndex === ROOM.room_level ? 2 * gems : gems);
      return true;
    }
    case REWARD_WHEEL:
      rt.create(o_whell, c.centerX, -200);
      return true;
    case REWARD_ONE_MORE:
      rt.each(o_newgift, (g) => rt.destroy(g));
      giftGems(rt, 2 * (c.giftGems[c.giftcount] ?? 0));
      return true;
    case REWARD_SKIP:
      c.curquest += 1;
      setQuest(rt, true);
      rt.each(o_info, (card) => {
        if (card.infoType === 0) rt.userEvent(card, INFO_FILL);
      });
      createConf(c.partSysFront);
      playSound(rt, rt.assets.soundIndex("snd_quest"));
      return true;
    default:
      return false;
  }
}
