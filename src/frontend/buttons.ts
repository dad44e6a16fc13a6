// The plain members of the button family, made from one table: each is the base button with its own
// type and sprite and the fields it sets once the base create handler has run; the link buttons among
// them hand their taps to a page overlay or a portal logo. The pause button and the portal banner do
// more than that, so they are classes of their own below the table.
import type { ObjectClass, TypeInfo } from "../engine/objects";
import { roundHalfEven } from "../engine/num";
import { ctl, type Controller } from "../core/controller";
import { shell } from "../core/context";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { textAt, type Text } from "../core/texts";
import { but_parent } from "./but_parent";

const say = (c: Controller, t: Text): string => textAt(t, c.langIndex);

type ButtonFields = Partial<
  Pick<but_parent, "action" | "actionArg" | "infoType" | "gotoRoom" | "waitAd" | "enabled" | "isLink">
>;

interface PlainButton {
  number: number;
  sprite: string;
  /** Set first, the same on every creation. */
  fields?: ButtonFields;
  /** Then what the controller decides; it may destroy the button. */
  setup?: (b: but_parent, c: Controller) => void;
}

/** More Games, or on the vesk edition the portal's logo scaled to at most 300 wide. */
function scoreSetup(b: but_parent, c: Controller): void {
  if (c.edition === "vesk") {
    if (!(c.portalLogo > 0.5)) {
      b.rt.destroy(b);
      return;
    }
    const bridge = shell(b.rt).bridge;
    const w = bridge.zu_vesk_brand_width();
    const h = bridge.zu_vesk_brand_height();
    // A logo not loaded yet reports no width: it keeps scale 1.
    const k = w > 0 ? Math.min(1, 300 / w) : 1;
    b.brandName = "vesk";
    b.brandW = roundHalfEven(w * k);
    b.brandH = roundHalfEven(h * k);
    b.x -= 30;
    b.y += 30;
    return;
  }
  b.caption = say(c, c.txtMoreGames);
  b.linkUrl = c.moreGamesUrl;
  if (c.moreGamesUrl === "") b.rt.destroy(b);
}

function plainButtons<K extends string>(rows: Record<K, PlainButton>): Record<K, ObjectClass<but_parent>> {
  const out = {} as Record<K, ObjectClass<but_parent>>;
  for (const name of Object.keys(rows) as K[]) {
    const row = rows[name];
    const cls = class extends but_parent {
      static override readonly info: TypeInfo = { number: row.number, name, sprite: row.sprite, depth: 0 };
      override onCreate(): void {
        super.onCreate();
        if (row.fields) Object.assign(this, row.fields);
        row.setup?.(this, ctl(this.rt));
      }
    };
    Object.defineProperty(cls, "name", { value: name });
    out[name] = cls;
  }
  return out;
}

export const {
  but_shop,
  but_skip,
  but_play,
  but_playbig,
  but_info,
  but_rate,
  but_share,
  but_restart,
  but_like,
  but_achi,
  but_score,
  but_back,
  but_cross,
  but_help,
} = plainButtons({
  but_shop: {
    number: 26,
    sprite: "spr_but_shop",
    fields: { gotoRoom: ROOM.room_shop },
    setup: (b, c) => {
      b.caption = say(c, c.txtSkins);
    },
  },
  but_skip: {
    number: 31,
    sprite: "spr_but_skip",
    fields: { action: SCRIPT.showReward, actionArg: 5, waitAd: 1, enabled: 0 },
  },
  but_play: { number: 32, sprite: "spr_but_play" },
  but_playbig: { number: 33, sprite: "spr_but_playbig" },
  but_info: { number: 34, sprite: "spr_but_gift", fields: { action: SCRIPT.gotoInfoBut, infoType: 0 } },
  but_rate: {
    number: 35,
    sprite: "spr_but_rate",
    fields: { isLink: 1 },
    setup: (b, c) => {
      b.caption = say(c, c.txtRateUs);
      b.linkUrl = c.rateUrl;
      if (c.rateUrl === "") b.rt.destroy(b);
    },
  },
  but_share: { number: 37, sprite: "spr_but_share" },
  but_restart: { number: 38, sprite: "spr_but_restart", fields: { gotoRoom: ROOM.room_main } },
  but_like: { number: 39, sprite: "spr_but_like", fields: { action: SCRIPT.gotoFacebook } },
  but_achi: { number: 40, sprite: "spr_but_achi", fields: { action: SCRIPT.gotoAchi } },
  but_score: { number: 41, sprite: "spr_but_score", fields: { isLink: 1 }, setup: scoreSetup },
  but_back: { number: 44, sprite: "spr_but_back" },
  but_cross: { number: 45, sprite: "spr_but_cross" },
  but_help: { number: 52, sprite: "spr_but_help" },
});

/** Keeps its place on the screen while the view scrolls. */
export class but_pause extends but_parent {
  static override readonly info: TypeInfo = {
    number: 28,
    name: "but_pause",
    sprite: "spr_but_pause",
    depth: -1,
  };
  baseY = 0;
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoPause;
    this.baseY = this.y;
  }
  override onEndStep(): void {
    super.onEndStep();
    this.y = this.rt.view.y + this.baseY;
  }
}

export class but_brand extends but_parent {
  static override readonly info: TypeInfo = {
    number: 36,
    name: "but_brand",
    sprite: "spr_ban_ostrel",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    const c = ctl(this.rt);
    this.isLink = 1;
    this.linkUrl = c.rateUrl;
    if (c.rateUrl === "" || !(c.showBrand > 0.5)) this.rt.destroy(this);
  }
  /** The banner as placed: no pressed look, caption or disabled look. */
  override onDrawGui(): void {
    this.drawSelf();
  }
}
