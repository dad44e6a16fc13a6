/*
 * Draws the sprites named in a comma-separated argument, frame after frame in one row on grey,
 * enlarged, and writes the sheet as a PNG.
 */
import { writeFileSync } from "node:fs";
import { canvas, grey } from "./paint";
import { SPRITES } from "./sprites";
import { encodePng } from "./png";
const names = process.argv[2].split(",");
const scale = Number(process.argv[3] ?? 3);
let W = 0,
  H = 0;
const defs = names.map((n) => SPRITES.find((s) => s.name === n)!);
for (const d of defs) {
  // Must add up to the same advance as x below, gap included, or the row outgrows the sheet.
  W += (d.width * d.frames + 10) * scale;
  H = Math.max(H, d.height * scale);
}
const { g } = canvas(W, H);
g.fillStyle = grey(110);
g.fillRect(0, 0, W, H);
let x = 0;
for (const d of defs)
  for (let f = 0; f < d.frames; f++) {
    const { c, g: t } = canvas(d.width, d.height);
    d.draw(t, f);
    g.imageSmoothingEnabled = false;
    g.drawImage(c, x, 0, d.width * scale, d.height * scale);
    x += d.width * scale + (f === d.frames - 1 ? 10 * scale : 0);
  }
writeFileSync("/tmp/one.png", encodePng(W, H, new Uint8Array(g.getImageData(0, 0, W, H).data)));
