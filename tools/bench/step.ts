// Cost of one step with its draw stage on the recording back end, for worlds of 100, 1,000 and 10,000
// instances, in microseconds per step. Figures only. Runs alone with `npx tsx tools/bench/step.ts`.
import { performance } from "node:perf_hooks";
import { Assets } from "../../src/engine/assets";
import { Draw } from "../../src/engine/draw";
import { GameObject, type ObjectClass, type TypeInfo } from "../../src/engine/objects";
import { RecordingRenderer } from "../../src/engine/record";
import { Runtime } from "../../src/engine/runtime";
import { testManifest } from "../../src/engine/testing/manifest";
import { quantile } from "./lib/quantile";

// A mix like a screen's: most instances step and are drawn by default, some draw themselves, some
// count a timer down and re-arm it.
class Mover extends GameObject {
  static override readonly info: TypeInfo = { number: 1, name: "mover", sprite: "spr_square" };
  vx = 1;
  onStep(): void {
    this.x += this.vx;
    if (this.x > 960 || this.x < 0) this.vx = -this.vx;
  }
}
class Painter extends GameObject {
  static override readonly info: TypeInfo = { number: 2, name: "painter" };
  phase = 0;
  onDraw(): void {
    this.phase += 0.05;
    this.rt.draw.setAlpha(0.5);
    this.rt.draw.rect(this.x, this.y, this.x + 10, this.y + 10);
    this.rt.draw.setAlpha(1);
  }
}
class Ticker extends GameObject {
  static override readonly info: TypeInfo = { number: 3, name: "ticker", sprite: "spr_strip" };
  onCreate(): void {
    this.timers[0] = 5;
  }
  onTimer0(): void {
    this.frame++;
    this.timers[0] = 5;
  }
}

function measure(n: number): { median: number; p95: number } {
  const rec = new RecordingRenderer("off");
  const rt = new Runtime({
    rooms: [{ name: "bench", width: 960, height: 1280, speed: 60, clearColour: 0, placements: [] }],
    draw: new Draw(rec, new Assets(testManifest)),
    page: {},
    seed: 1,
  });
  rt.start();
  for (let i = 0; i < n; i++) {
    const t: ObjectClass = i % 10 < 7 ? Mover : i % 10 < 9 ? Painter : Ticker;
    const o = rt.create(t, (i * 37) % 960, (i * 53) % 1280);
    o.depth = i % 20;
  }
  const batch = Math.max(5, Math.floor(20000 / n));
  for (let i = 0; i < batch * 3; i++) rt.step();
  const per: number[] = [];
  for (let r = 0; r < 30; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) rt.step();
    per.push(((performance.now() - t0) * 1000) / batch);
  }
  return { median: quantile(per, 0.5), p95: quantile(per, 0.95) };
}

for (const n of [100, 1000, 10000]) {
  const { median, p95 } = measure(n);
  console.log(
    `step with draw stage (recording back end), ${String(n).padStart(6)} instances: ` +
      `${median.toFixed(1)} us/step median, ${p95.toFixed(1)} us/step p95`,
  );
}
