// The page bridge's link overlays and portal logos over the canvas.
import { flag, safeHttpUrl } from "../core/pageLogic";
import { pageElement, quiet, state } from "./bridgeBase";

// ---- link overlays

export const OVERLAY_STYLE =
  "display:block;position:absolute;z-index:5;border:0;left:0px;top:0px;width:0px;height:0px;" +
  "cursor:default;background-color:transparent";

/**
 * Returns the number by which zu_url_change and zu_url_delete find the overlay. Numbers are not
 * reused: after adding 0 and 1 and deleting 0, the next overlay is 2.
 */
export function zu_url_add(url: string, newTab: number | boolean): number {
  const n = state.zu_url_count++;
  const a = document.createElement("a");
  // Anything but an absolute http(s) address leaves a link that goes nowhere.
  const href = safeHttpUrl(url);
  if (href) a.href = href;
  if (flag(newTab)) a.target = "_blank";
  a.rel = "noopener noreferrer";
  const block = document.createElement("div");
  block.id = "zuurlobj" + n;
  block.className = "zu-overlay";
  // The block starts at zero size, so there is nothing to click until zu_url_change gives it a
  // box.
  block.style.cssText = OVERLAY_STYLE;
  a.appendChild(block);
  document.body.appendChild(a);
  state.zu_url_obj[n] = block;
  return n;
}

export function overlay(n: number): HTMLElement | undefined {
  // Negative, fractional and unknown numbers all give undefined, as does a deleted slot, so
  // callers need one check.
  return Number.isInteger(n) && n >= 0 ? state.zu_url_obj[n] : undefined;
}

export function zu_url_change(n: number, x: number, y: number, wd: number, ht: number): void {
  const b = overlay(n);
  if (!b) return;
  b.style.left = `${x}px`;
  b.style.top = `${y}px`;
  b.style.width = `${wd}px`;
  b.style.height = `${ht}px`;
}

export function zu_url_delete(n: number): void {
  const b = overlay(n);
  if (!b) return;
  // The block sits inside its link, so removing the parent takes both away.
  (b.parentElement ?? b).remove();
  // The slot is emptied, not spliced out, so higher numbers still point at their own blocks.
  state.zu_url_obj[n] = undefined;
}

// ---- logos

export function makeLogo(src: string, onClick: () => void): HTMLImageElement {
  // The logo joins the page hidden and at zero size; zu_brand_show later gives it a place.
  const img = document.createElement("img");
  img.className = "zu-overlay";
  img.style.cssText =
    "display:none;position:absolute;left:0px;top:0px;width:0px;height:0px;z-index:5;border:0";
  img.addEventListener("click", onClick);
  img.src = src;
  document.body.appendChild(img);
  return img;
}

/**
 * Two logos live in the bridge's state and are null until created; the others are page globals,
 * null unless they hold an element.
 */
export function zu_brand_set(type: string): HTMLElement | null {
  switch (type) {
    case "vesk":
      return state.zu_vesk_brand_obj;
    case "claycross":
      return pageElement("claycrossbar");
    case "fgllogo":
      return state.zu_fgl_spon_obj;
    case "spillogo":
      return pageElement("zu_spil_spon_obj");
    case "spilmore":
      return pageElement("zu_spil_more_obj");
    case "spilcross":
      return pageElement("zu_spil_cross_obj");
    default:
      return null;
  }
}

export function zu_brand_show(type: string, x: number, y: number, wd: number, ht: number): void {
  quiet(() => {
    const el = zu_brand_set(type);
    if (!el) return;
    // This bar is only made visible: the position and size passed in are ignored.
    if (type === "claycross") {
      el.style.display = "block";
      el.style.visibility = "visible";
      return;
    }
    // Assigning cssText replaces the whole inline style, so position and stacking order must be
    // written again on each call.
    el.style.cssText =
      `display:block;position:absolute;left:${x}px;top:${y}px;width:${wd}px;height:${ht}px;` +
      "z-index:5;border:0";
  });
}

export function zu_brand_hide(type: string): void {
  quiet(() => {
    const el = zu_brand_set(type);
    if (el) el.style.cssText = "display:none";
  });
}
