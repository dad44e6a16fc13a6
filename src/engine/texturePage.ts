// A texture page fetched and checked whole, then handed to the canvas as a bitmap decoded apart from
// the page's thread, or as a picture that the canvas decodes itself.
//
// Why a page may stay a picture: a sprite drawn straight from a page at under half its size comes out
// differently (Chromium draws a picture from a copy it scaled down beforehand, a bitmap as it is), so a
// page whose sprites are drawn that small keeps its picture, decoded into the canvas's own cache while
// the start waits rather than in the first frame.
import { fetchReach } from "./reach";

export interface PageSize {
  width: number;
  height: number;
}

export interface PageOptions {
  /** The page's size in pixels: a page of another size fails the try. */
  size?: PageSize;
  /** Hand the canvas a picture rather than a bitmap. */
  picture?: boolean;
}

/** A fetch and decode of a page already under way (the page head's), taken in place of a new one. */
export interface BegunPage {
  blob: Promise<Blob>;
  bitmap: Promise<ImageBitmap>;
}

/**
 * Whether url is fetched and decoded apart from the page's thread: only from the page's own origin.
 * Elsewhere the page asks for a picture, which needs no CORS (and then taints the canvas).
 */
function fetchesTexturePage(url: string): boolean {
  if (typeof fetch !== "function" || typeof createImageBitmap !== "function") return false;
  return typeof location !== "undefined" && fetchReach(url) === "same";
}

function checkSize(url: string, w: number, h: number, size: PageSize | undefined): void {
  if (size && (w !== size.width || h !== size.height)) throw new Error(`image ${url} is ${w} x ${h}`);
}

function sizedBitmap(url: string, b: ImageBitmap, size: PageSize | undefined): ImageBitmap {
  try {
    checkSize(url, b.width, b.height, size);
  } catch (e) {
    b.close();
    throw e;
  }
  return b;
}

function picture(src: string, signal?: AbortSignal): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("image " + src));
    // A given-up attempt stops its request, so the next one is a fresh fetch.
    signal?.addEventListener("abort", () => img.removeAttribute("src"), { once: true });
    img.src = src;
  });
}

/** Decodes the picture into the canvas's cache now. A picture of another origin cannot be read back,
 *  so it is decoded on its first draw instead. */
function warmed(img: HTMLImageElement): HTMLImageElement {
  try {
    const c = document.createElement("canvas");
    c.width = 1;
    c.height = 1;
    const cx = c.getContext("2d");
    cx?.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1);
    cx?.getImageData(0, 0, 1, 1);
  } catch {
    // Tainted: decoded when first drawn.
  }
  return img;
}

/** Fetched and decoded apart from the page's thread; a file cut short fails to decode. */
function begin(url: string, signal: AbortSignal): BegunPage {
  const blob = fetch(url, { signal }).then((res) => {
    if (!res.ok) throw new Error(`image ${url}: ${res.status}`);
    return res.blob();
  });
  const bitmap = blob.then((b) => createImageBitmap(b));
  bitmap.catch(() => {});
  return { blob, bitmap };
}

async function fromFetch(url: string, page: BegunPage, opts: PageOptions): Promise<CanvasImageSource> {
  const bitmap = sizedBitmap(url, await page.bitmap, opts.size);
  if (!opts.picture) return bitmap;
  bitmap.close();
  const src = URL.createObjectURL(await page.blob);
  try {
    return warmed(await picture(src));
  } finally {
    URL.revokeObjectURL(src);
  }
}

/** A browser may fire load for a truncated file and show what it got; making a bitmap of it fails. */
async function fromPicture(url: string, signal: AbortSignal, opts: PageOptions): Promise<CanvasImageSource> {
  const img = await picture(url, signal);
  checkSize(url, img.naturalWidth, img.naturalHeight, opts.size);
  if (typeof createImageBitmap !== "function") {
    await img.decode();
    return img;
  }
  const bitmap = await createImageBitmap(img);
  if (!opts.picture) return bitmap;
  bitmap.close();
  return warmed(img);
}

/**
 * A texture page, whole: a picture cut short, or of another size than asked for, would be drawn with
 * holes, so it fails the try. Rejects when `signal` is aborted before it is in.
 */
export function loadTexturePage(
  url: string,
  signal: AbortSignal,
  opts: PageOptions = {},
  begun?: BegunPage,
): Promise<CanvasImageSource> {
  if (!begun && !fetchesTexturePage(url)) return fromPicture(url, signal, opts);
  return fromFetch(url, begun ?? begin(url, signal), opts);
}
