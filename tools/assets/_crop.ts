/*
 * Cuts the rectangle x, y, w, h out of an image file and writes it as a PNG, resized by a scale
 * that defaults to 1.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { readFileSync, writeFileSync } from "node:fs";
const [file, x, y, w, h, out, scale] = process.argv.slice(2);
const img = await loadImage(readFileSync(file));
const s = Number(scale ?? 1);
const c = createCanvas(Math.round(Number(w) * s), Math.round(Number(h) * s));
const g = c.getContext("2d");
g.drawImage(img, Number(x), Number(y), Number(w), Number(h), 0, 0, c.width, c.height);
writeFileSync(out, c.encodeSync("png"));
