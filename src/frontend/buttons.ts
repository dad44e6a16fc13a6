// The plain members of the button family: each sets fields after the base create handler, and the
// link buttons hand their taps to a page overlay or a portal logo.
import type { TypeInfo } from "../engine/objects";
import { roundHalfEven } from "../engine/num";
import { ctl, type Controller } from "../core/controller";
import { shell } from "../core/context";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { textAt, type Text } from "../core/texts";
import { but_parent } from "./but_parent";

const say = (c: Controller, t: Text): string => textAt(t, c.langIndex);

export class but_shop extends but_parent {
  static override readonly info: TypeInfo = {
    number: 26,
    name: "but_shop",
    sprite: "spr_but_shop",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.gotoRoom = ROOM.room_shop;
    const c = ctl(this.rt);
    this.caption = say(c, c.txtSkins);
  }
}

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

export class but_skip extends but_parent {
  static override readonly info: TypeInfo = {
    number: 31,
    name: "but_skip",
    sprite: "spr_but_skip",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.showReward;
    this.actionArg = 5;
    this.waitAd = 1;
    this.enabled = 0;
  }
}

export class but_play extends but_parent {
  static override readonly info: TypeInfo = {
    number: 32,
    name: "but_play",
    sprite: "spr_but_play",
    depth: 0,
  };
}

export class but_playbig extends but_parent {
  static override readonly info: TypeInfo = {
    number: 33,
    name: "but_playbig",
    sprite: "spr_but_playbig",
    depth: 0,
  };
}

export class but_info extends but_parent {
  static override readonly info: TypeInfo = {
    number: 34,
    name: "but_info",
    sprite: "spr_but_gift",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoInfoBut;
    this.infoType = 0;
  }
}

export class but_rate extends but_parent {
  static override readonly info: TypeInfo = {
    number: 35,
    name: "but_rate",
    sprite: "spr_but_rate",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    const c = ctl(this.rt);
    this.caption = say(c, c.txtRateUs);
    this.isLink = 1;
    this.linkUrl = c.rateUrl;
    if (c.rateUrl === "") this.rt.destroy(this);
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

export class but_share extends but_parent {
  static override readonly info: TypeInfo = {
    number: 37,
    name: "but_share",
    sprite: "spr_but_share",
    depth: 0,
  };
}

export class but_restart extends but_parent {
  static override readonly info: TypeInfo = {
    number: 38,
    name: "but_restart",
    sprite: "spr_but_restart",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.gotoRoom = ROOM.room_main;
  }
}

export class but_like extends but_parent {
  static override readonly info: TypeInfo = {
    number: 39,
    name: "but_like",
    sprite: "spr_but_like",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoFacebook;
  }
}

export class but_achi extends but_parent {
  static override readonly info: TypeInfo = {
    number: 40,
    name: "but_achi",
    sprite: "spr_but_achi",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoAchi;
  }
}

export class but_score extends but_parent {
  static override readonly info: TypeInfo = {
    number: 41,
    name: "but_score",
    sprite: "spr_but_score",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    const c = ctl(this.rt);
    this.isLink = 1;
    if (c.edition === "vesk") {
      if (!(c.portalLogo > 0.5)) {
        this.rt.destroy(this);
        return;
      }
      const bridge = shell(this.rt).bridge;
      const w = bridge.zu_vesk_brand_width();
      const h = bridge.zu_vesk_brand_height();
      // A logo not loaded yet reports no width: it keeps scale 1.
      const k = w > 0 ? Math.min(1, 300 / w) : 1;
      this.brandName = "vesk";
      this.brandW = roundHalfEven(w * k);
      this.brandH = roundHalfEven(h * k);
      this.x -= 30;
      this.y += 30;
      return;
    }
    this.caption = say(c, c.txtMoreGames);
    this.linkUrl = c.moreGamesUrl;
    if (c.moreGamesUrl === "") this.rt.destroy(this);
  }
}

export class but_back extends but_parent {
  static override readonly info: TypeInfo = {
    number: 44,
    name: "but_back",
    sprite: "spr_but_back",
    depth: 0,
  };
}

export class but_cross extends but_parent {
  static override readonly info: TypeInfo = {
    number: 45,
    name: "but_cross",
    sprite: "spr_but_cross",
    depth: 0,
  };
}

export class but_help extends but_parent {
  static override readonly info: TypeInfo = {
    number: 52,
    name: "but_help",
    sprite: "spr_but_help",
    depth: 0,
  };
}
