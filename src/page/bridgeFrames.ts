// The page bridge's ad frames: banner and full-screen frames that load nothing unless a setting names
// the script.
import { safeHttpUrl } from "../core/pageLogic";
import { adSettings } from "./settings";
import { callback, quiet } from "./bridgeBase";

// ---- ad frames (load nothing unless a setting names the script)

export function adFrame(id: string, script: string, section: string): HTMLIFrameElement | null {
  // An unset or rejected address ends here with null, and callers then append nothing.
  const src = safeHttpUrl(script);
  if (!src) return null;
  const u = new URL(src);
  // Replaces a section_id already in the address and keeps its other parameters; an empty section
  // leaves the query as it was.
  if (section) u.searchParams.set("section_id", section);
  // A document made this way has no window, so the script appended below does not run here; it
  // runs only once the frame parses the serialised text.
  const doc = document.implementation.createHTMLDocument("");
  doc.body.style.margin = "0";
  const s = doc.createElement("script");
  s.src = u.href;
  doc.body.appendChild(s);
  const f = document.createElement("iframe");
  f.id = id;
  // Without allow-same-origin the frame gets an opaque origin, so its script cannot reach this
  // page's elements or storage.
  f.setAttribute("sandbox", "allow-scripts allow-popups allow-popups-to-escape-sandbox");
  f.setAttribute("marginwidth", "0");
  f.setAttribute("marginheight", "0");
  f.setAttribute("frameborder", "0");
  f.setAttribute("scrolling", "no");
  // The frame's content is a document built with element calls and serialised.
  f.srcdoc = doc.documentElement.outerHTML;
  return f;
}

export function zu_banner_delete(): void {
  quiet(() => document.getElementById("zu-banner-cont")?.remove());
}

export function zu_banner_create(size: number): void {
  quiet(() => {
    // The old banner goes first, so two frames never share the id; with no script set, the call
    // ends with no banner at all.
    zu_banner_delete();
    const f = adFrame("zu-banner-cont", adSettings.bannerScript, adSettings.bannerSection);
    if (!f) return;
    f.height = String(size);
    document.body.insertBefore(f, document.body.firstChild);
  });
}

export function zu_lead_create(): void {
  quiet(() => {
    // A repeated call keeps the existing screen, so its close button never gets a second click
    // listener.
    if (document.getElementById("zu-ad-screen")) return;
    const screen = document.createElement("div");
    screen.id = "zu-ad-screen";
    const text = document.createElement("div");
    text.id = "zu-ad-text";
    text.textContent = "Advertisment";
    const but = document.createElement("img");
    but.id = "zu-ad-but";
    but.src = "quorvel/adbut.png";
    but.width = 30;
    but.height = 30;
    but.setAttribute("border", "0");
    but.alt = "Close";
    // The click only tells the game; the screen stays up until zu_lead_close runs.
    but.addEventListener("click", () => quiet(() => callback("gmcallback_adclose")));
    screen.append(text, but);
    document.body.insertBefore(screen, document.body.firstChild);
  });
}

/**
 * Needs the screen from zu_lead_create and does nothing without it.
 */
export function zu_lead_show(size: number): void {
  quiet(() => {
    const screen = document.getElementById("zu-ad-screen");
    if (!screen) return;
    screen.style.display = "block";
    const but = document.getElementById("zu-ad-but") as HTMLImageElement | null;
    if (but) {
      but.width = size;
      but.height = size;
    }
    // Showing again while the frame is present only resizes the button; the ad is not loaded a
    // second time.
    if (document.getElementById("zu-ad-cont")) return;
    const f = adFrame("zu-ad-cont", adSettings.screenScript, adSettings.screenSection);
    if (f) screen.appendChild(f);
  });
}

export function zu_lead_close(): void {
  quiet(() => {
    const screen = document.getElementById("zu-ad-screen");
    if (!screen) return;
    screen.style.display = "none";
    // The frame is removed rather than hidden, so the next zu_lead_show builds and loads a new
    // one.
    document.getElementById("zu-ad-cont")?.remove();
  });
}
