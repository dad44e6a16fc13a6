// Editions: the build's edition key turned into the flags and links every reader looks at.
import { safeHttpUrl } from "./pageLogic";
import type { PageBridge } from "./bridge";
import { settings } from "./settings";

export interface EditionTable {
  edition: string;
  giftsEnabled: number;
  rateUrl: string;
  moreGamesUrl: string;
  showBrand: number;
  portalLogo: number;
  startWithSplash: number;
  sendScores: number;
  achiCount: number;
  adInterval: number;
}

/** Only http(s) addresses may reach a link overlay or a logo; the page's own check, so both sides agree. */
export { safeHttpUrl as safeLinkUrl };

/** A store web page of `path` for the item `id`. */
export function storeUrl(path: string, id: string): string {
  const u = new URL(path, settings.storeWebHost);
  u.search = new URLSearchParams({ id }).toString();
  return u.href;
}

/** What an edition that changes nothing has. */
export function editionDefaults(): Omit<EditionTable, "edition" | "adInterval"> {
  return {
    giftsEnabled: 1,
    rateUrl: "",
    moreGamesUrl: "",
    showBrand: 0,
    portalLogo: 0,
    startWithSplash: 0,
    sendScores: 0,
    achiCount: 0,
  };
}

/** sponSetup: the defaults, then what the key changes. `adInterval` comes in as the controller set it. */
export function sponSetup(key: string, adInterval: number, bridge: PageBridge): EditionTable {
  const t: EditionTable = { edition: key, ...editionDefaults(), adInterval };
  switch (key) {
    case "vesk":
      // The portal's page object is outside input: its address must be a web address.
      t.rateUrl = safeHttpUrl(bridge.zu_vesk_more());
      t.portalLogo = bridge.zu_vesk_brand() ? 1 : 0;
      break;
    case "roroz":
      t.rateUrl = safeHttpUrl(settings.viralPortalHome);
      t.moreGamesUrl = t.rateUrl;
      break;
    case "bren":
      t.giftsEnabled = 0;
      t.startWithSplash = 1;
      break;
    case "ost":
      t.showBrand = 1;
      t.sendScores = 1;
      t.achiCount = 8;
      t.adInterval = 5400;
      t.rateUrl = storeUrl("/store/apps/details", settings.storePackageId);
      t.moreGamesUrl = storeUrl("/store/apps/developer", settings.developerName);
      bridge.zu_ost_init(settings.ostGameId, settings.ostDeveloperId);
      break;
  }
  return t;
}
