// A recording page for tests: every bridge call is logged; storage is a plain map of texts.
import { pageBridge, type PageBridge } from "../core/bridge";

export interface FakePage {
  bridge: PageBridge;
  /**
   * Name first, then the arguments, in call order.
   */
  calls: [string, ...unknown[]][];
  /**
   * Keys carry the prefix last given to zu_init, so a test that fills or reads the map directly
   * must include it.
   */
  store: Map<string, string>;
  /** Page functions by name; tests may replace or delete them. */
  fns: Record<string, (...args: never[]) => unknown>;
}

export function fakePage(): FakePage {
  const calls: [string, ...unknown[]][] = [];
  const store = new Map<string, string>();
  let prefix = "";
  const fns: Record<string, (...args: never[]) => unknown> = {
    zu_init: (p: string) => {
      prefix = p;
    },
    zu_start: () => undefined,
    zu_unlock_webaudio: () => undefined,
    zu_ios7_fix: () => undefined,
    zu_canvas_resize: () => undefined,
    zu_save: (name: string, v: number) => {
      store.set(prefix + name, String(v));
    },
    // A missing or empty text gives the default. The empty case needs its own test because
    // Number("") is 0, which would pass for a saved zero; a stored "12" comes back as 12.
    zu_load: (name: string, def: number) => {
      const t = store.get(prefix + name);
      if (t === undefined || t === "") return def;
      const v = Number(t);
      return v;
    },
    zu_vesk_more: () => "",
    zu_vesk_brand: () => false,
    zu_ost_init: () => undefined,
    zu_brenwick_event: () => undefined,
    ex_patch_device_vibrate_js: () => 1,
    ex_patch_device_vibration_supported_js: () => 1,
  };
  // Looks the function up in fns on each property read, so a replacement made by a test is seen at
  // the next read, and a deleted one reads as undefined. The call is logged before the function
  // runs, so one that throws is still in the log.
  const host = new Proxy(
    {},
    {
      get(_t, name: string) {
        const f = fns[name];
        if (typeof f !== "function") return undefined;
        return (...args: unknown[]) => {
          calls.push([name, ...args]);
          return (f as (...a: unknown[]) => unknown)(...args);
        };
      },
    },
  );
  return { bridge: pageBridge(host), calls, store, fns };
}
