// The front end (menus, buttons, screens, popups, gifts, the flow of a level): its object types and
// scripts, for the game to register.
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { but_chars } from "./but_chars";
import { but_gift2 } from "./but_gift2";
import { but_parent, but_rect } from "./but_parent";
import { but_resp } from "./but_resp";
import { but_unlockfree } from "./but_unlockfree";
import {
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
} from "./buttons";
import { lifeScripts } from "./life";
import { but_chall, o_chall, o_pop_chall } from "./o_chall";
import { o_gameover } from "./o_gameover";
import { o_daily, o_info } from "./o_info";
import { o_main } from "./o_main";
import { o_newgift } from "./o_newgift";
import { o_pause } from "./o_pause";
import { but_daily, o_pop_daily } from "./o_pop_daily";
import { o_pop_dev, o_pop_help, o_pop_upgr } from "./o_pop_help";
import { o_popup } from "./o_popup";
import { o_shop } from "./o_shop";
import { o_whell } from "./o_whell";
import { scriptsEnd } from "./scriptsEnd";
import { scriptsMenu } from "./scriptsMenu";
import { scriptsMeta } from "./scriptsMeta";
import { scriptsPeriphery } from "./scriptsPeriphery";
import { but_music, but_night, but_sound, but_taptic } from "./switches";

/**
 * Holds the classes themselves, not instances. but_parent is listed beside the buttons although it
 * also serves as their common handle: the menu tests query it and get but_score, but_rate and
 * but_brand back. A new front-end type has to be imported above and added here to be part of what
 * this list offers for registration.
 */
export const frontendTypes: readonly ObjectClass[] = [
  but_parent,
  but_rect,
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
  but_music,
  but_night,
  but_sound,
  but_taptic,
  o_main,
  o_pause,
  but_daily,
  o_pop_daily,
  but_chall,
  o_chall,
  o_pop_chall,
  but_chars,
  but_unlockfree,
  but_gift2,
  but_resp,
  o_whell,
  o_gameover,
  o_shop,
  o_info,
  o_daily,
  o_popup,
  o_pop_dev,
  o_pop_help,
  o_pop_upgr,
  o_newgift,
];

/** The front end's script sets; a name in two of them is a fault the registration reports. */
export function frontendScriptSets(rt: Runtime): ScriptSet[] {
  // Each builder receives the runtime so that its scripts can close over it, as lifeScripts does:
  // its entries take self, other and the arguments, and pass rt on themselves. The sets stay
  // separate in the array. Merging them into one object here would let a later set silently
  // replace an equal name from an earlier one, and the duplicate could no longer be noticed.
  return [scriptsMenu(rt), scriptsEnd(rt), scriptsMeta(rt), scriptsPeriphery(rt), lifeScripts(rt)];
}
