// Browser boot: until the game is wired in, the engine's loop runs a placeholder room that shows a
// square following the pointer.
import { Assets } from "./engine/assets";
import { Canvas2DRenderer } from "./engine/canvas2d";
import { Draw } from "./engine/draw";
import { Input } from "./engine/input";
import { animationFrames, Loop, OutputGate } from "./engine/loop";
import { GameObject, type TypeInfo } from "./engine/objects";
import { detectProfile, DomHost, Platform } from "./engine/platform";
import { Runtime } from "./engine/runtime";

class Placeholder extends GameObject {
  static override readonly info: TypeInfo = { number: 0, name: "placeholder" };
  hue = 0;
  onStep(): void {
    const inp = this.rt.input;
    if (inp.held) {
      const c = canvas.getBoundingClientRect();
      this.x = ((inp.x - c.left) * 960) / Math.max(1, c.width);
      this.y = ((inp.y - c.top) * 1280) / Math.max(1, c.height);
    }
  }
  onDraw(): void {
    const d = this.rt.draw;
    this.hue = (this.hue + 2) % 256;
    d.setColour(0x00c0ff);
    d.rect(this.x - 60, this.y - 60, this.x + 60, this.y + 60);
    d.setColour(0xffffff);
  }
}

const canvas = document.getElementById("canvas") as HTMLCanvasElement;
document.getElementById("zu-loading-screen")?.remove();
const fit = (): void => {
  const s = Math.min(window.innerWidth / 960, window.innerHeight / 1280);
  canvas.style.width = `${960 * s}px`;
  canvas.style.height = `${1280 * s}px`;
};
fit();
window.addEventListener("resize", fit);

const gate = new OutputGate(new Canvas2DRenderer(canvas, []));
const assets = new Assets({ pages: [], sprites: [], fonts: [], sounds: [] });
const input = new Input(window.innerWidth, window.innerHeight);
input.attach(document, canvas);
const rt = new Runtime({
  rooms: [
    {
      name: "placeholder",
      width: 960,
      height: 1280,
      speed: 60,
      clearColour: 0x1a1a1a,
      placements: [{ type: Placeholder, x: 480, y: 640, id: 100000 }],
    },
  ],
  draw: new Draw(gate, assets),
  output: gate,
  input,
  platform: new Platform(detectProfile(navigator), { host: new DomHost(document), baseUrl: location.href }),
});
rt.start();
new Loop(rt, () => performance.now(), animationFrames(window)).start();
