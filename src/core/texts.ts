// The text table: one array per text, indexed by language; only English (0) is filled.

/** Every text of the table with its English entry. Some fragments carry blanks on purpose: they join directly. */
export const TEXTS = {
  txtPlay: "PLAY",
  txtSkins: "Skins",
  txtRateUs: "Rate#Us",
  txtMoreGames: "More#Games",
  txtPause: "PAUSE",
  txtContinue: "CONTINUE",
  txtQuitGame: "QUIT GAME",
  txtReplay: "REPLAY",
  txtLevel: "LEVEL",
  txtPassed: "PASSED",
  txtFailed: "FAILED",
  txtFreeGift: "FREE GIFT",
  txtNew: "NEW",
  txtSkin: "SKIN",
  txtDailyReward: "DAILY REWARD",
  txtCollect: "COLLECT",
  txtSecret: "SECRET",
  txtUnlocked: "UNLOCKED",
  txtOneMore: "ONE MORE",
  txtMission: "MISSION",
  txtCompleted: "COMPLETED",
  txtBonus: "BONUS",
  txtGift: "GIFT",
  txtReady: "READY",
  txtGet: "GET",
  txtGems: "GEMS",
  txtShare: "SHARE",
  txtWheelOf: "WHEEL OF",
  txtFortune: "FORTUNE",
  txtDoYouLike: "DO YOU LIKE",
  txtThisGame: "THIS GAME?",
  txtDay: "DAY",
  txtChallenge: "CHALLENGE",
  txtStartWith: "Start with ",
  txtBallsAnd: " balls and ",
  txtSurvive: "Survive ",
  txtDie: "Die ",
  txtBreak: "Break ",
  txtIcyBricksHp: " icy bricks with HP >= ",
  txtGetDragon: "Get a dragon of ",
  txtBalls: " balls ",
  txtScore: "Score ",
  txtPoints: " points ",
  txtCrawl: "Crawl ",
  txtMeters: " meters ",
  txtIn: "in ",
  txtSeconds: " seconds ",
  txtWithFreezing: "with freezing",
  txtWithShooting: "with shooting",
  txtWithInvincibility: "with invincibility",
  txtWithMagnet: "with magnet",
  txtWithDoubleDamage: "with double damage",
} as const;

export type TextName = keyof typeof TEXTS;

/** A text: its entries by language. */
export type Text = string[];

export type TextTable = { [K in TextName]: Text };

/** Fresh arrays for every text, English at index 0. */
export function buildTexts(): TextTable {
  const out = {} as TextTable;
  for (const name of Object.keys(TEXTS) as TextName[]) out[name] = [TEXTS[name]];
  return out;
}

/** The entry of a text in the given language (the controller's `langIndex`, 0 for good). */
export function textAt(text: Text, langIndex: number): string {
  return text[langIndex] ?? text[0] ?? "";
}

/** Numbers in captions: plain decimals, no separators, no forced decimals. */
export function numToText(v: number): string {
  return String(v);
}
