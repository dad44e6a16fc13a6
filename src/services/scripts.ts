// The services' scripts for the script table, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { getReward, showAd, showReward } from "./ads";
import { initAchi, sendAchi, sendScore } from "./achievements";
import { sendAnal, sendAnalExt } from "./analytics";
import { gotoAchi, gotoFacebook, gotoInstagram, gotoPostReview, gotoPostShare, gotoScore } from "./links";
import { addQuest, setQuest, testQuest } from "./missions";

/**
 * Script arguments come after the self and other objects, which the entries skip unless the
 * service uses self, as showReward does. The runtime is held by the closure.
 */
export function servicesScripts(rt: Runtime): ScriptSet {
  return {
    // The flag arrives as a number and counts as true above 0.5.
    setQuest: (_s, _o, newQuest) => setQuest(rt, newQuest > 0.5),
    addQuest: (_s, _o, kind, amount) => addQuest(rt, kind, amount),
    testQuest: () => testQuest(rt),
    // No text names a mission kind.
    getQuestText: () => {},
    showAd: () => showAd(rt),
    showReward: (self) => showReward(rt, self),
    getReward: (_s, _o, outcome) => getReward(rt, outcome),
    // Both page callbacks end in getReward with a fixed outcome. One that arrives with nothing
    // pending finds kind 0: nothing is paid or declined, though a failure is still reported and
    // the game saved.
    gmcallback_rewardok: () => getReward(rt, 1),
    gmcallback_rewardfail: () => getReward(rt, 0),
    initAchi: () => initAchi(rt),
    sendAchi: () => sendAchi(rt),
    sendScore: () => sendScore(rt),
    gotoFacebook: () => gotoFacebook(rt),
    gotoInstagram: () => gotoInstagram(rt),
    gotoAchi: () => gotoAchi(rt),
    gotoScore: () => gotoScore(rt),
    gotoPostShare: () => gotoPostShare(rt),
    gotoPostReview: () => gotoPostReview(rt),
    sendAnal: () => sendAnal(rt),
    sendAnalExt: (_s, _o, category, payload) => sendAnalExt(rt, category, payload),
  };
}
