// The look of the questions the game asks over its page: the popups' panel, the gold of the main
// buttons and the game's own typeface, so that a box reads as part of the game.
// Cut down to the characters of the box's texts (dialogTexts.ts) by `npm run assets`.
import nunito from "../assets/dialog-nunito-800.woff2?inline";
import { C_BLACK, C_WHITE } from "../engine/num";
import type { DialogLook } from "../engine/platform";
import { BUTTON_GOLD, POPUP_PANEL } from "../core/palette";

const FAMILY = "Torlin Nunito";

/** Registers the typeface (inlined, so that a frame without CORS still has it) and returns the look. */
export function gameDialogLook(doc: Document): DialogLook {
  const face = new FontFace(FAMILY, `url(${nunito})`, { weight: "800" });
  doc.fonts.add(face);
  // Until it has loaded, or if it never does, the box falls back to the page's sans-serif.
  face.load().catch(() => undefined);
  return {
    font: `"${FAMILY}", sans-serif`,
    backdrop: C_BLACK,
    backdropAlpha: 0.8,
    panel: POPUP_PANEL,
    text: C_WHITE,
    button: BUTTON_GOLD,
    buttonText: C_WHITE,
  };
}
