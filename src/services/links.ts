// Rating, store, social and game-service links, and the score share.
import type { Runtime } from "../engine/runtime";
import { safeLinkUrl } from "../shell/editions";
import { ctl } from "../shell/root";
import { SCRIPT } from "../shell/scriptTable";
import { numToText } from "../shell/texts";
import { native } from "./native";

const SHARE_IMAGE = "shareimg.png";

/** Opens a link in the game's own page; only an absolute http(s) address leaves it. */
export function openLink(rt: Runtime, url: string): void {
  const safe = safeLinkUrl(url);
  if (safe) rt.platform.openUrl(safe);
}

export function gotoPostReview(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.reviewok > 0.5)) {
    c.reviewok = 1;
    rt.runScript(SCRIPT.saveGame, c, c);
  }
  const handled = rt.platform.os === "ios" && native(rt, "ratePrompt") > 0.5;
  if (!handled) openLink(rt, c.reviewUrl);
}

export function gotoFacebook(rt: Runtime): void {
  openLink(rt, "#");
}

export function gotoInstagram(_rt: Runtime): void {}

/** The platform's achievements list, or its sign-in when signed out. */
export function gotoAchi(rt: Runtime): void {
  if (native(rt, "signedIn") > 0.5) native(rt, "showAchievements");
  else native(rt, "signIn");
}

export function gotoScore(rt: Runtime): void {
  if (native(rt, "signedIn") > 0.5) native(rt, "showLeaderboards");
  else native(rt, "signIn");
}

/**
 * Shares the score through the native share sheet; 1 when it reports success (always on Windows).
 * The share picture is attached only when its file is already there: the runtime has no off-screen
 * pictures to build it with.
 */
export function gotoPostShare(rt: Runtime): number {
  const c = ctl(rt);
  native(rt, "shareBegin");
  native(rt, "shareTitle", "Wobbin");
  native(rt, "shareText", "I just scored " + numToText(rt.runScore) + " in #Wobbin #Pellquist");
  native(rt, "shareLink", c.storeWebUrl);
  if (native(rt, "fileExists", SHARE_IMAGE) > 0.5) native(rt, "shareImage", SHARE_IMAGE);
  const posted = native(rt, "sharePost") > 0.5;
  return posted || rt.platform.os === "windows" ? 1 : 0;
}
