// Build settings of the game shell: the edition key and the identifiers each edition needs.
// Every identifier here is a placeholder; a portal build replaces them in this one file.

/** The game's numeric id; its decimal text prefixes every stored key. */
export const GAME_ID = "427819449";

/** The edition a plain build makes. */
export const DEFAULT_EDITION = "ost";

export const settings = {
  /** Host of the store's web pages (rate and more-games links of `ost`, store web page on Android). */
  storeWebHost: "https://store.example.com",
  /** The app's store package id. */
  storePackageId: "com.example.torlin",
  /** The publisher's developer name on the store. */
  developerName: "Example Developer",
  /** Home page of the viral portal (`roroz` links). */
  viralPortalHome: "https://portal.example.com/",
  /** `ost` portal: this game's id (16 characters) and the developer id (12 letters and digits). */
  ostGameId: "0000000000000000",
  ostDeveloperId: "000000000000",
  /** `ost` portal leaderboard id (20 characters) and achievement id prefix (16 characters). */
  ostLeaderboardId: "torlin_leaderboard__",
  ostAchievementPrefix: "torlin_achi_____",
  /** Native service key (32 hexadecimal digits); only a timer that nothing arms would pass it on. */
  nativeServiceKey: "00000000000000000000000000000000",
  /** The other game the promo action links to: its store package id and iOS app id. */
  promoPackageId: "com.example.promo",
  promoAppId: "empty",
  /** Store app ids; "empty" until a store build names them. */
  appId: "empty",
  iosAppId: "empty",
  /** Host of the iOS store's web pages. */
  iosStoreWebHost: "https://apps.example.com",
} as const;

export interface EditionEnv {
  TORLIN_EDITION?: string;
  MODE?: string;
}

function buildEnv(): EditionEnv {
  // import.meta.env exists under Vite and Vitest; a plain Node run (the headless tool) has none.
  const env = (import.meta as { env?: EditionEnv }).env;
  return env ?? {};
}

/** The edition key of this build: TORLIN_EDITION at build time, `ost` when unset or empty. */
export function buildEdition(env: EditionEnv = buildEnv()): string {
  const key = env.TORLIN_EDITION;
  return typeof key === "string" && key !== "" ? key : DEFAULT_EDITION;
}

/** True in the browser-test build, the only build where a page query may pick the edition. */
export function isTestBuild(env: EditionEnv = buildEnv()): boolean {
  return env.MODE === "e2e";
}

/** An edition key from a test page's query: short lower-case letters only, else null. */
export function editionFromQuery(search: string): string | null {
  const key = new URLSearchParams(search).get("edition");
  return key !== null && /^[a-z]{1,16}$/.test(key) ? key : null;
}
