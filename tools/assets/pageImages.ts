// The page's own pictures: icon, loading bar (fill and back) and the loading screen with the title.
import { type Ctx, canvas, circle, grey, rgba, roundRect, linear } from "./paint";
import { drawColumn, drawDisc, drawPike } from "./art/disc";
import { drawSkin, drawUnitFore } from "./art/ball";
import { FONT_FAMILY, registerFonts } from "./fonts";
import { encodePng } from "./png";

function pixels(g: Ctx, w: number, h: number): Uint8Array {
  return new Uint8Array(g.getImageData(0, 0, w, h).data);
}

/** Draws `paint` (white art) multiplied by a colour: the way the game tints. */
function tinted(
  g: Ctx,
  w: number,
  h: number,
  colour: [number, number, number],
  paint: (t: Ctx) => void,
): void {
  const { c, g: t } = canvas(w, h);
  paint(t);
  t.globalCompositeOperation = "multiply";
  t.fillStyle = rgba(...colour);
  t.fillRect(0, 0, w, h);
  t.globalCompositeOperation = "destination-in";
  paint(t);
  g.drawImage(c, 0, 0);
}

export function favicon(): Buffer {
  const s = 128;
  const { g } = canvas(s, s);
  const bg = linear(g, 0, 0, 0, s);
  bg.addColorStop(0, rgba(209, 171, 220));
  bg.addColorStop(1, rgba(102, 66, 153));
  g.fillStyle = bg.paint();
  roundRect(g, 0, 0, s, s, 28);
  g.fill();
  tinted(g, s, s, [92, 186, 240], (t) => {
    t.save();
    t.translate(14, 74);
    t.scale(100 / 700, 100 / 700);
    drawDisc(t);
    t.restore();
  });
  tinted(g, s, s, [255, 200, 0], (t) => drawSkin(t, 0, 64, 50, 26));
  g.save();
  g.translate(64 - 26, 76 - 52);
  g.scale(0.553, 0.553);
  drawUnitFore(g);
  g.restore();
  return encodePng(s, s, pixels(g, s, s));
}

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
    roundRect(g, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
    g.stroke();
  }
  return encodePng(w, h, pixels(g, w, h));
}

export const loadbar = (): Buffer => bar(true);
export const loadbarback = (): Buffer => bar(false);

/** The loading picture: a column of discs on the theme-1 gradient, the ball, and the title. */
export function splash(): Buffer {
  registerFonts();
  const w = 960;
  const h = 1280;
  const { c, g } = canvas(w, h);
  const bg = linear(g, 0, 0, 0, h);
  bg.addColorStop(0, rgba(209, 171, 220));
  bg.addColorStop(1, rgba(102, 66, 153));
  g.fillStyle = bg.paint();
  g.fillRect(0, 0, w, h);
  const cx = w / 2;
  const discs = [1210, 930, 650];
  for (const y of discs) {
    // Bottom disc first, so each disc covers the column top of the one below.
    tinted(g, w, h, [212, 233, 252], (t) => {
      t.save();
      t.translate(cx - 110, y - 417);
      drawColumn(t);
      t.restore();
    });
  }
  for (const [i, y] of discs.entries()) {
    tinted(g, w, h, [92, 186, 240], (t) => {
      t.save();
      t.translate(cx - 350, y - 175);
      drawDisc(t);
      t.restore();
    });
    tinted(g, w, h, [212, 233, 252], (t) => {
      t.save();
      t.beginPath();
      t.rect(0, 0, w, y + 60);
      t.clip();
      t.translate(cx - 110, y - 417 + (i === discs.length - 1 ? 0 : 0));
      drawColumn(t);
      t.restore();
    });
  }
  g.save();
  g.translate(cx - 230 - 38, 930 + 70 - 52);
  drawPike(g);
  g.restore();
  tinted(g, w, h, [65, 63, 172], (t) => drawSkin(t, 0, cx + 200, 560, 60));
  g.save();
  g.translate(cx + 200 - 60 * 1.06, 560 + 60 - 100 * 1.2 * 1.06 + 10);
  g.scale(1.28, 1.28);
  drawUnitFore(g);
  g.restore();
  // Title.
  g.font = `800 200px "${FONT_FAMILY}"`;
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  g.fillStyle = grey(0, 0.18);
  g.fillText("TORLIN", cx, 318);
  g.fillStyle = grey(255);
  g.fillText("TORLIN", cx, 306);
  g.fillStyle = rgba(65, 63, 172);
  circle(g, cx, 380, 0);
  return c.encodeSync("jpeg", 82);
}
