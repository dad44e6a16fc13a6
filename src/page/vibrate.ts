// Finding the page's vibrate function, standard or vendor-prefixed.

type VibrateFn = (pattern: number | number[]) => boolean;

export interface Vibrator {
  supports: 0 | 1;
  vibrate(ms: number): 0 | 1;
}

const NAMES = ["vibrate", "webkitVibrate", "mozVibrate", "msVibrate"] as const;

/**
 * Looks for vibrate under its standard name, then the prefixed ones, and keeps the one found under
 * the standard name. It is always called as a method of the navigator: a bare reference to a
 * prefixed function throws "Illegal invocation".
 */
export function findVibrate(nav: object | undefined): Vibrator {
  const n = nav as Record<string, unknown> | undefined;
  let fn: VibrateFn | null = null;
  for (const name of NAMES) {
    const f = n?.[name];
    if (typeof f === "function") {
      fn = f as VibrateFn;
      break;
    }
  }
  if (!n || !fn) return { supports: 0, vibrate: () => 0 };
  if (n.vibrate !== fn) {
    try {
      n.vibrate = fn;
    } catch {
      // A read-only navigator keeps its own names; the call below does not need the copy.
    }
  }
  const found = fn;
  return {
    supports: 1,
    vibrate(ms: number): 0 | 1 {
      try {
        found.call(n, ms);
        return 1;
      } catch {
        return 0;
      }
    },
  };
}
