// Colours shared by the game's screens and the page boxes drawn to match them.
import { makeColour } from "../engine/num";

/** The panel of every popup. */
export const POPUP_PANEL = makeColour(64, 64, 64);
/** The gold of the main buttons (PLAY, COLLECT). */
export const BUTTON_GOLD = makeColour(255, 200, 0);
