// What the game may ask of the platform: the system, browser and device kind, opening a URL in the same
// page, and dialogs that never block the step loop (their answers arrive as dialog events). Profiles are
// plain data so tests choose one; a browser build detects its own from the navigator.
import type { IniStore } from "./ini";
import { colourBlue, colourGreen, colourRed, colourToCss } from "./num";
import type { DialogAnswer } from "./objects";

export type OsKind = "windows" | "macos" | "linux" | "android" | "ios" | "other";
export type BrowserKind = "none" | "chrome" | "firefox" | "safari" | "other";
export type DeviceKind = "desktop" | "phone" | "tablet";

export interface PlatformProfile {
  os: OsKind;
  browser: BrowserKind;
  device: DeviceKind;
}

export const PROFILES = {
  desktop: { os: "windows", browser: "chrome", device: "desktop" },
  android: { os: "android", browser: "chrome", device: "phone" },
  ios: { os: "ios", browser: "safari", device: "phone" },
  noBrowser: { os: "other", browser: "none", device: "phone" },
} as const satisfies Record<string, PlatformProfile>;

export interface NavigatorInfo {
  userAgent: string;
  maxTouchPoints?: number;
}

/** The profile of the page's browser. iPadOS reports a desktop Mac; touch points give it away. */
export function detectProfile(nav: NavigatorInfo): PlatformProfile {
  const ua = nav.userAgent;
  const touch = (nav.maxTouchPoints ?? 0) > 1;
  let os: OsKind = "other";
  let device: DeviceKind = "desktop";
  if (/Android/i.test(ua)) {
    os = "android";
    device = /Mobile/i.test(ua) ? "phone" : "tablet";
  } else if (/iPhone|iPod/.test(ua)) {
    os = "ios";
    device = "phone";
  } else if (/iPad/.test(ua) || (/Macintosh|Mac OS X/.test(ua) && touch)) {
    os = "ios";
    device = "tablet";
  } else if (/Macintosh|Mac OS X/.test(ua)) os = "macos";
  else if (/Windows/.test(ua)) os = "windows";
  else if (/Linux|X11|CrOS/.test(ua)) os = "linux";
  let browser: BrowserKind = "other";
  if (/Firefox|FxiOS/.test(ua)) browser = "firefox";
  else if (/Edg\/|EdgA\/|EdgiOS|OPR\/|SamsungBrowser/.test(ua)) browser = "other";
  else if (/Chrome|Chromium|CriOS/.test(ua)) browser = "chrome";
  else if (/Safari/.test(ua)) browser = "safari";
  return { os, browser, device };
}

/** The page (or a stand-in) the platform acts through. */
export interface PlatformHost {
  /** Opens an absolute http(s) URL in the same page. */
  navigate(url: string): void;
  question(text: string, done: (yes: boolean) => void): void;
  /** `done(null)` on cancel. */
  textInput(prompt: string, def: string, done: (text: string | null) => void): void;
}

/** Only web links leave the page; "#" (and any fragment) leaves it where it is. */
export function safeUrl(url: string, base: string): string | null {
  if (url === "" || url.startsWith("#")) return null;
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
}

export class Platform {
  readonly profile: PlatformProfile;
  readonly ini: IniStore | null;
  /** Window size set by the game where there is no browser (no effect on a page). */
  readonly windowSize = { w: 0, h: 0 };
  private readonly host: PlatformHost | null;
  private readonly base: string;
  private nextId = 0;
  private answers: { id: number; answer: DialogAnswer }[] = [];
  private readonly spare: { id: number; answer: DialogAnswer }[] = [];

  constructor(
    profile: PlatformProfile,
    opts: { host?: PlatformHost | null; ini?: IniStore | null; baseUrl?: string } = {},
  ) {
    this.profile = { ...profile };
    this.host = opts.host ?? null;
    this.ini = opts.ini ?? null;
    this.base = opts.baseUrl ?? "http://localhost/";
  }

  get os(): OsKind {
    return this.profile.os;
  }
  get browser(): BrowserKind {
    return this.profile.browser;
  }
  get device(): DeviceKind {
    return this.profile.device;
  }
  get isBrowser(): boolean {
    return this.profile.browser !== "none";
  }

  setWindowSize(w: number, h: number): void {
    this.windowSize.w = w;
    this.windowSize.h = h;
  }

  /** Opens the URL in the game's own page; anything but an http(s) link does nothing. */
  openUrl(url: string): void {
    const safe = safeUrl(url, this.base);
    if (safe && this.host) this.host.navigate(safe);
  }

  /** Opens an address of the one app scheme the caller names ("market:", say); nothing of any other. */
  openAppUrl(url: string, scheme: string): void {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return;
    }
    if (u.protocol === scheme && this.host) this.host.navigate(u.href);
  }

  /** Shows a yes/no question; returns its id (-1 when nothing can show it). The answer, 1 or 0,
   *  comes as a dialog event in a later step. */
  question(text: string): number {
    if (!this.host) return -1;
    const id = this.nextId++;
    this.host.question(String(text), (yes) => this.answers.push({ id, answer: yes ? 1 : 0 }));
    return id;
  }

  /** Asks for a line of text; the answer is the text, or 0 on cancel. */
  textInput(prompt: string, def: string): number {
    if (!this.host) return -1;
    const id = this.nextId++;
    this.host.textInput(String(prompt), String(def), (t) => this.answers.push({ id, answer: t ?? 0 }));
    return id;
  }

  /** The answers that arrived since the last call (the step delivers them). */
  takeAnswers(): readonly { id: number; answer: DialogAnswer }[] {
    if (this.answers.length === 0) return this.spare;
    const out = this.answers;
    this.answers = [];
    return out;
  }
}

/** A host for Node: records navigations and holds dialogs until a test answers them. */
export class RecordingHost implements PlatformHost {
  readonly navigations: string[] = [];
  readonly pending: { kind: "question" | "text"; text: string; def: string; done: (a: unknown) => void }[] =
    [];

  navigate(url: string): void {
    this.navigations.push(url);
  }
  question(text: string, done: (yes: boolean) => void): void {
    this.pending.push({ kind: "question", text, def: "", done: (a) => done(a === true) });
  }
  textInput(prompt: string, def: string, done: (text: string | null) => void): void {
    this.pending.push({
      kind: "text",
      text: prompt,
      def,
      done: (a) => done(typeof a === "string" ? a : null),
    });
  }
  /** Answers the oldest open dialog: true/false for a question, a text or null for text input. */
  answer(a: boolean | string | null): void {
    const d = this.pending.shift();
    if (!d) throw new Error("no dialog open");
    d.done(a);
  }
}

/** How dialogs look over the page. Colours are 24-bit, red in the low byte; `font` is a CSS font family. */
export interface DialogLook {
  font: string;
  backdrop: number;
  backdropAlpha: number;
  panel: number;
  text: number;
  button: number;
  buttonText: number;
}

export const PLAIN_DIALOG: DialogLook = {
  font: "sans-serif",
  backdrop: 0,
  backdropAlpha: 0.5,
  panel: 0xffffff,
  text: 0,
  button: 0xe0e0e0,
  buttonText: 0,
};

function dialogStyles(l: DialogLook): { overlay: string; box: string; button: string } {
  const [r, g, b] = [colourRed(l.backdrop), colourGreen(l.backdrop), colourBlue(l.backdrop)];
  return {
    overlay:
      "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;" +
      `background:rgba(${r},${g},${b},${l.backdropAlpha});font-family:${l.font};font-weight:800;` +
      "font-size:clamp(16px,5vmin,32px);line-height:1.2",
    box:
      `background:${colourToCss(l.panel)};color:${colourToCss(l.text)};padding:1em 1.4em;` +
      "border-radius:0.8em;max-width:80%;text-align:center",
    button:
      `margin:0.3em;padding:0.4em 1.2em;font:inherit;border:0;border-radius:0.5em;cursor:pointer;` +
      `background:${colourToCss(l.button)};color:${colourToCss(l.buttonText)}`,
  };
}

/** The labels of a question box's two buttons, yes first. */
export const QUESTION_BUTTONS = ["Yes", "No"] as const;

/** Dialogs drawn over the page with DOM elements (texts set as text content, never as markup). */
export class DomHost implements PlatformHost {
  private readonly doc: Document;
  private readonly styles: ReturnType<typeof dialogStyles>;
  constructor(doc: Document, look: DialogLook = PLAIN_DIALOG) {
    this.doc = doc;
    this.styles = dialogStyles(look);
  }

  navigate(url: string): void {
    this.doc.defaultView?.location.assign(url);
  }

  private box(text: string): { overlay: HTMLDivElement; box: HTMLDivElement } {
    const overlay = this.doc.createElement("div");
    overlay.style.cssText = this.styles.overlay;
    const box = this.doc.createElement("div");
    box.style.cssText = this.styles.box;
    const p = this.doc.createElement("p");
    p.style.cssText = "margin:0 0 0.6em";
    p.textContent = text;
    box.appendChild(p);
    overlay.appendChild(box);
    return { overlay, box };
  }

  private button(label: string, onClick: () => void): HTMLButtonElement {
    const b = this.doc.createElement("button");
    b.type = "button";
    b.textContent = label;
    b.style.cssText = this.styles.button;
    b.addEventListener("click", onClick);
    return b;
  }

  question(text: string, done: (yes: boolean) => void): void {
    const { overlay, box } = this.box(text);
    const finish = (yes: boolean): void => {
      overlay.remove();
      done(yes);
    };
    box.appendChild(this.button(QUESTION_BUTTONS[0], () => finish(true)));
    box.appendChild(this.button(QUESTION_BUTTONS[1], () => finish(false)));
    this.doc.body.appendChild(overlay);
  }

  textInput(prompt: string, def: string, done: (text: string | null) => void): void {
    const { overlay, box } = this.box(prompt);
    const input = this.doc.createElement("input");
    input.type = "text";
    input.value = def;
    input.style.cssText = "display:block;margin:8px auto;font:inherit";
    box.appendChild(input);
    const finish = (t: string | null): void => {
      overlay.remove();
      done(t);
    };
    box.appendChild(this.button("OK", () => finish(input.value)));
    box.appendChild(this.button("Cancel", () => finish(null)));
    this.doc.body.appendChild(overlay);
    input.focus();
  }
}
