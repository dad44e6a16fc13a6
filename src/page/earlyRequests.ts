// The page's earliest requests: an inline script in the page head asks for the texture pages while the
// page and the game's bundle are still coming, so that they arrive and decode alongside what the start
// waits for rather than after it. Where the start fetches a texture page (fetchesTexturePage), the
// head fetches it and begins its decode apart from the page's thread, and leaves both to the start's
// first try; a fetch does not hold the window's load event, which the page scripts wait for. Elsewhere
// (a sandboxed frame, which reads no fetch without CORS) the head preloads it as the picture the start
// will ask for.
import type { BegunPage } from "../engine/texturePage";

type EarlyWindow = { torlin_early_pages?: Record<string, BegunPage> };

/** The inline script's source: plain ES5, as it runs unbundled before anything else. */
export function earlyRequestScript(pages: readonly string[]): string {
  return `(function () {
  var fetches = typeof fetch === "function" && typeof createImageBitmap === "function" && self.origin !== "null";
  var early = (window.torlin_early_pages = {});
  ${JSON.stringify(pages)}.forEach(function (p) {
    if (!fetches || new URL(p, location.href).origin !== self.origin) {
      var l = document.createElement("link");
      l.rel = "preload";
      l.as = "image";
      l.href = p;
      document.head.appendChild(l);
      return;
    }
    var blob = fetch(p).then(function (r) {
      if (!r.ok) throw new Error(p + ": " + r.status);
      return r.blob();
    });
    var bitmap = blob.then(function (b) {
      return createImageBitmap(b);
    });
    // The start's first try takes a failure.
    blob.catch(function () {});
    bitmap.catch(function () {});
    early[p] = { blob: blob, bitmap: bitmap };
  });
})();`;
}

/** What the page head began for url, once: a later try asks afresh. */
export function takeEarlyPage(url: string): BegunPage | undefined {
  const early = (window as EarlyWindow).torlin_early_pages;
  const p = early?.[url];
  if (early && p) delete early[url];
  return p;
}
