// The question box's typeface: Nunito ExtraBold (Latin) cut down to the characters of the box's texts,
// so the bundle that inlines it carries only those glyphs. Layout features and hinting are kept, and
// so are the letters an auto-hinter measures the face by, so every kept glyph is drawn as the whole
// face draws it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import { DIALOG_TEXTS } from "../../src/game/dialogTexts";
import { woff2Codes } from "./woff2";

/** The file in src/assets the page inlines. */
export const DIALOG_FONT_FILE = "dialog-nunito-800.woff2";

/** The whole Latin face the cut is made from. */
export function fullDialogFont(): Buffer {
  const req = createRequire(import.meta.url);
  const dir = dirname(req.resolve("@fontsource/nunito/package.json"));
  return readFileSync(join(dir, "files", "nunito-latin-800-normal.woff2"));
}

/**
 * The Latin letters FreeType's auto-hinter (Chromium's on Linux and Android) takes a face's blue zones
 * and standard stem from: without them the kept glyphs are hinted otherwise and change pixels at small
 * sizes.
 */
export const HINTER_LETTERS = "THEZOCQS HEZLOCUS fijkdbh uvxzoesc nrxzoesc pqgjy";

/** The characters the cut holds: those the box shows, space included, and the hinter's letters. */
export function dialogCharacters(texts: readonly string[] = DIALOG_TEXTS): string {
  const codes = new Set<number>();
  for (const t of [...texts, HINTER_LETTERS]) for (const ch of t) codes.add(ch.codePointAt(0) ?? 0);
  return String.fromCodePoint(...[...codes].sort((a, b) => a - b));
}

/** The cut face as WOFF2; it fails when the whole face lacks one of those characters. */
export async function dialogFont(): Promise<Buffer> {
  const chars = dialogCharacters();
  const out = await subsetFont(fullDialogFont(), chars, { targetFormat: "woff2" });
  const held = woff2Codes(out);
  const missing = [...chars].filter((ch) => !held.has(ch.codePointAt(0) ?? 0));
  if (missing.length > 0) throw new Error(`dialog font: no glyph for ${JSON.stringify(missing.join(""))}`);
  return out;
}
