// The committed manifest against the asset contract: sprite numbers and names, the fixed geometry,
// placeholders, frames, fonts, sounds, and texture entries that fit their pages without overlapping.
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Manifest, SpriteEntry, TextureEntry } from "../../src/engine/manifest";

const root = fileURLToPath(new URL("../..", import.meta.url));
const files = join(root, "public/files");
/**
 * Read while the module loads, so a missing or malformed manifest stops the whole suite before a
 * single test runs.
 */
const manifest = JSON.parse(readFileSync(join(root, "src/assets/manifest.json"), "utf8")) as Manifest;
const byName = new Map(manifest.sprites.map((s) => [s.name, s]));
/**
 * Throws on an unknown name, so a test that looks up a missing sprite fails with that name and not
 * with a property read on undefined.
 */
const sprite = (name: string): SpriteEntry => {
  const s = byName.get(name);
  if (!s) throw new Error(`no sprite ${name}`);
  return s;
};

/**
 * The numbers have gaps: 79, 80, 91, 121 and 128 are not used, which leaves 149 of the 154 numbers
 * from 0 to 153. The generated middle part runs from 21 (k = 0) to 67 (k = 46); spr_unit47 stands
 * apart at 69 because spr_head holds 68.
 */
const NAMES =
  "0 spr_disk,1 spr_diskwall,2 spr_pike,3 spr_block,4 spr_wall,5 spr_crack,6 spr_splash,7 spr_prizes,8 spr_eff_ice," +
  "9 spr_tail,10 spr_unit,11 spr_unitforeg,12 spr_shadow,13 spr_hulk0,14 spr_hulk1,15 spr_hulk2,16 spr_hulk3," +
  "17 spr_hulk4,18 spr_hulk5,19 spr_hulk6,20 spr_hulk7," +
  Array.from({ length: 47 }, (_, k) => `${21 + k} spr_unit${k}`).join(",") +
  ",68 spr_head,69 spr_unit47,70 spr_but_char,71 spr_but_daily0,72 spr_but_daily1,73 spr_but_rect,74 spr_but_shop," +
  "75 spr_but_unlock,76 spr_but_share,77 spr_but_restart,78 spr_but_rate,81 spr_but_like,82 spr_but_achi," +
  "83 spr_but_score,84 spr_but_gift,85 spr_but_back,86 spr_but_watch,87 spr_but_resp,88 spr_but_play," +
  "89 spr_but_playbig,90 spr_but_pause,92 spr_but_help,93 spr_but_taptic,94 spr_but_music,95 spr_but_sound," +
  "96 spr_but_night,97 spr_but_off,98 spr_but_fb,99 spr_but_insta,100 spr_but_cross,101 spr_but_skip," +
  "102 spr_but_chall,103 spr_but_bb,104 spr_but_challcomp,105 spr_inter_chall,106 spr_inter_unlock,107 spr_tutor," +
  "108 spr_tutor1,109 spr_logo,110 spr_part_sph,111 spr_part_conf,112 spr_part_circ,113 spr_inter_gem,114 spr_meter," +
  "115 spr_info_time,116 spr_info_gem,117 spr_info_lock,118 spr_info_star,119 spr_info_gift,120 spr_info_play," +
  "122 spr_info_whell,123 spr_inter_box,124 spr_inter_shine,125 spr_splash1,126 spr_splash2,127 spr_help," +
  "129 spr_inter_bonus1,130 spr_inter_bonus2,131 spr_inter_bonus3,132 s_ball,133 s_block,134 s_blockalt," +
  "135 s_blockice,136 s_wall2,137 s_wall3,138 s_wall1,139 s_crown,140 spr_gem,141 spr_fire,142 spr_super," +
  "143 s_circle50,144 s_circle60,145 spr_mag_eff,146 spr_part_box,147 spr_part_die1,148 spr_part_die2," +
  "149 spr_part_space,150 spr_iphonex,151 spr_ban_ostrel,152 spr_part_glow,153 spr_part_ring";

// name: width, height, originX, originY, frames, box left, top, right, bottom
const GEOMETRY: Record<string, number[]> = {
  spr_disk: [700, 407, 350, 175, 1, 0, 0, 699, 406],
  spr_diskwall: [221, 462, 110, 417, 1, 0, 0, 220, 461],
  spr_pike: [77, 74, 38, 52, 1, 1, 0, 75, 72],
  spr_block: [77, 150, 38, 128, 1, 1, 0, 75, 148],
  spr_crack: [351, 79, 0, 39, 1, 0, 0, 350, 78],
  spr_splash: [130, 130, 55, 50, 6, 0, 0, 129, 129],
  spr_unit: [100, 100, 50, 100, 21, 0, 0, 99, 99],
  spr_unitforeg: [100, 100, 50, 100, 1, 13, 0, 99, 69],
  spr_shadow: [126, 63, 63, 31, 1, 0, 0, 125, 62],
  spr_tail: [100, 42, 100, 21, 1, 1, 0, 99, 41],
  spr_part_glow: [136, 136, 68, 117, 1, 2, 2, 134, 134],
  spr_tutor: [60, 90, 34, 11, 1, 0, 0, 59, 89],
  spr_meter: [495, 44, 47, 22, 1, 0, 0, 494, 43],
  spr_hulk0: [350, 181, 0, 124, 1, 0, 0, 349, 180],
  spr_hulk1: [250, 233, 0, 175, 1, 0, 1, 249, 232],
  spr_hulk2: [249, 233, 248, 175, 1, 0, 1, 248, 232],
  spr_hulk3: [350, 181, 347, 124, 1, 0, 0, 349, 180],
  spr_hulk4: [350, 178, 348, 0, 1, 0, 0, 349, 177],
  spr_hulk5: [249, 233, 248, 0, 1, 0, 1, 248, 232],
  spr_hulk6: [248, 233, 0, 1, 1, 1, 1, 247, 232],
  spr_hulk7: [350, 178, 0, 0, 1, 0, 0, 349, 177],
  s_ball: [16, 16, 8, 8, 1, 0, 0, 15, 15],
  spr_part_ring: [104, 54, 52, 27, 1, 0, 0, 103, 53],
  spr_but_rect: [560, 135, 280, 72, 1, 0, 0, 499, 124],
  spr_but_shop: [205, 175, 102, 96, 1, 0, 0, 204, 174],
  spr_but_score: [165, 145, 82, 77, 1, 0, 2, 164, 143],
  spr_but_rate: [165, 145, 82, 77, 1, 0, 2, 164, 143],
  spr_ban_ostrel: [485, 79, 242, 39, 1, 0, 0, 484, 78],
  spr_but_sound: [100, 100, 50, 50, 1, 0, 0, 99, 99],
  spr_but_taptic: [100, 100, 50, 50, 1, 10, 16, 90, 84],
  spr_but_off: [90, 90, 45, 45, 1, 0, 0, 89, 89],
  spr_but_pause: [75, 70, 37, 35, 1, 0, 0, 74, 69],
  spr_but_back: [135, 135, 67, 67, 1, 0, 0, 134, 133],
  spr_but_cross: [80, 80, 40, 40, 1, 0, 0, 79, 79],
  spr_but_char: [240, 240, 120, 120, 2, 0, 0, 239, 239],
  spr_but_daily0: [205, 204, 102, 102, 3, 0, 0, 204, 203],
  spr_but_daily1: [645, 203, 322, 101, 2, 0, 0, 644, 202],
  spr_inter_gem: [60, 63, 30, 31, 1, 0, 0, 59, 62],
  spr_inter_shine: [320, 320, 160, 160, 1, 0, 0, 318, 318],
  spr_inter_unlock: [60, 60, 30, 30, 1, 0, 0, 59, 59],
  spr_info_lock: [71, 85, 35, 42, 1, 0, 0, 70, 84],
  s_crown: [80, 49, 40, 24, 1, 0, 0, 79, 48],
};

/**
 * Frames without a picture of their own. The sprites still need entries, since the list above
 * fixes their numbers and names.
 */
const PLACEHOLDERS = [
  "spr_logo",
  "spr_inter_box",
  "spr_splash1",
  "spr_help",
  "spr_inter_bonus1",
  "spr_inter_bonus2",
  "spr_inter_bonus3",
  "spr_splash2",
  "spr_iphonex",
];

/**
 * Both ends are included: range(0, 7) gives eight numbers.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("sprites", () => {
  it("are the 149 sprites by number and name, in number order", () => {
    const want = NAMES.split(",").map((e) => e.split(" "));
    // Checks the expected list itself first, so a slip in editing NAMES shows up here and not as a
    // confusing difference from the manifest.
    expect(want).toHaveLength(149);
    // Comparing whole arrays makes order count: two sprites swapped in the manifest fail even
    // though both are present.
    expect(manifest.sprites.map((s) => `${s.number} ${s.name}`)).toEqual(
      want.map(([n, name]) => `${n} ${name}`),
    );
  });

  it.each(Object.entries(GEOMETRY))("%s has the fixed geometry", (name, g) => {
    const s = sprite(name);
    const b = s.bbox;
    // The array must keep the column order of GEOMETRY. Right and bottom are the last pixels
    // inside the box, not one past it: a box over the full 700 x 407 disc ends at 699, 406.
    expect([s.width, s.height, s.originX, s.originY, s.frames, b.left, b.top, b.right, b.bottom]).toEqual(g);
  });

  it("has the nine 1 x 1 placeholders, sharing one pixel", () => {
    const entries = PLACEHOLDERS.map((name) => {
      const s = sprite(name);
      expect([s.width, s.height, s.originX, s.originY, s.frames]).toEqual([1, 1, 0, 0, 1]);
      expect(s.bbox).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
      // The serialised entry holds the page and position, so equal strings mean the sprites point
      // at the same stored pixel and not just at equal-looking ones.
      return JSON.stringify(s.entries[0]);
    });
    expect(new Set(entries).size).toBe(1);
  });

  it("has one texture entry per frame, each inside its frame", () => {
    for (const s of manifest.sprites) {
      expect(s.entries, s.name).toHaveLength(s.frames);
      for (const e of s.entries) {
        expect(e.offX >= 0 && e.offY >= 0 && e.w >= 1 && e.h >= 1, s.name).toBe(true);
        // Offsets say where the trimmed image sits in the untrimmed frame, so offset plus size may
        // reach the frame's width or height but not pass it.
        expect(e.offX + e.w <= s.width && e.offY + e.h <= s.height, s.name).toBe(true);
      }
      // Strictly less, unlike the entry check above, because the box's right and bottom are
      // inclusive pixel indices.
      expect(s.bbox.left >= 0 && s.bbox.top >= 0 && s.bbox.right < s.width && s.bbox.bottom < s.height).toBe(
        true,
      );
    }
  });

  it("gives the ball 21 different skins and the confetti 8 frames", () => {
    // Identical images are stored once, so 21 different positions stand for 21 different pictures;
    // two equal skins would share a position and lower the count.
    expect(new Set(sprite("spr_unit").entries.map((e) => `${e.x},${e.y}`)).size).toBe(21);
    expect(sprite("spr_part_conf").frames).toBe(8);
  });

  it("keeps the skin pictures 32 to 64 pixels a side with one to five frames", () => {
    for (const k of range(0, 47)) {
      const s = sprite(`spr_unit${k}`);
      expect(s.width >= 32 && s.width <= 64 && s.height >= 32 && s.height <= 64, s.name).toBe(true);
      expect(s.frames >= 1 && s.frames <= 5, s.name).toBe(true);
    }
  });

  it("stores shared images once", () => {
    // Names the stored rectangle a frame draws from. Offsets are left out on purpose: frames may
    // share pixels and still place them differently.
    const at = (s: SpriteEntry, f = 0): string => {
      const e = s.entries[f];
      return `${e.page}:${e.x},${e.y},${e.w},${e.h}`;
    };
    expect(at(sprite("spr_wall"))).toBe(at(sprite("spr_diskwall")));
    // Sharing pixels must not merge the sprites: each keeps its own origin, so the same wall
    // picture is drawn at another height.
    expect(sprite("spr_wall").originY).not.toBe(sprite("spr_diskwall").originY);
    // Sprites spr_unit36 to spr_unit47, twelve in all, must use one stored rectangle between them.
    expect(new Set(range(36, 47).map((k) => at(sprite(`spr_unit${k}`)))).size).toBe(1);
    expect(sprite("spr_unit36").width).toBe(32);
    // Animated pictures repeat a frame.
    for (const name of [
      "spr_unit3",
      "spr_unit8",
      "spr_unit31",
      "spr_unit34",
      "spr_unit35",
      "spr_part_conf",
    ]) {
      const s = sprite(name);
      // Counts the stored rectangles behind the frames; fewer than the frame count means at least
      // one frame is reused.
      const distinct = new Set(s.entries.map((_, f) => at(s, f))).size;
      expect(distinct, name).toBeLessThan(s.frames);
    }
  });
});

describe("fonts", () => {
  const want = [
    {
      name: "font_small",
      size: 32,
      sheet: 512,
      codes: [
        ...range(32, 127),
        192,
        201,
        202,
        231,
        232,
        233,
        234,
        235,
        239,
        1025,
        ...range(1040, 1103),
        1105,
      ],
    },
    { name: "font_med", size: 48, sheet: 512, codes: range(32, 127) },
    { name: "font_big", size: 92, sheet: 1024, codes: range(32, 127) },
  ];

  it("are numbered 0 to 2 with their sizes, characters and sheets on page 0", () => {
    // 96 codes from 32 to 127, nine accented Latin letters, 1025, the 64 codes from 1040 to 1103,
    // and 1105 make 171.
    expect(want[0].codes).toHaveLength(171);
    expect(manifest.fonts.map((f) => [f.number, f.name, f.size])).toEqual(
      want.map((w, i) => [i, w.name, w.size]),
    );
    manifest.fonts.forEach((f, i) => {
      expect(f.glyphs.map((g) => g.code)).toEqual(want[i].codes);
      // First and last only bound the codes and do not promise that those between exist:
      // font_small spans 32 to 1105 with wide gaps, while the other two end at 127.
      expect([f.first, f.last]).toEqual([32, Math.max(...want[i].codes)]);
      expect([f.sheet.page, f.sheet.w, f.sheet.h]).toEqual([0, want[i].sheet, want[i].sheet]);
      expect(f.lineHeight).toBeGreaterThanOrEqual(f.size);
    });
  });

  it("keep every glyph inside its sheet, with visible glyphs for the letters", () => {
    for (const f of manifest.fonts) {
      const s = f.sheet;
      for (const g of f.glyphs) {
        // Glyph positions are compared with the sheet's own x and y, so they are page coordinates
        // and not offsets inside the sheet.
        expect(
          g.x >= s.x && g.y >= s.y && g.x + g.w <= s.x + s.w && g.y + g.h <= s.y + s.h,
          `${f.name} ${g.code}`,
        ).toBe(true);
        // Space has no pixels and 127 is treated as a control code with no advance; rasterFont
        // gives both a 1 x 1 transparent image, which the size test below would reject.
        const printable = g.code > 32 && g.code !== 127;
        if (printable) expect(g.advance > 0 && g.w > 1 && g.h > 1, `${f.name} ${g.code}`).toBe(true);
      }
      // Capitals sit on one baseline: the bottoms of H and E agree to the smoothing's pixel.
      const bottom = (c: number): number | undefined => {
        const g = f.glyphs.find((e) => e.code === c);
        // Vertical offset plus height is the glyph's lower edge, measured from the top of the text
        // line.
        return g && g.offY + g.h;
      };
      // The two fallbacks differ so that a font lacking both letters fails, with |0 - 99| = 99,
      // instead of comparing equal.
      expect(Math.abs((bottom(72) ?? 0) - (bottom(69) ?? 99))).toBeLessThanOrEqual(1);
    }
  });
});

describe("sounds", () => {
  it("are the 13 sounds with an .mp3 and an .ogg file each", () => {
    const names =
      "snd_hit snd_block snd_respawn snd_die snd_dam snd_quest snd_click snd_gem1 snd_gem2 snd_gem3 snd_gift snd_item_buy snd_item_gems".split(
        " ",
      );
    expect(manifest.sounds.map((s) => [s.number, s.name])).toEqual(names.map((n, i) => [i, n]));
    for (const s of manifest.sounds) {
      // The order is part of the check: the .mp3 name comes first, then the .ogg.
      expect(s.files).toEqual([`${s.name}.mp3`, `${s.name}.ogg`]);
      for (const f of s.files) expect(existsSync(join(files, f)), f).toBe(true);
    }
  });
});

describe("texture pages", () => {
  type Rect = TextureEntry | (Manifest["fonts"][number]["sheet"] & { offX?: number });
  const rects: Rect[] = [
    ...manifest.sprites.flatMap((s) => s.entries),
    ...manifest.fonts.map((f) => f.sheet),
  ];

  it("are the two page files with the sizes the manifest gives, within their limits", async () => {
    // Entries refer to a page by its index in this list, so the order of the files matters as much
    // as their names.
    expect(manifest.pages.map((p) => p.file)).toEqual(["Torlin_texture_0.png", "Torlin_texture_1.png"]);
    for (const [i, p] of manifest.pages.entries()) {
      const img = await loadImage(readFileSync(join(files, p.file)));
      // Decodes the real PNG, so a manifest written without its matching pages is caught when
      // their sizes differ.
      expect([img.width, img.height]).toEqual([p.width, p.height]);
      expect(Math.max(p.width, p.height)).toBeLessThanOrEqual(i === 0 ? 2048 : 1024);
    }
  });

  it("place every entry inside its page and no two different entries over each other", () => {
    // Entries that share an image collapse into one key; without this each shared image would be
    // reported as overlapping itself. Rectangles with the same corner but another size keep
    // separate keys and fail below.
    const distinct = new Map<string, Rect>();
    for (const r of rects) distinct.set(`${r.page}:${r.x},${r.y},${r.w},${r.h}`, r);
    for (const r of distinct.values()) {
      const p = manifest.pages[r.page];
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= p.width && r.y + r.h <= p.height).toBe(true);
    }
    const list = [...distinct.values()];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        // Two rectangles are apart when one ends at or before the other's start on either axis.
        // Touching edges pass: x 0 with width 10 beside x 10 is no overlap.
        const apart =
          a.page !== b.page || a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${JSON.stringify(a)} / ${JSON.stringify(b)}`).toBe(true);
      }
  });

  it("put the font sheets and large images on page 0 and the small ones on page 1", () => {
    expect(sprite("spr_disk").entries[0].page).toBe(0);
    expect(sprite("s_ball").entries[0].page).toBe(1);
    expect(manifest.sprites.some((s) => s.entries.some((e) => e.page === 1))).toBe(true);
  });

  it("trim the transparent border: every stored image touches all four of its edges", async () => {
    // Both pages are decoded once up front, since the loops below read single pixels many times.
    const pages = await Promise.all(
      manifest.pages.map(async (p) => {
        const img = await loadImage(readFileSync(join(files, p.file)));
        const c = createCanvas(p.width, p.height);
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, p.width, p.height);
      }),
    );
    const alpha = (e: TextureEntry, x: number, y: number): number => {
      const p = pages[e.page];
      // Coordinates are relative to the entry's corner; four bytes make a pixel and the fourth is
      // its alpha.
      return p.data[((e.y + y) * p.width + e.x + x) * 4 + 3];
    };
    for (const s of manifest.sprites) {
      // A sprite one pixel wide, such as a placeholder, has no border to trim.
      if (s.width === 1) continue;
      for (const e of s.entries) {
        // Each variable keeps the highest alpha seen along one edge. One visible pixel is enough
        // to show that the edge could not be trimmed further.
        let top = 0;
        let bottom = 0;
        let left = 0;
        let right = 0;
        for (let x = 0; x < e.w; x++) {
          top = Math.max(top, alpha(e, x, 0));
          bottom = Math.max(bottom, alpha(e, x, e.h - 1));
        }
        for (let y = 0; y < e.h; y++) {
          left = Math.max(left, alpha(e, 0, y));
          right = Math.max(right, alpha(e, e.w - 1, y));
        }
        // The smallest of the four must be above zero, so a single empty edge fails the sprite.
        expect(Math.min(top, bottom, left, right), s.name).toBeGreaterThan(0);
      }
    }
  });

  it("has shards that, placed at their origins over the disc centre, cover the disc", async () => {
    const page0 = await loadImage(readFileSync(join(files, manifest.pages[0].file)));
    const disc = sprite("spr_disk");
    // Draws the sprites with their origins at (cx, cy) on a clear canvas the size of the disc's
    // frame. The offset puts back the trimmed border. With the disc centre at 350, 175, spr_hulk0
    // (origin 0, 124) gets a frame starting at 350, 51, and spr_hulk2 (origin 248, 175) one
    // starting at 102, 0. Pixels are taken from page 0, so the disc and the shards must lie there.
    const cover = (list: SpriteEntry[], cx: number, cy: number): Uint8ClampedArray => {
      const c = createCanvas(disc.width, disc.height);
      const g = c.getContext("2d");
      for (const s of list) {
        const e = s.entries[0];
        g.drawImage(page0, e.x, e.y, e.w, e.h, cx - s.originX + e.offX, cy - s.originY + e.offY, e.w, e.h);
      }
      return g.getImageData(0, 0, disc.width, disc.height).data;
    };
    const whole = cover([disc], disc.originX, disc.originY);
    const shards = cover(
      range(0, 7).map((k) => sprite(`spr_hulk${k}`)),
      disc.originX,
      disc.originY,
    );
    let inDisc = 0;
    let covered = 0;
    let outside = 0;
    // Starts at 3 and steps by 4 to visit alpha bytes only. The threshold of 128 makes each
    // smoothed edge pixel count as either in or out.
    for (let i = 3; i < whole.length; i += 4) {
      const d = whole[i] > 128;
      const s = shards[i] > 128;
      if (d) inDisc++;
      if (d && s) covered++;
      if (!d && s) outside++;
    }
    // Both ratios use the disc's own pixel count: more than 98% of it must be covered, and the
    // spill must stay below 1% of it. Parts beyond the disc's frame are clipped and not counted.
    expect(covered / inDisc).toBeGreaterThan(0.98);
    expect(outside / inDisc).toBeLessThan(0.01);
  });

  it("has a gap that stays on the disc top in every direction the level turns it", async () => {
    // The level draws the crack from the disc centre, squashed and turned for perspective: for world
    // angle W, D = atan2(sin W, 2 cos W), scales 1 - s and 1 + s with s = |sin D| / 2, rotated by D.
    const page0 = await loadImage(readFileSync(join(files, manifest.pages[0].file)));
    const crack = sprite("spr_crack");
    const e = crack.entries[0];
    // The crack is copied to a canvas of its own so its alpha can be read once and used again for
    // every angle.
    const c = createCanvas(e.w, e.h);
    const g = c.getContext("2d");
    g.drawImage(page0, e.x, e.y, e.w, e.h, 0, 0, e.w, e.h);
    const alpha = g.getImageData(0, 0, e.w, e.h).data;
    let worst = 0;
    // Steps of 3 degrees try 120 directions.
    for (let w = 0; w < 360; w += 3) {
      const wr = (w * Math.PI) / 180;
      // At W = 90 degrees D is also 90 and s is 0.5, so lengths along the crack halve and its
      // width grows by half. At W = 0 both D and s are 0 and the crack keeps its shape.
      const d = Math.atan2(Math.sin(wr), 2 * Math.cos(wr));
      const s = Math.abs(Math.sin(d)) / 2;
      for (let y = 0; y < e.h; y++)
        for (let x = 0; x < e.w; x++) {
          if (alpha[(y * e.w + x) * 4 + 3] < 128) continue;
          // The half pixel measures from the pixel's centre, and the offset restores the trimmed
          // border. Scaling has to come before the rotation below, because it acts along the
          // crack's own axes.
          const px = (x + e.offX + 0.5 - crack.originX) * (1 - s);
          const py = (y + e.offY + 0.5 - crack.originY) * (1 + s);
          const sx = px * Math.cos(d) + py * Math.sin(d);
          const sy = -px * Math.sin(d) + py * Math.cos(d);
          // Dividing by the disc top's half axes, 350 and 175, turns the ellipse into a unit
          // circle, where 1 is the rim. For W = 90, a point 300 along the crack's axis shrinks to
          // 150 and lands 150 above the centre: 150 / 175 is about 0.86, still inside.
          worst = Math.max(worst, Math.hypot(sx / 350, sy / 175));
        }
    }
    expect(worst).toBeLessThanOrEqual(1);
  });
});
