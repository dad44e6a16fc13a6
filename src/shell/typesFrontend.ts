// Types of the front end. Placeholders: the front end replaces these classes, keeping the names and fields.
import { o_popup } from "../frontend/o_popup";
import { but_parent, but_rect } from "../frontend/but_parent";

/**
 * Gathers the front end's object classes under one module, which types.ts reads as a namespace: an
 * exported class with its own `info` joins the type list, and one left out here is missing from
 * it. The order of names does not matter to that list, since it is sorted by type number.
 */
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

export { but_chall, o_chall, o_pop_chall } from "../frontend/o_chall";

export { but_chars } from "../frontend/but_chars";

export { but_unlockfree } from "../frontend/but_unlockfree";

export { but_gift2 } from "../frontend/but_gift2";

export { but_resp } from "../frontend/but_resp";

export { o_whell } from "../frontend/o_whell";

export { o_gameover } from "../frontend/o_gameover";

export { o_shop } from "../frontend/o_shop";

export { o_info, o_daily } from "../frontend/o_info";

/**
 * The binding comes from the import at the top, so this export loads nothing itself.
 */
export { o_popup };

export { o_pop_dev, o_pop_help, o_pop_upgr } from "../frontend/o_pop_help";

export { o_newgift } from "../frontend/o_newgift";

export { o_eff_gem } from "../frontend/o_eff_gem";
