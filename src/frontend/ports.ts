// What the front end needs from the services above it: ads and rewarded videos, achievements, the
// mission, the share and the links. The game binds it for each runtime.
import type { GameObject } from "../engine/objects";
import { port } from "../core/port";

export interface FrontServices {
  /** An interstitial, when one is due. */
  showAd(): void;
  /** Asks for a rewarded video paying what the button's reward kind says. */
  showReward(button: GameObject | null): void;
  sendAchi(): void;
  /** Sets up the current mission; a new one when `newQuest`. */
  setQuest(newQuest: boolean): void;
  /** 1 when the share sheet reports a share, else 0. */
  gotoPostShare(): number;
  gotoPostReview(): void;
  gotoFacebook(): void;
  gotoInstagram(): void;
}

export const services = port<FrontServices>("front-end services");
