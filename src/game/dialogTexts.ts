// Every text the question box shows over the page: what the game asks and the box's buttons. The
// box's typeface is cut down to their characters (tools/assets), so a new question belongs here.
import { QUESTION_BUTTONS } from "../engine/platform";
import { QUIT_QUESTION } from "../control/root";

export const DIALOG_TEXTS: readonly string[] = [QUIT_QUESTION, ...QUESTION_BUTTONS];
