// What the game cannot do without when the bridge script failed to load: placing the canvas and the
// page storage. The game's own bundle carries these and uses them only for names the page lacks; the
// storage trio goes together, so a page lacking one of its names has all three replaced.
import { canvasStyle } from "../core/pageLogic";
import { pageStorage, windowEnv } from "./storage";

export interface BridgeFallbacks {
  zu_init(prefix: string): void;
  zu_canvas_resize(x: number, y: number, w: number, h: number): void;
  zu_save(name: string, value: number): void;
  zu_load(name: string, def: number): number;
}

export function bridgeFallbacks(w: Window): BridgeFallbacks {
  let prefix = "";
  const storage = pageStorage(windowEnv(w), () => prefix);
  return {
    zu_init: (p) => {
      prefix = String(p);
    },
    zu_canvas_resize: (x, y, wd, ht) => {
      const c = w.document.getElementById("canvas");
      if (c) c.style.cssText = canvasStyle(x, y, wd, ht);
    },
    zu_save: (name, value) => storage.save(name, value),
    zu_load: (name, def) => storage.load(name, def),
  };
}
