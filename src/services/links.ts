// Rating, store, social and game-service links, and the score share.
import { C_WHITE, roundHalfEven } from "../engine/num";
import type { Runtime } from "../engine/runtime";
import { safeLinkUrl } from "../core/editions";
import { ctl, doSaveGame, storeLinkUrls } from "../core/controller";
import { settings } from "../core/settings";
import { numToText } from "../core/texts";
import { native } from "../core/native";

const SHARE_IMAGE = "shareimg.png";

/** Opens a link in the game's own page; only an absolute http(s) address leaves it. */
export function openLink(rt: Runtime, url: string): void {
  const safe = safeLinkUrl(url);
  if (safe) rt.platform.openUrl(safe);
}

/** The phone stores' own link schemes, by the system whose store app opens them. */
const STORE_SCHEMES: Readonly<Partial<Record<string, string>>> = { android: "market:", ios: "itms-apps:" };

/**
 * The rating link: the store app's link made from the build's own settings opens on its system;
 * anything else only as a web address.
 */
function openReviewLink(rt: Runtime, url: string): void {
  const os = rt.platform.os;
  const scheme = STORE_SCHEMES[os];
  if (scheme && url === storeLinkUrls(os, settings.appId, settings.iosAppId).reviewUrl) {
    rt.platform.openAppUrl(url, scheme);
  } else openLink(rt, url);
}

export function gotoPostReview(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.reviewok > 0.5)) {
    c.reviewok = 1;
    doSaveGame(c);
  }
  const handled = rt.platform.os === "ios" && native(rt, "ratePrompt") > 0.5;
  if (!handled) openReviewLink(rt, c.reviewUrl);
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

/** The score as the share picture writes it: 12345 "12k", 1234 "1.2k", 9999 "10.0k", 999 "999". */
export function shareScoreText(score: number): string {
  if (score >= 10000) return numToText(Math.floor(score / 1000)) + "k";
  if (score >= 1000) {
    const tenths = roundHalfEven(score / 100);
    return numToText(Math.floor(tenths / 10)) + "." + numToText(tenths % 10) + "k";
  }
  return numToText(score);
}

/** Builds the share picture and saves it as SHARE_IMAGE. */
function saveSharePicture(rt: Runtime): void {
  const c = ctl(rt);
  const d = rt.draw;
  const a = rt.assets;
  const halign = d.halign;
  const valign = d.valign;
  const card = d.pictureCreate(700, 560);
  d.pictureSetTarget(card);
  // Opaque from the start, so what is drawn over it cannot leave a see-through pixel.
  d.clearTarget(c.bgColor, 1);
  d.spriteExt(c.unitSprite, 2, 150, 265, 1, 1, 0, c.textColor, 1);
  d.spriteExt(a.spriteIndex("spr_logo"), 0, 392, 310, 0.72, 0.72, 0, c.textColor, 1);
  d.setColour(c.textColor);
  // The controller's alignment, whatever the last draw handler left.
  d.setHAlign("center");
  d.setVAlign("middle");
  d.setFont(a.fontIndex("font_big"));
  d.textTransformed(465, 418, shareScoreText(rt.runScore), 0.75, 0.75, 0);
  d.setFont(a.fontIndex("font_small"));
  d.text(490, 490, "SCORE");
  d.setHAlign(halign);
  d.setVAlign(valign);
  d.pictureResetTarget();
  const shot = d.pictureCreate(600, 300);
  d.pictureSetTarget(shot);
  d.picture(card, -130, 75, 1, 1, 30);
  d.pictureResetTarget();
  rt.savePicture(shot, SHARE_IMAGE);
  d.pictureFree(card);
  d.pictureFree(shot);
  d.setColour(C_WHITE);
}

/**
 * Shares the score through the native share sheet, with the share picture (built once, then reused
 * while its file is there). 1 only when the share sheet reports success: without one nothing was
 * shared, whatever the system.
 */
export function gotoPostShare(rt: Runtime): number {
  const c = ctl(rt);
  native(rt, "shareBegin");
  native(rt, "shareTitle", "Wobbin");
  native(rt, "shareText", "I just scored " + numToText(rt.runScore) + " in #Wobbin #Pellquist");
  native(rt, "shareLink", c.storeWebUrl);
  if (!rt.files.exists(SHARE_IMAGE)) saveSharePicture(rt);
  if (rt.files.exists(SHARE_IMAGE)) native(rt, "shareImage", SHARE_IMAGE);
  return native(rt, "sharePost") > 0.5 ? 1 : 0;
}
