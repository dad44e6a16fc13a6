/*
 * Checks the built text table against its English source, then joins entries into whole captions
 * to prove that the blanks inside the fragments fit together.
 */
import { describe, expect, it } from "vitest";
import { buildTexts, textAt, TEXTS } from "./texts";

describe("texts", () => {
  it("every text is an English-only array read at language 0", () => {
    const t = buildTexts();
    for (const [name, english] of Object.entries(TEXTS)) {
      const arr = t[name as keyof typeof t];
      expect(arr).toEqual([english]);
      expect(textAt(arr, 0)).toBe(english);
    }
    // 33 captions up to txtChallenge, then 19 sentence fragments from txtStartWith on; adding a
    // text means raising the matching number.
    expect(Object.keys(TEXTS)).toHaveLength(33 + 19);
  });

  it("captions the screens compose", () => {
    const t = buildTexts();
    const g = (a: string[]) => textAt(a, 0);
    expect(g(t.txtLevel) + " " + 12).toBe("LEVEL 12");
    expect(g(t.txtNew) + " " + g(t.txtSkin) + "#" + g(t.txtUnlocked)).toBe("NEW SKIN#UNLOCKED");
    expect(g(t.txtContinue) + "?").toBe("CONTINUE?");
    expect(g(t.txtOneMore) + "!").toBe("ONE MORE!");
    // No blanks are added here; the fragments bring their own around 3 and 30, so trimming one
    // would fuse words.
    expect(
      g(t.txtStartWith) + 3 + g(t.txtBallsAnd) + g(t.txtSurvive) + g(t.txtIn) + 30 + g(t.txtSeconds),
    ).toBe("Start with 3 balls and Survive in 30 seconds ");
  });
});
