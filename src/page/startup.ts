// Page start-up: the texture pages are asked for at once, the page scripts once the window has loaded;
// the page's loading bar is driven each frame once the scripts have settled, and the pictures are
// handed to the game once every one is in. The sounds are asked for once the game is built and load
// behind it.
import { retry, type RetryPolicy } from "../engine/retry";

export interface StartOptions<P = CanvasImageSource> {
  /** Page scripts loaded first, in this order, as classic scripts (the bridges). */
  scripts: string[];
  /** Texture pages, asked for at once, alongside the wait for the page scripts (the game's two by
   *  default). */
  images?: string[];
  /** Loads one texture page, rejecting one that is not whole; `signal` is aborted when the attempt
   *  is given up. */
  loadImage(url: string, signal: AbortSignal): Promise<P>;
  /** How a texture page that fails or stays silent is fetched again; the tries never stop. */
  retry?: RetryPolicy;
  /** Starts loading the sounds once the game is built: they would hold up its first frame. */
  loadSounds(): Promise<void>;
  /** Builds the game; gets the texture pages in the order of `images`. */
  boot(images: P[]): void;
  /** Drawing context handed to the loading-bar hook; the page's own hook does not use it. */
  context?: unknown;
  canvas?: HTMLCanvasElement | null;
}

export const TEXTURE_PAGES = ["files/Torlin_texture_0.png", "files/Torlin_texture_1.png"];
export const PAGE_SCRIPTS = ["files/tph_zuext.js", "files/uph_exPatchDeviceVibrate.js"];
/** The game cannot be seen without its pages, so later tries wait longer for a slow line. */
export const TEXTURE_RETRY: RetryPolicy = {
  timeouts: [4000, 8000, 16000, 32000],
  backoff: 500,
  maxWait: 4000,
};

type LoadingBar = (
  ctx: unknown,
  w: number,
  h: number,
  total: number,
  current: number,
  image: unknown,
) => void;

/** Settles when the script has run or failed, or after `limit` ms: a silent bridge must not hold the
 *  start, since the game has fallbacks for it. A script tag cannot be fetched again safely (it may
 *  still run late), so it gets no second try. */
function loadScript(url: string, limit: number): Promise<void> {
  return new Promise((resolve) => {
    const s = document.createElement("script");
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, limit);
    s.src = url;
    s.async = false;
    s.onload = done;
    s.onerror = done;
    document.head.appendChild(s);
  });
}

/** The address of try n: a later try asks afresh, since a browser may give a picture that loaded but
 *  failed its check back for the same address without asking again. */
function tryUrl(url: string, n: number): string {
  return n === 0 ? url : `${url}${url.includes("?") ? "&" : "?"}try=${n}`;
}

/**
 * Settles on the window's load event, at once when the page has already loaded. A page picture that
 * never answers would hold that event for good, so it is waited for at most `limit` ms.
 */
function windowLoaded(limit: number): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === "complete") {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      window.removeEventListener("load", done);
      resolve();
    };
    const timer = setTimeout(done, limit);
    window.addEventListener("load", done, { once: true });
  });
}

/**
 * Asks for the texture pages at once, so that they come and decode while the page finishes loading
 * and the page scripts come; the scripts wait for the window's load event (or at most as long as a
 * bridge script), the loading bar for the scripts, and the game for both.
 */
export function startPage<P>(opts: StartOptions<P>): Promise<void> {
  const pages = opts.images ?? TEXTURE_PAGES;
  const given = opts.retry ?? TEXTURE_RETRY;
  // The game has no stand-in for a texture page: its tries go on until it comes.
  const policy: RetryPolicy = {
    ...given,
    maxWait: given.maxWait ?? TEXTURE_RETRY.maxWait,
    endless: true,
  };
  const canvas = opts.canvas ?? (document.getElementById("canvas") as HTMLCanvasElement | null) ?? null;
  const total = opts.scripts.length + pages.length;
  const images: (P | null)[] = pages.map(() => null);
  let loaded = 0;

  const count = (): void => {
    loaded = Math.min(total, loaded + 1);
  };

  for (const [i, url] of pages.entries()) {
    void retry((signal, n) => opts.loadImage(tryUrl(url, n), signal), policy).then(
      (img) => {
        images[i] = img;
        count();
      },
      () => {},
    );
  }

  const scripts = async (): Promise<void> => {
    await windowLoaded(policy.timeouts[0] ?? 0);
    await Promise.all(opts.scripts.map((u) => loadScript(u, policy.timeouts[0]).then(count)));
  };

  const bar = (current: number): void => {
    const hook = (window as unknown as Record<string, unknown>).zu_loadingbar;
    if (typeof hook !== "function") return;
    try {
      (hook as LoadingBar)(
        opts.context ?? null,
        canvas?.width ?? 0,
        canvas?.height ?? 0,
        total,
        current,
        null,
      );
    } catch {
      // The bar is decoration; loading goes on without it.
    }
  };

  return new Promise((resolve, reject) => {
    // The bar shows from the first frame after both page scripts have settled.
    const frame = (): void => {
      if (loaded < total) {
        bar(loaded);
        requestAnimationFrame(frame);
        return;
      }
      bar(total);
      // Without the bridge nothing would ever remove the loading screen.
      if (typeof window.zu_start !== "function") {
        document.getElementById("zu-loading-screen")?.remove();
        document.getElementById("zu-loading-bar-back")?.remove();
      }
      try {
        // Every page is in by now: only a page that arrived is counted.
        opts.boot(images as P[]);
        // Each sound plays from the moment it arrives; one that never does costs the game nothing.
        Promise.resolve()
          .then(() => opts.loadSounds())
          .catch(() => {});
        resolve();
      } catch (e) {
        reject(e);
      }
    };
    void scripts().then(() => requestAnimationFrame(frame));
  });
}
