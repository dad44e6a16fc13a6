// Every sprite of the game: number, name, frame geometry and the function that draws a frame.
// The numbers, names and the geometry of the sprites the game relies on are fixed; the rest fit their use.
import type { SpriteEntry } from "../../src/engine/manifest";
import type { Image } from "./image";
import { type Ctx, canvas } from "./paint";
import * as ball from "./art/ball";
import * as disc from "./art/disc";
import * as fx from "./art/fx";
import * as ui from "./art/ui";

/**
 * Paints one frame of a sprite onto the context it is given, in the sprite's own pixels with 0, 0
 * at the top left. It returns nothing: drawFrame reads the result back from the canvas afterwards.
 */
type Draw = (g: Ctx, frame: number) => void;

/** A sprite's manifest fields, less the texture entries the packer fills in. */
export interface SpriteDef extends Omit<SpriteEntry, "entries"> {
  /** Drawn tinted by the game (the contact sheet shows it in a theme colour). */
  tinted: boolean;
  /**
   * Holds smooth gradients, stored with 64 levels of each channel. Other sprites are flat art, stored
   * with 16 levels of alpha and 32 of each colour: edges stay smooth and the pages get much smaller.
   */
  smooth: boolean;
  draw: Draw;
}

/**
 * The rarer fields of a sprite. Left out, they mean one frame, a bbox over the full picture, not
 * tinted and not smooth.
 */
interface Opts {
  frames?: number;
  bbox?: [number, number, number, number];
  tinted?: boolean;
  smooth?: boolean;
}

/**
 * Filled by the def calls below while the module loads, and read once, at the end, to make
 * SPRITES. A def placed after that point would not reach SPRITES.
 */
const list: SpriteDef[] = [];

/**
 * Adds one sprite to the list. Nothing is drawn yet: `draw` is only stored, and runs when
 * drawFrame asks for a frame. The size given here is the size of the canvas, so it has to agree
 * with any size the draw function is passed separately.
 */
function def(
  n: number,
  name: string,
  w: number,
  h: number,
  ox: number,
  oy: number,
  draw: Draw,
  o: Opts = {},
): void {
  // The bbox edges are inclusive, hence the minus one: an 80 by 80 sprite without a bbox of its
  // own gets 0, 0, 79, 79.
  const b = o.bbox ?? [0, 0, w - 1, h - 1];
  list.push({
    number: n,
    name,
    width: w,
    height: h,
    originX: ox,
    originY: oy,
    frames: o.frames ?? 1,
    bbox: { left: b[0], top: b[1], right: b[2], bottom: b[3] },
    tinted: o.tinted ?? false,
    smooth: o.smooth ?? false,
    draw,
  });
}

/**
 * These option objects are shared by many sprites. That works because def copies the values out
 * and neither keeps nor changes the object.
 */
const T = { tinted: true };
const TS = { tinted: true, smooth: true };
const S = { smooth: true };
/**
 * Draws nothing. The 1 by 1 sprites that use it keep their number and name in the list without
 * having a picture.
 */
const placeholder: Draw = () => {};

// The disc, its column, hazards, marks.
def(0, "spr_disk", 700, 407, 350, 175, (g) => disc.drawDisc(g), TS);
def(1, "spr_diskwall", 221, 462, 110, 417, (g) => disc.drawColumn(g), TS);
// The bbox leaves out the first and last column and the last row of the 77 by 74 picture.
def(2, "spr_pike", 77, 74, 38, 52, (g) => disc.drawPike(g), { bbox: [1, 0, 75, 72], smooth: true });
def(3, "spr_block", 77, 150, 38, 128, (g) => disc.drawBlock(g), { bbox: [1, 0, 75, 148], smooth: true });
// The same picture as spr_diskwall with another origin: here it hangs down from the drawing
// position, while there 417 of its 462 rows lie above it.
def(4, "spr_wall", 221, 462, 110, 0, (g) => disc.drawColumn(g), TS);
def(5, "spr_crack", 351, 79, 0, 39, (g) => disc.drawCrack(g), { bbox: [0, 0, 350, 78] });
def(6, "spr_splash", 130, 130, 55, 50, (g, f) => disc.drawSplash(g, f), { frames: 6, tinted: true });
def(7, "spr_prizes", 80, 80, 40, 40, (g, f) => fx.drawPrize(g, f), { frames: 4, tinted: true });
def(8, "spr_eff_ice", 128, 128, 64, 64, (g) => fx.drawIce(g), TS);
// The origin x equals the width, so the whole picture lies to the left of the drawing position.
def(9, "spr_tail", 100, 42, 100, 21, (g) => ball.drawTail(g), {
  bbox: [1, 0, 99, 41],
  tinted: true,
  smooth: true,
});
def(10, "spr_unit", 100, 100, 50, 100, (g, f) => ball.drawUnit(g, f), { frames: 21, tinted: true });
// Same size and origin as spr_unit, so the two line up when drawn at one position.
def(11, "spr_unitforeg", 100, 100, 50, 100, (g) => ball.drawUnitFore(g), {
  bbox: [13, 0, 99, 69],
  smooth: true,
});
def(12, "spr_shadow", 126, 63, 63, 31, (g) => ball.drawShadow(g), S);
const SHARD_BBOX: [number, number, number, number][] = [
  [0, 0, 349, 180],
  [0, 1, 249, 232],
  [0, 1, 248, 232],
  [0, 0, 349, 180],
  [0, 0, 349, 177],
  [0, 1, 248, 232],
  [1, 1, 247, 232],
  [0, 0, 349, 177],
];
// The pieces take numbers 13 to 20. disc.SHARDS and SHARD_BBOX are both read by k, so their
// entries must stay in the same order.
for (let k = 0; k < 8; k++) {
  const s = disc.SHARDS[k];
  def(
    13 + k,
    `spr_hulk${k}`,
    s.w,
    s.h,
    s.ox,
    s.oy,
    (g) => {
      // Moves the disc's centre onto the piece's origin, so that drawShard can work in the
      // coordinates of the whole disc. The shift is not undone here; code that draws more on the
      // same context has to save and restore it.
      g.translate(s.ox - disc.DISC.cx, s.oy - disc.DISC.cy);
      disc.drawShard(g, k);
    },
    { bbox: SHARD_BBOX[k], tinted: true },
  );
}

// Per-skin pictures: spr_unit0..23 show skins (spr_unit2 is skin 0, spr_unit0 skin 2), spr_unit24..35
// smaller variants, spr_unit36..47 one shared plain dot.
const animated = new Set([3, 4, 5, 6, 7, 8, 31, 34, 35]);
/**
 * Defines the picture spr_unit`k`, for k from 0 to 47. The name follows k, but the sprite number
 * and the skin shown each have exceptions.
 */
function skinPicture(k: number): void {
  // Numbers run on from 21, so k 46 gets 67. The next, 68, belongs to spr_head, so k 47 takes 69.
  const number = k <= 46 ? 21 + k : 69;
  if (k >= 36) {
    def(number, `spr_unit${k}`, 32, 32, 16, 16, (g) => fx.drawSphere(g, 32), TS);
    return;
  }
  const size = k < 24 ? 40 : 32;
  // Only k 0 and 2 trade skins. The remainder keeps larger k within the skins there are, and a
  // later k with remainder 0 or 2 gets that skin without the trade.
  const skin = k === 0 ? 2 : k === 2 ? 0 : k % ball.SKIN_COUNT;
  // The set holds picture numbers, not skins, so a smaller variant moves only if its own k is
  // listed. The frame count also goes to drawSkinPicture, next to the frame wanted.
  const frames = animated.has(k) ? 4 : 1;
  def(
    number,
    `spr_unit${k}`,
    size,
    size,
    size / 2,
    size / 2,
    (g, f) => ball.drawSkinPicture(g, skin, size, f, frames),
    {
      frames,
      tinted: true,
    },
  );
}
for (let k = 0; k <= 46; k++) skinPicture(k);
def(68, "spr_head", 64, 64, 32, 32, (g) => ball.drawHead(g), T);
// Called apart from the loop to keep the definitions in number order, after 68.
skinPicture(47);

// Buttons.
const card =
  (kind: string): Draw =>
  (g) =>
    ui.drawIconBadge(g, 100, 90, kind);
def(70, "spr_but_char", 240, 240, 120, 120, (g, f) => ui.drawButChar(g, f), { frames: 2 });
def(71, "spr_but_daily0", 205, 204, 102, 102, (g, f) => ui.drawDaily0(g, f), { frames: 3 });
def(72, "spr_but_daily1", 645, 203, 322, 101, (g, f) => ui.drawDaily1(g, f), { frames: 2 });
// The bbox is smaller than the picture: it stops 60 columns short of the right edge and 10 rows
// short of the bottom.
def(73, "spr_but_rect", 560, 135, 280, 72, (g) => ui.drawButRect(g), {
  bbox: [0, 0, 499, 124],
  tinted: true,
});
def(74, "spr_but_shop", 205, 175, 102, 96, (g) => ui.drawButShop(g));
// card() draws at 100 by 90 whatever def is told, so each sprite using it has that size.
def(75, "spr_but_unlock", 100, 90, 50, 45, card("unlock"));
def(76, "spr_but_share", 100, 90, 50, 45, card("share"));
def(77, "spr_but_restart", 100, 100, 50, 50, (g) => ui.drawIconBadge(g, 100, 100, "restart"));
def(78, "spr_but_rate", 165, 145, 82, 77, (g) => ui.drawButRate(g), { bbox: [0, 2, 164, 143] });
def(81, "spr_but_like", 100, 100, 50, 50, (g) => ui.drawIconBadge(g, 100, 100, "like"));
def(82, "spr_but_achi", 100, 100, 50, 50, (g) => ui.drawIconBadge(g, 100, 100, "achi"));
def(83, "spr_but_score", 165, 145, 82, 77, (g) => ui.drawButScore(g), { bbox: [0, 2, 164, 143] });
def(84, "spr_but_gift", 100, 90, 50, 45, card("gift"));
def(85, "spr_but_back", 135, 135, 67, 67, (g) => ui.drawButBack(g), { bbox: [0, 0, 134, 133] });
def(86, "spr_but_watch", 100, 90, 50, 45, card("watch"));
def(87, "spr_but_resp", 100, 90, 50, 45, card("restart"));
def(88, "spr_but_play", 100, 90, 50, 45, card("play"));
def(89, "spr_but_playbig", 200, 200, 100, 100, (g) => ui.drawIconBadge(g, 200, 200, "play"));
def(90, "spr_but_pause", 75, 70, 37, 35, (g) => ui.drawButPause(g));
def(92, "spr_but_help", 100, 100, 50, 50, (g) => ui.drawIconBadge(g, 100, 100, "help"));
def(93, "spr_but_taptic", 100, 100, 50, 50, (g) => ui.drawButTaptic(g), { bbox: [10, 16, 90, 84] });
def(94, "spr_but_music", 100, 100, 50, 50, (g) => ui.drawButMusic(g));
def(95, "spr_but_sound", 100, 100, 50, 50, (g) => ui.drawButSound(g));
def(96, "spr_but_night", 100, 100, 50, 50, (g, f) => ui.drawButNight(g, f), { frames: 2 });
def(97, "spr_but_off", 90, 90, 45, 45, (g) => ui.drawButOff(g));
def(98, "spr_but_fb", 100, 90, 50, 45, card("friends"));
def(99, "spr_but_insta", 100, 90, 50, 45, card("camera"));
def(100, "spr_but_cross", 80, 80, 40, 40, (g) => ui.drawButCross(g));
def(101, "spr_but_skip", 100, 90, 50, 45, card("skip"));
def(102, "spr_but_chall", 100, 90, 50, 45, card("flag"));
def(103, "spr_but_bb", 100, 90, 50, 45, card("play"));
def(104, "spr_but_challcomp", 80, 80, 40, 40, (g) => ui.drawCheck(g, 80));
def(105, "spr_inter_chall", 60, 60, 30, 30, (g) => ui.drawIconBadge(g, 60, 60, "flag"));
def(106, "spr_inter_unlock", 60, 60, 30, 30, (g) => ui.drawInterUnlock(g));
// Both hands share size and origin, so swapping one for the other leaves the point at 34, 11 in
// place.
def(107, "spr_tutor", 60, 90, 34, 11, (g) => ui.drawHand(g, false));
def(108, "spr_tutor1", 60, 90, 34, 11, (g) => ui.drawHand(g, true));
def(109, "spr_logo", 1, 1, 0, 0, placeholder);
def(110, "spr_part_sph", 32, 32, 16, 16, (g) => fx.drawSphere(g, 32), TS);
def(111, "spr_part_conf", 32, 32, 16, 16, (g, f) => fx.drawConfetti(g, f), { frames: 8, tinted: true });
def(112, "spr_part_circ", 32, 32, 16, 16, (g) => fx.drawRingSmall(g, 32), T);
def(113, "spr_inter_gem", 60, 63, 30, 31, (g) => ui.drawGem(g, 60, 63));
def(114, "spr_meter", 495, 44, 47, 22, (g) => ui.drawMeter(g), T);
def(115, "spr_info_time", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "time"));
def(116, "spr_info_gem", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "gem"));
def(117, "spr_info_lock", 71, 85, 35, 42, (g) => ui.drawInfoLock(g), T);
def(118, "spr_info_star", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "star"));
def(119, "spr_info_gift", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "gift"));
def(120, "spr_info_play", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "play"));
def(122, "spr_info_whell", 64, 64, 32, 32, (g) => ui.drawIconBadge(g, 64, 64, "wheel"));
def(123, "spr_inter_box", 1, 1, 0, 0, placeholder);
def(124, "spr_inter_shine", 320, 320, 160, 160, (g) => ui.drawShine(g), {
  bbox: [0, 0, 318, 318],
  tinted: true,
  smooth: true,
});
def(125, "spr_splash1", 1, 1, 0, 0, placeholder);
def(126, "spr_splash2", 1, 1, 0, 0, placeholder);
def(127, "spr_help", 1, 1, 0, 0, placeholder);
def(129, "spr_inter_bonus1", 1, 1, 0, 0, placeholder);
def(130, "spr_inter_bonus2", 1, 1, 0, 0, placeholder);
def(131, "spr_inter_bonus3", 1, 1, 0, 0, placeholder);
def(132, "s_ball", 16, 16, 8, 8, (g) => fx.drawDot(g, 16), T);
def(133, "s_block", 200, 200, 100, 100, (g) => ui.drawTile(g, 200, false), T);
def(134, "s_blockalt", 200, 200, 100, 100, (g) => ui.drawTile(g, 200, true), T);
def(135, "s_blockice", 200, 200, 100, 100, (g) => ui.drawTileIce(g, 200));
def(136, "s_wall2", 200, 60, 100, 30, (g) => fx.drawWallBar(g, 200, 60), T);
def(137, "s_wall3", 300, 60, 150, 30, (g) => fx.drawWallBar(g, 300, 60), T);
def(138, "s_wall1", 100, 100, 50, 50, (g) => fx.drawWallBar(g, 100, 100), T);
def(139, "s_crown", 80, 49, 40, 24, (g) => ui.drawCrown(g));
def(140, "spr_gem", 64, 64, 32, 32, (g) => ui.drawGem(g, 64, 64));
def(141, "spr_fire", 64, 64, 32, 32, (g) => fx.drawFlame(g), T);
def(142, "spr_super", 128, 128, 64, 64, (g) => fx.drawSuper(g), TS);
def(143, "s_circle50", 50, 50, 25, 25, (g) => fx.drawDot(g, 50), T);
def(144, "s_circle60", 60, 60, 30, 30, (g) => fx.drawDot(g, 60), T);
def(145, "spr_mag_eff", 128, 128, 64, 64, (g) => fx.drawMagnet(g), T);
def(146, "spr_part_box", 24, 24, 12, 12, (g) => fx.drawBox(g, 24), T);
def(147, "spr_part_die1", 48, 48, 24, 24, (g) => fx.drawDot(g, 48, true), TS);
def(148, "spr_part_die2", 48, 48, 24, 24, (g) => fx.drawStarPart(g, 48), T);
def(149, "spr_part_space", 32, 32, 16, 16, (g) => fx.drawSparkle(g, 32), TS);
def(150, "spr_iphonex", 1, 1, 0, 0, placeholder);
def(151, "spr_ban_ostrel", 485, 79, 242, 39, (g) => ui.drawBanner(g));
def(152, "spr_part_glow", 136, 136, 68, 117, (g) => ball.drawGlow(g), {
  bbox: [2, 2, 134, 134],
  tinted: true,
  smooth: true,
});
def(153, "spr_part_ring", 104, 54, 52, 27, (g) => fx.drawFireRing(g), T);

/**
 * Sorted by number, but the index is not the number: 79, 80, 91, 121 and 128 are not defined, so
 * SPRITES[79] is number 81. Look a sprite up by its number field.
 */
export const SPRITES: readonly SpriteDef[] = [...list].sort((a, b) => a.number - b.number);

/** Frame `f` of sprite `s` as drawn, before any trimming or posterizing. */
export function drawFrame(s: SpriteDef, f: number): Image {
  const { g } = canvas(s.width, s.height);
  s.draw(g, f);
  // getImageData ignores the context's transform, so a shift left by the draw function does not
  // move the area read. The data is RGBA, four bytes a pixel, row by row: 1,139,600 bytes for the
  // 700 by 407 disc.
  return { w: s.width, h: s.height, data: new Uint8Array(g.getImageData(0, 0, s.width, s.height).data) };
}
