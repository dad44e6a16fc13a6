// The share mode of the headless command line:
// `npm run -s sim -- --share --score N [--skin K] --out FILE [--page WxH] [--profile P]`.
// Runs the game's own share for that score and skin and writes the picture it saved to FILE.
import { writeFileSync } from "node:fs";
import type { Manifest } from "../src/engine/manifest";
import { shareScoreText } from "../src/services/links";
import { ctl } from "../src/core/controller";
import { shareWith } from "../src/game/headlessGame";
import type { SimArgs } from "./sim";
import { bootedGame, SIM_NOW, whole } from "./simRun";

export function runShare(a: SimArgs, manifest: Manifest): string {
  const score = whole(a.flags, "score", 0);
  const out = a.flags.get("out");
  if (!out) throw new Error("--out FILE is required");
  const game = bootedGame(a, manifest, () => SIM_NOW);
  const c = ctl(game.rt);
  const skin = whole(a.flags, "skin", 0, c.unitnum);
  if (skin >= c.unitCount) throw new Error(`--skin must be below ${c.unitCount}`);
  const { result, png } = shareWith(game.rt, score, skin);
  if (!png) throw new Error("the share saved no picture");
  writeFileSync(out, png);
  return JSON.stringify({ score, skin, text: shareScoreText(score), out, bytes: png.length, result });
}
