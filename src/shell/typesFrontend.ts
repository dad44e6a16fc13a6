// Types of the front end. Placeholders: the front end replaces these classes, keeping the names and fields.
import { GameObject, type TypeInfo } from "../engine/objects";
import { o_popup } from "../frontend/o_popup";
import { but_parent, but_rect } from "../frontend/but_parent";

export { but_parent, but_rect };
export {
  but_achi,
  but_back,
  but_brand,
  but_cross,
  but_help,
  but_info,
  but_like,
  but_pause,
  but_play,
  but_playbig,
  but_rate,
  but_restart,
  but_score,
  but_share,
  but_shop,
  but_skip,
} from "../frontend/buttons";
export { but_music, but_night, but_sound, but_taptic } from "../frontend/switches";
export { o_main } from "../frontend/o_main";
export { o_pause } from "../frontend/o_pause";

export { but_daily, o_pop_daily } from "../frontend/o_pop_daily";

export class but_chall extends but_parent {
  static override readonly info: TypeInfo = { number: 25, name: "but_chall", sprite: "s_block", depth: 0 };
}

export { but_chars } from "../frontend/but_chars";

export class but_unlockfree extends but_parent {
  static override readonly info: TypeInfo = {
    number: 29,
    name: "but_unlockfree",
    sprite: "spr_but_fb",
    depth: -1,
  };
}

export { but_gift2 } from "../frontend/but_gift2";

export { but_resp } from "../frontend/but_resp";

export class o_whell extends GameObject {
  static override readonly info: TypeInfo = {
    number: 53,
    name: "o_whell",
    sprite: "spr_inter_bonus1",
    depth: 0,
  };
}

export { o_gameover } from "../frontend/o_gameover";

export { o_shop } from "../frontend/o_shop";

export class o_chall extends GameObject {
  static override readonly info: TypeInfo = { number: 56, name: "o_chall", depth: -2 };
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

export { o_eff_gem } from "../frontend/o_eff_gem";

export class o_pop_dev extends o_popup {
  static override readonly info: TypeInfo = { number: 72, name: "o_pop_dev", depth: 0 };
}
