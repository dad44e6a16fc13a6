// The page's earliest requests: an inline script in the page head asks for the texture pages and the
// page scripts while the page and the game's bundle are still coming, so that the start does not ask
// for them one after another. Where the start fetches a texture page (fetchesTexturePage), the head
// fetches and decodes it at once and leaves the decode for the start's first try; elsewhere (a
// sandboxed frame) it only preloads it as the picture the start will ask for. The page scripts are
// preloaded as the classic scripts the start adds, in order, once the window has loaded.

type EarlyWindow = { torlin_early_pages?: Record<string, Promise<ImageBitmap>> };

/** The inline script's source: plain ES5, as it runs unbundled before anything else. */
export function earlyRequestScript(pages: readonly string[], scripts: readonly string[]): string {
  return `(function () {
  function preload(href, as) {
    var l = document.createElement("link");
    l.rel = "preload";
    l.as = as;
    l.href = href;
    document.head.appendChild(l);
  }
  var fetches = typeof fetch === "function" && typeof createImageBitmap === "function" && self.origin !== "null";
  var early = (window.torlin_early_pages = {});
  ${JSON.stringify(pages)}.forEach(function (p) {
    if (!fetches || new URL(p, location.href).origin !== self.origin) return preload(p, "image");
    early[p] = fetch(p)
      .then(function (r) {
        if (!r.ok) throw new Error(p + ": " + r.status);
        return r.blob();
      })
      .then(function (b) {
        return createImageBitmap(b);
      });
    // The start's first try handles a failure.
    early[p].catch(function () {});
  });
  ${JSON.stringify(scripts)}.forEach(function (s) {
    preload(s, "script");
  });
})();`;
}

/** The page head's decode of url, once: a later try asks afresh. */
export function takeEarlyPage(url: string): Promise<ImageBitmap> | undefined {
  const early = (window as EarlyWindow).torlin_early_pages;
  const p = early?.[url];
  if (early && p) delete early[url];
  return p;
}
