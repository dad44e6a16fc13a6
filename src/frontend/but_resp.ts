// The continue offer: a dim over the level, a countdown ring around "CONTINUE?" and REPLAY below.
// Tapping the ring asks for the revive video; its outcome, the ring running out or REPLAY settle it.
import { C_WHITE, C_BLACK, C_AQUA } from "../engine/num";
import type { GameObject, TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { textAt } from "../core/texts";
import { o_gameover } from "./o_gameover";
import { but_parent, but_rect } from "./but_parent";
import { drawCircleCurve } from "./draw_circle_curve";
import { RESP_DECLINED } from "./events";

/** Steps the offer waits for a tap; also the ring's arc in degrees. */
export const RESP_COUNTDOWN = 360;

export class but_resp extends but_parent {
  static override readonly info: TypeInfo = {
    number: 46,
    name: "but_resp",
    sprite: "spr_but_char",
    depth: 0,
  };

  /** REPLAY while counting, CONTINUE once the video was watched. */
  replayBut: but_rect | null = null;
  countdown = RESP_COUNTDOWN;
  countdownStep = 1;
  dimAlpha = 0;
  ringAlpha = 0;
  private readonly fontMed = this.rt.assets.fontIndex("font_med");

  override onCreate(): void {
    super.onCreate();
    const rt = this.rt;
    const c = ctl(rt);
    this.action = SCRIPT.showReward;
    this.actionArg = 1;
    this.waitAd = 1;
    this.enabled = 0;
    this.caption = textAt(c.txtContinue, c.langIndex) + "?";
    this.pulse = 1;
    this.pulseStep = 0.03;
    const replay = rt.create(but_rect, this.x, this.y + 350);
    replay.action = SCRIPT.gotoRespawnQuit;
    replay.caption = textAt(c.txtReplay, c.langIndex);
    replay.depth = this.depth - 1;
    replay.blend = c.butColors[3] ?? C_WHITE;
    this.replayBut = replay;
    this.xscale = 2;
    this.yscale = 2;
  }

  onBeginStep(): void {
    if (this.countdown > 0) {
      this.countdown -= this.countdownStep;
      if (this.countdown <= 0) this.rt.userEvent(this, RESP_DECLINED);
    }
    if (this.dimAlpha < 0.6) this.dimAlpha += 0.04;
    if (this.ringAlpha < 0.8) this.ringAlpha += 0.05;
  }

  /** RESP_VIDEO_ASKED: the video was asked for: the countdown stops without running out, REPLAY goes. */
  onUser5(_other: GameObject | null): void {
    this.countdown = 0;
    this.enabled = 0;
    if (this.replayBut) this.replayBut.visible = false;
  }

  /** RESP_DECLINED: declined, ran out or the video failed: the game-over screen takes over. */
  onUser6(_other: GameObject | null): void {
    this.rt.create(o_gameover, 0, 0);
    this.rt.destroy(this);
  }

  /** RESP_WATCHED: the video was watched: a CONTINUE button that revives the run. */
  onUser7(_other: GameObject | null): void {
    const rt = this.rt;
    const c = ctl(rt);
    const b = rt.create(but_rect, this.x, this.y);
    b.action = SCRIPT.doRespawn;
    b.caption = textAt(c.txtContinue, c.langIndex);
    b.pulse = 1;
    b.depth = this.depth - 1;
    b.blend = c.butColors[1] ?? C_WHITE;
    this.replayBut = b;
  }

  /** Not a link: only the button it holds goes with it. */
  override onDestroy(): void {
    if (this.replayBut) this.rt.destroy(this.replayBut);
  }

  override onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    d.setColour(C_BLACK);
    d.setAlpha(this.dimAlpha);
    d.rect(0, 0, rt.view.w, rt.view.h);
    const on = this.enabled > 0.5;
    if (on) {
      d.setColour(C_AQUA);
      d.setAlpha(this.ringAlpha);
      drawCircleCurve(d, this.x, this.y, 200, 32, 90, this.countdown, 70, true);
      d.setColour(C_WHITE);
      d.setAlpha(1);
    }
    d.setFont(this.fontMed);
    d.setHAlign("center");
    d.textTransformed(this.x, this.y, this.caption, this.butScale, this.butScale, 0);
    d.setColour(C_WHITE);
    d.setAlpha(1);
  }
}

/** gotoRespawnQuit: REPLAY on the offer gives it up for the game-over screen. */
export function gotoRespawnQuit(rt: Runtime): void {
  rt.each(but_resp, (b) => rt.userEvent(b, RESP_DECLINED));
}
