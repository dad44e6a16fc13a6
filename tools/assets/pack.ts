// Texture pages: frames are trimmed of their transparent border, identical images are stored once, and the
// rest are packed with a MaxRects packer. Page 0 holds the font sheets and the large images, page 1 the
// small ones.
import { type Image, blit, crop, imageKey, trimBox } from "./image";
import { maxRects } from "./maxrects";

export const PAGE0_MAX = 2048;
export const PAGE1_MAX = 1024;
/** Empty border around every stored image, so that smoothing never reads a neighbour. */
const PAD = 1;
/** Stored images this large on either side always go to page 0. */
const LARGE = 200;

export interface Stored {
  image: Image;
  page: number;
  x: number;
  y: number;
}

export interface Placed {
  stored: Stored;
  offX: number;
  offY: number;
}

export interface Fixed {
  image: Image;
  placed?: { x: number; y: number };
}

export interface Pages {
  pages: Image[];
  /** One placement per input frame, in input order. */
  frames: Placed[];
}

/** Positions (inside the padding) and the page size they need, or null when they do not fit. */
function packBoxes(
  items: (Stored | Fixed)[],
  max: number,
): { w: number; h: number; at: { x: number; y: number }[] } | null {
  const at = maxRects(
    items.map((it) => ({ w: it.image.w + PAD * 2, h: it.image.h + PAD * 2 })),
    max,
    max,
  );
  if (!at) return null;
  let w = 1;
  let h = 1;
  items.forEach((it, k) => {
    w = Math.max(w, at[k].x + it.image.w + PAD * 2);
    h = Math.max(h, at[k].y + it.image.h + PAD * 2);
  });
  return { w, h, at: at.map((p) => ({ x: p.x + PAD, y: p.y + PAD })) };
}

/** `frames` are full frame images; `fixed` are sheets placed whole on page 0 (the fonts). */
export function packPages(frames: Image[], fixed: Fixed[]): Pages {
  const unique = new Map<string, Stored>();
  const placed: Placed[] = frames.map((f) => {
    const box = trimBox(f);
    const image = box ? crop(f, box.x, box.y, box.w, box.h) : { w: 1, h: 1, data: new Uint8Array(4) };
    const key = imageKey(image);
    let stored = unique.get(key);
    if (!stored) {
      stored = { image, page: Math.max(image.w, image.h) >= LARGE ? 0 : 1, x: 0, y: 0 };
      unique.set(key, stored);
    }
    return { stored, offX: box ? box.x : 0, offY: box ? box.y : 0 };
  });
  const all = [...unique.values()];
  // Move the largest small images to page 0 until page 1 fits.
  while (
    !packBoxes(
      all.filter((s) => s.page === 1),
      PAGE1_MAX,
    )
  ) {
    const small = all.filter((s) => s.page === 1);
    let big = small[0];
    for (const s of small) if (s.image.w * s.image.h > big.image.w * big.image.h) big = s;
    big.page = 0;
  }
  const pages: Image[] = [];
  for (const page of [0, 1]) {
    const items: (Stored | Fixed)[] =
      page === 0 ? [...fixed, ...all.filter((s) => s.page === 0)] : all.filter((s) => s.page === 1);
    const max = page === 0 ? PAGE0_MAX : PAGE1_MAX;
    const p = packBoxes(items, max);
    if (!p) throw new Error(`page ${page}: the images do not fit in ${max} x ${max}`);
    const img: Image = { w: p.w, h: p.h, data: new Uint8Array(p.w * p.h * 4) };
    items.forEach((item, k) => {
      const { x, y } = p.at[k];
      if ("page" in item) {
        item.x = x;
        item.y = y;
      } else item.placed = { x, y };
      blit(img, item.image, x, y);
    });
    pages.push(img);
  }
  return { pages, frames: placed };
}
