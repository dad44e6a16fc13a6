// Types of the front end. Placeholders: the front end replaces these classes, keeping the names and fields.
import { GameObject, type TypeInfo } from "../engine/objects";
import { o_popup } from "../frontend/o_popup";
import { but_parent, but_rect } from "../frontend/but_parent";

export { but_parent, but_rect };

export { but_daily, o_pop_daily } from "../frontend/o_pop_daily";

export class but_chall extends but_parent {
  static override readonly info: TypeInfo = { number: 25, name: "but_chall", sprite: "s_block", depth: 0 };
}

export class but_shop extends but_parent {
  static override readonly info: TypeInfo = {
    number: 26,
    name: "but_shop",
    sprite: "spr_but_shop",
    depth: 0,
  };
}

export { but_chars } from "../frontend/but_chars";

export class but_pause extends but_parent {
  static override readonly info: TypeInfo = {
    number: 28,
    name: "but_pause",
    sprite: "spr_but_pause",
    depth: -1,
  };
}

export class but_unlockfree extends but_parent {
  static override readonly info: TypeInfo = {
    number: 29,
    name: "but_unlockfree",
    sprite: "spr_but_fb",
    depth: -1,
  };
}

export { but_gift2 } from "../frontend/but_gift2";

export class but_skip extends but_parent {
  static override readonly info: TypeInfo = {
    number: 31,
    name: "but_skip",
    sprite: "spr_but_skip",
    depth: 0,
  };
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
}

export class but_rate extends but_parent {
  static override readonly info: TypeInfo = {
    number: 35,
    name: "but_rate",
    sprite: "spr_but_rate",
    depth: 0,
  };
}

export class but_brand extends but_parent {
  static override readonly info: TypeInfo = {
    number: 36,
    name: "but_brand",
    sprite: "spr_ban_ostrel",
    depth: 0,
  };
  override onDraw(): void {}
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
}

export class but_like extends but_parent {
  static override readonly info: TypeInfo = {
    number: 39,
    name: "but_like",
    sprite: "spr_but_like",
    depth: 0,
  };
}

export class but_achi extends but_parent {
  static override readonly info: TypeInfo = {
    number: 40,
    name: "but_achi",
    sprite: "spr_but_achi",
    depth: 0,
  };
}

export class but_score extends but_parent {
  static override readonly info: TypeInfo = {
    number: 41,
    name: "but_score",
    sprite: "spr_but_score",
    depth: 0,
  };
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

export class but_resp extends but_parent {
  static override readonly info: TypeInfo = {
    number: 46,
    name: "but_resp",
    sprite: "spr_but_char",
    depth: 0,
  };
  override onDraw(): void {}
}

export class but_taptic extends but_parent {
  static override readonly info: TypeInfo = {
    number: 47,
    name: "but_taptic",
    sprite: "spr_but_taptic",
    depth: 0,
  };
}

export class but_sound extends but_parent {
  static override readonly info: TypeInfo = {
    number: 48,
    name: "but_sound",
    sprite: "spr_but_sound",
    depth: 0,
  };
}

export class but_music extends but_parent {
  static override readonly info: TypeInfo = {
    number: 49,
    name: "but_music",
    sprite: "spr_but_music",
    depth: 0,
  };
}

export class but_night extends but_parent {
  static override readonly info: TypeInfo = {
    number: 50,
    name: "but_night",
    sprite: "spr_but_night",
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

export class o_whell extends GameObject {
  static override readonly info: TypeInfo = {
    number: 53,
    name: "o_whell",
    sprite: "spr_inter_bonus1",
    depth: 0,
  };
}

export class o_gameover extends GameObject {
  static override readonly info: TypeInfo = { number: 54, name: "o_gameover", depth: -4 };
}

export { o_shop } from "../frontend/o_shop";

export class o_chall extends GameObject {
  static override readonly info: TypeInfo = { number: 56, name: "o_chall", depth: -2 };
}

export class o_pause extends GameObject {
  static override readonly info: TypeInfo = { number: 57, name: "o_pause", depth: -4 };
}

export class o_main extends GameObject {
  static override readonly info: TypeInfo = { number: 58, name: "o_main", sprite: "spr_logo", depth: 1 };
}

export class o_info extends GameObject {
  static override readonly info: TypeInfo = { number: 59, name: "o_info", depth: 0 };
}

export { o_popup };

export class o_pop_help extends o_popup {
  static override readonly info: TypeInfo = { number: 61, name: "o_pop_help", depth: 0 };
}

export class o_pop_chall extends o_popup {
  static override readonly info: TypeInfo = { number: 62, name: "o_pop_chall", depth: 0 };
}

export class o_pop_upgr extends o_popup {
  static override readonly info: TypeInfo = { number: 64, name: "o_pop_upgr", depth: 0 };
}

export { o_newgift } from "../frontend/o_newgift";

export class o_daily extends GameObject {
  static override readonly info: TypeInfo = { number: 68, name: "o_daily", depth: 0 };
}

export class o_eff_gem extends GameObject {
  static override readonly info: TypeInfo = {
    number: 71,
    name: "o_eff_gem",
    sprite: "spr_inter_gem",
    visible: false,
    depth: -11,
  };
  onDraw(): void {}
}

export class o_pop_dev extends o_popup {
  static override readonly info: TypeInfo = { number: 72, name: "o_pop_dev", depth: 0 };
}
