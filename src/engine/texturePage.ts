// A texture page fetched and decoded for the canvas, whole: one decode, apart from the page's thread
// where the page may read the file, and a bitmap that the canvas draws with no decode of its own.

export interface PageSize {
  width: number;
  height: number;
}

/**
 * Whether url is fetched and decoded apart from the page's thread: only from the page's own origin,
 * since an asset server seldom sends CORS headers and a sandboxed frame (origin "null") matches none.
 * Elsewhere the page asks for a picture, which needs no CORS (and then taints the canvas).
 */
export function fetchesTexturePage(url: string): boolean {
  if (typeof location === "undefined" || typeof fetch !== "function") return false;
  if (typeof createImageBitmap !== "function" || globalThis.origin === "null") return false;
  return new URL(url, location.href).origin === globalThis.origin;
}

function sized<T extends CanvasImageSource>(img: T, w: number, h: number, url: string, size?: PageSize): T {
  if (size && (w !== size.width || h !== size.height)) {
    if (img instanceof ImageBitmap) img.close();
    throw new Error(`image ${url} is ${w} x ${h}`);
  }
  return img;
}

/** A file cut short fails to decode. */
async function fetched(url: string, signal: AbortSignal): Promise<ImageBitmap> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`image ${url}: ${res.status}`);
  return createImageBitmap(await res.blob());
}

/** A browser may fire load for a truncated file and show what it got; making a bitmap of it fails. */
function pictured(url: string, signal: AbortSignal, size?: PageSize): Promise<CanvasImageSource> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("image " + url));
    // A given-up attempt stops its request, so the next one is a fresh fetch.
    signal.addEventListener("abort", () => img.removeAttribute("src"), { once: true });
    img.src = url;
  }).then(async (img) => {
    sized(img, img.naturalWidth, img.naturalHeight, url, size);
    if (typeof createImageBitmap !== "function") {
      await img.decode();
      return img;
    }
    // The bitmap is the texture: the canvas would decode the picture once more on its first draw.
    return createImageBitmap(img);
  });
}

/**
 * A texture page, whole: a picture cut short, or of another size than `size`, would be drawn with
 * holes, so it fails the try. `begun` is a fetch and decode of url already under way (the page
 * head's), taken in place of a new one.
 */
export function loadTexturePage(
  url: string,
  signal: AbortSignal,
  size?: PageSize,
  begun?: Promise<ImageBitmap>,
): Promise<CanvasImageSource> {
  if (!begun && !fetchesTexturePage(url)) return pictured(url, signal, size);
  return (begun ?? fetched(url, signal)).then((b) => sized(b, b.width, b.height, url, size));
}
