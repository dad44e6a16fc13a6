// The game's texture pages as the page start loads them: checked against the manifest's sizes, each
// handed to the canvas as a bitmap or as a picture.
import manifestJson from "../assets/manifest.json";
import type { Manifest } from "../engine/manifest";
import { loadTexturePage } from "../engine/texturePage";
import { takeEarlyPage } from "../page";

const manifest = manifestJson as unknown as Manifest;

/**
 * Page 1 stays a picture: it holds the gem that the gift screen and the game-over count draw at under
 * half its size, where a bitmap comes out differently (src/engine/texturePage.ts), and it decodes in a
 * few milliseconds. Page 0, the fonts and the large images, none drawn that small, is the one whose
 * decode would hold up the first frame.
 */
const PICTURE_PAGES: ReadonlySet<string> = new Set(["Torlin_texture_1.png"]);

/** A texture page, whole and of the manifest's size (a later try's address carries a query). */
export function loadGamePage(url: string, signal: AbortSignal): Promise<CanvasImageSource> {
  const path = url.split(/[?#]/)[0]!;
  const file = path.slice(path.lastIndexOf("/") + 1);
  const size = manifest.pages.find((p) => p.file === file);
  return loadTexturePage(url, signal, { size, picture: PICTURE_PAGES.has(file) }, takeEarlyPage(url));
}
