// ONE MORE! on a timed gift: a rewarded video for another gift, enabled once a video is ready.
import { C_WHITE } from "../engine/num";
import type { TypeInfo } from "../engine/objects";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { but_rect } from "./but_parent";

/** Reward kind "one more" of the rewarded video. */
const REWARD_ONE_MORE = 4;

export class but_gift2 extends but_rect {
  static override readonly info: TypeInfo = {
    number: 30,
    name: "but_gift2",
    sprite: "spr_but_rect",
    depth: 0,
  };

  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.showReward;
    this.actionArg = REWARD_ONE_MORE;
    this.waitAd = 1;
    this.enabled = 0;
    this.blend = ctl(this.rt).butColors[4] ?? C_WHITE;
  }
}
