// The help, upgrade and development popups, and the scripts that open help and skip the tutorial.
import { makeColour, numberToCaption, C_WHITE } from "../engine/num";
import { type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { globals } from "../core/context";
import { ROOM } from "../core/rooms";
import { ctl, doSaveGame } from "../core/controller";
import { but_rect } from "./but_parent";
import { setPause } from "./life";
import { attachButton } from "./metaButtons";
import { o_pop_daily } from "./o_pop_daily";
import { o_popup } from "./o_popup";

const APPLY_GREEN = makeColour(19, 203, 106);

export class o_pop_help extends o_popup {
  static override readonly info: TypeInfo = { number: 61, name: "o_pop_help", depth: 0 };

  popFooter = "";
  private readonly sprHelp = this.rt.assets.spriteIndex("spr_help");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  override onCreate(): void {
    super.onCreate();
    this.halfW = 352;
    this.halfH = 500;
  }

  override onDrawGui(): void {
    super.onDrawGui();
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    d.sprite(this.sprHelp, 0, this.x, this.y);
    d.setFont(this.fontSmall);
    d.setColour(c.textColor);
    d.setHAlign("center");
    d.setVAlign("middle");
    d.text(this.x, this.y - 470, this.popTitle);
    d.text(this.x, this.y + 410, this.popFooter);
    d.setColour(C_WHITE);
  }
}

/**
 * A second daily-reward popup. It builds and draws itself exactly as the daily popup does, but is not
 * one: collecting closes every daily popup and leaves this one standing.
 */
export class o_pop_upgr extends o_popup {
  static override readonly info: TypeInfo = { number: 64, name: "o_pop_upgr", depth: 0 };

  override onCreate(): void {
    o_pop_daily.prototype.onCreate.call(this);
  }

  override onDrawGui(): void {
    o_pop_daily.prototype.onDrawGui.call(this);
  }
}

export const DEV_ROW_LABELS: readonly string[] = [
  "Vertical Speed Min",
  "Vertical Speed Max",
  "Horisontal Speed Max",
  "Horisontal Speed Acceleration",
  "Horisontal Speed Factor (def: 150%)",
  "Power-up delay of creation",
  "Power-up initial min HP (5)",
  "Power-up HP random value (5)",
  "Power-up add min HP after use (5)",
];

/** The row a tap at view y falls strictly inside, or -1. */
export function devRowAt(ty: number, top: number, height: number, rows: number): number {
  for (let i = 0; i < rows; i++) if (ty > top + height * i && ty < top + height * (i + 1)) return i;
  return -1;
}

export class o_pop_dev extends o_popup {
  static override readonly info: TypeInfo = { number: 72, name: "o_pop_dev", depth: 0 };

  devRowLabels: string[] = [];
  devRowTop = 170;
  devRowHeight = 120;

  override onCreate(): void {
    super.onCreate();
    const rt = this.rt;
    const c = ctl(rt);
    this.noClose = 1;
    this.halfW = c.centerX;
    this.halfH = c.centerY;
    this.devRowLabels = [...DEV_ROW_LABELS];
    const apply = rt.create(but_rect, 0, 600);
    apply.gotoRoom = ROOM.room_level;
    apply.caption = "APPLY";
    apply.blend = APPLY_GREEN;
    attachButton(apply, this);
    setPause(rt, 1);
  }

  override onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.y = rt.view.y + c.centerY;
    if (!(c.touchPressed > 0.5) || c.devRow !== -1) return;
    // The touch is in view units already: rows are measured from the view's top.
    const i = devRowAt(globals(rt).touchY, this.devRowTop, this.devRowHeight, c.devRows);
    if (i === -1) return;
    c.devRow = i;
    c.devInputId = rt.platform.textInput(
      this.devRowLabels[i] ?? "",
      numberToCaption((c.devFactors[i] ?? 0) * 100),
    );
  }

  override onDrawGui(): void {
    super.onDrawGui();
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    d.setAlpha(1);
    d.setColour(C_WHITE);
    d.setVAlign("middle");
    d.setHAlign("center");
    d.setFont(rt.assets.fontIndex("font_med"));
    d.text(this.x, 100, "Development Console");
    d.setFont(rt.assets.fontIndex("font_small"));
    d.setHAlign("right");
    for (let i = 0; i < c.devRows; i++) {
      const label = this.devRowLabels[i] ?? "";
      const pct = numberToCaption((c.devFactors[i] ?? 0) * 100);
      const y = this.devRowTop + this.devRowHeight * i + this.devRowHeight / 2;
      d.text(rt.view.w - 100, y, label + ": " + pct + "%");
    }
    d.setHAlign("center");
  }

  override onDestroy(): void {
    super.onDestroy();
    setPause(this.rt, 0);
  }
}

/** gotoHelpScreen: the help popup in the middle of the screen. */
export function gotoHelpScreen(rt: Runtime): void {
  const c = ctl(rt);
  rt.create(o_pop_help, c.centerX, c.centerY);
}

/** gotoSkipTutor: the tutorial is marked done, kept, and play begins. */
export function gotoSkipTutor(rt: Runtime): void {
  const c = ctl(rt);
  c.istutor = 0;
  doSaveGame(c);
  rt.gotoRoom(ROOM.room_level);
}
