// The question box's cut-down typeface against the texts the box shows.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { KEY_BACKSPACE } from "../../src/engine/input";
import { QUESTION_BUTTONS } from "../../src/engine/platform";
import { testGame } from "../../src/game/testGame";
import { DIALOG_FONT_FILE, dialogCharacters, fullDialogFont } from "./dialogFont";
import { woff2Codes } from "./woff2";

const committed = readFileSync(
  join(fileURLToPath(new URL("../../src/assets/", import.meta.url)), DIALOG_FONT_FILE),
);
const codesOf = (s: string) => [...s].map((ch) => ch.codePointAt(0) ?? 0);

/** The questions the game asks when Back is pressed in the main menu. */
function askedOnBack(): string[] {
  const g = testGame();
  g.rt.start();
  g.rt.step();
  g.rt.input.keyDown(KEY_BACKSPACE);
  g.rt.step();
  g.rt.input.keyUp(KEY_BACKSPACE);
  g.rt.step();
  return g.host.pending.filter((d) => d.kind === "question").map((d) => d.text);
}

describe("the question box's typeface", () => {
  it("has a glyph for every character of the question the game asks and of the box's buttons", () => {
    const asked = askedOnBack();
    expect(asked.length).toBe(1);
    const held = woff2Codes(committed);
    for (const text of [...asked, ...QUESTION_BUTTONS]) {
      const missing = [...text].filter((ch) => !held.has(ch.codePointAt(0) ?? 0));
      expect(missing, `glyphs missing for ${JSON.stringify(text)}`).toEqual([]);
    }
  });

  it("maps exactly the box's characters and the hinter's letters", () => {
    const held = [...woff2Codes(committed)].sort((a, b) => a - b);
    expect(held).toEqual(codesOf(dialogCharacters()));
    expect(held.length).toBeLessThan(woff2Codes(fullDialogFont()).size / 4);
  });

  it.each([
    ["printable ASCII", String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i)), true],
    ["Latin-1 letters", "éÀçÿ", true],
    ["Cyrillic (in the other file)", "ДЖё", false],
  ])("reads the whole Latin face's map: %s held %s", (_, chars, held) => {
    const codes = woff2Codes(fullDialogFont());
    expect(codesOf(chars).map((c) => codes.has(c))).toEqual(codesOf(chars).map(() => held));
  });
});
