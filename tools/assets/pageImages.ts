// The page's own pictures: icon, loading bar (fill and back) and the loading screen with the title.
import { type Ctx, canvas, grey, rgba, roundRect, linear } from "./paint";
import { FONT_FAMILY, registerFonts } from "./fonts";
import { encodePng } from "./png";
import { type RGB, drawTower, stage } from "./compose";
import { SPRITES, drawFrame } from "./sprites";

/**
 * Each exported picture is drawn from scratch on its own canvas of fixed size and returned as
 * encoded bytes, so the calls share no canvas and may run in any order. The icon and the two bars
 * read their pixels back through `pixels` and go to `encodePng`, keeping their transparent areas.
 * The loading picture instead fills its whole canvas and is encoded as JPEG by the canvas library,
 * and it alone needs the fonts registered. Sprites are stamped through a `stage` callback that
 * draws the requested frame on demand.
 */
function pixels(g: Ctx, w: number, h: number): Uint8Array {
  return new Uint8Array(g.getImageData(0, 0, w, h).data);
}

/** The page icon: a disc with the ball on it, on the theme-1 gradient. */
export function favicon(): Buffer {
  const s = 128;
  const { g } = canvas(s, s);
  const bg = linear(g, 0, 0, 0, s);
  bg.addColorStop(0, rgba(209, 171, 220));
  bg.addColorStop(1, rgba(102, 66, 153));
  // `paint()` takes the stops and the transform as they are now, so it has to follow both
  // `addColorStop` calls.
  g.fillStyle = bg.paint();
  roundRect(g, 0, 0, s, s, 28);
  g.fill();
  const spr = stage(g, (k, f) => drawFrame(SPRITES[k], f));
  // Disc and column piece share one position and scale, which keeps them aligned. Change both
  // calls together.
  spr("spr_disk", 0, 64, 82, { xs: 0.16, ys: 0.16, tint: [92, 186, 240] });
  spr("spr_diskwall", 0, 64, 82, { xs: 0.16, ys: 0.16, tint: [212, 233, 252] });
  spr("spr_unit", 0, 64, 100, { xs: 0.62, ys: 0.62, tint: [255, 200, 0] });
  spr("spr_unitforeg", 0, 64, 100, { xs: 0.62, ys: 0.62 });
  return encodePng(s, s, pixels(g, s, s));
}

/**
 * Both variants are 400 x 44, so they can be laid over each other. The fill is inset by 4 and its
 * radius is half its own height, (44 - 8) / 2 = 18, which makes the ends full half circles.
 */
function bar(fill: boolean): Buffer {
  const w = 400;
  const h = 44;
  const { g } = canvas(w, h);
  if (fill) {
    const grd = linear(g, 0, 0, 0, h);
    grd.addColorStop(0, rgba(255, 222, 80));
    grd.addColorStop(1, rgba(255, 160, 0));
    g.fillStyle = grd.paint();
    roundRect(g, 4, 4, w - 8, h - 8, (h - 8) / 2);
    g.fill();
    g.fillStyle = grey(255, 0.45);
    roundRect(g, 16, 9, w - 32, 8, 4);
    g.fill();
  } else {
    g.fillStyle = grey(0, 0.35);
    roundRect(g, 0, 0, w, h, h / 2);
    g.fill();
    g.strokeStyle = grey(255, 0.85);
    g.lineWidth = 3;
    // A stroke is centred on its path, so insetting by half the line width of 3 puts its outer
    // edge exactly on the canvas edge. Without the 1.5 the outline would be cut off.
    roundRect(g, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
    g.stroke();
  }
  return encodePng(w, h, pixels(g, w, h));
}

export const loadbar = (): Buffer => bar(true);
export const loadbarback = (): Buffer => bar(false);

/** The loading picture: the title over a column of discs in theme 1, with the ball bouncing on top. */
export function splash(): Buffer {
  registerFonts();
  const w = 960;
  const h = 1280;
  const { c, g } = canvas(w, h);
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, rgba(209, 171, 220));
  bg.addColorStop(1, rgba(102, 66, 153));
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  const halo = g.createRadialGradient(480, 260, 20, 480, 260, 520);
  halo.addColorStop(0, grey(255, 0.35));
  halo.addColorStop(1, grey(255, 0));
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
  const spr = stage(g, (k, f) => drawFrame(SPRITES[k], f));
  const ball: RGB = [65, 63, 172];
  // The column runs on above the top disc, up behind the title.
  for (const y of [283, -134]) spr("spr_diskwall", 0, 480, y, { tint: [212, 233, 252] });
  // The column pieces above are spaced from the top disc: 700 - 417 = 283 and 283 - 417 = -134.
  // Moving that disc means moving them too.
  drawTower(
    spr,
    480,
    [
      { y: 700, angle: 35, gaps: [250], pikes: [150], blocks: [], splashes: [300] },
      { y: 980, angle: 100, gaps: [215], pikes: [], blocks: [340], splashes: [40, 150] },
      { y: 1260, angle: 10, gaps: [120], pikes: [220], blocks: [], splashes: [] },
    ],
    { disc: [92, 186, 240], column: [212, 233, 252], splash: ball },
  );
  // The shadow stays 150 below the top disc's y while the ball hangs at 640, which reads as a
  // bounce. The tail comes before the ball so that the ball covers its end.
  const ground = 700 + 150;
  spr("spr_shadow", 0, 480, ground, { xs: 0.8, ys: 0.8 });
  spr("spr_tail", 0, 480, 640 - 50, { xs: 2.2, rot: 90, tint: ball });
  spr("spr_unit", 3, 480, 640, { tint: ball });
  spr("spr_unitforeg", 0, 480, 640);
  g.font = `800 190px "${FONT_FAMILY}"`;
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  g.lineJoin = "round";
  // Three passes build the title: a translucent copy 14 lower as a shadow, a 16 wide outline, then
  // the white fill, which hides the inner half of the outline.
  g.fillStyle = rgba(70, 40, 120, 0.45);
  g.fillText("TORLIN", 480, 332);
  g.strokeStyle = rgba(90, 56, 150);
  g.lineWidth = 16;
  g.strokeText("TORLIN", 480, 318);
  g.fillStyle = grey(255);
  g.fillText("TORLIN", 480, 318);
  return c.encodeSync("jpeg", 78);
}
