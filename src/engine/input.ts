// One pointer (the mouse or the first touch) and three keys, latched between steps. Handlers read the
// latched state; events arriving between steps only touch the raw state.
import { roundHalfEven } from "./num";

/** What input needs of the audio back end: a way to resume its context from a user gesture. */
export interface AudioUnlock {
  readonly context: { readonly state: string } | null;
  resume(): void;
}

export const KEY_BACKSPACE = 8;
export const KEY_ENTER = 13;
export const KEY_SPACE = 32;

const KEY_CODES: Readonly<Record<string, number>> = {
  Backspace: KEY_BACKSPACE,
  Enter: KEY_ENTER,
  NumpadEnter: KEY_ENTER,
  Space: KEY_SPACE,
};

const ascending = (a: number, b: number): number => a - b;

export class Input {
  // Latched for the current step.
  pressed = false;
  released = false;
  held = false;
  /** Pointer position in whole page pixels (also while up). */
  x = 0;
  y = 0;
  focusLost = false;
  pageWidth: number;
  pageHeight: number;
  /** Keys that went down / up since the last step, ascending. */
  readonly pressedKeys: number[] = [];
  readonly releasedKeys: number[] = [];

  // Raw state between steps.
  private down = false;
  private rawX = 0;
  private rawY = 0;
  private downEdge = false;
  /** An up edge before the first down edge since the last latch. */
  private upFirst = false;
  /** A release held back to the next step (the pointer went down and up within one step). */
  private carryRelease = false;
  private blurred = false;
  private readonly keysDown = new Set<number>();
  private readonly keyDownEdges = new Set<number>();
  private readonly keyUpEdges = new Set<number>();
  private readonly keysHeld = new Set<number>();

  constructor(pageWidth = 960, pageHeight = 1280) {
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
  }

  /** Called at the start of every step. */
  latch(): void {
    const released = this.carryRelease || this.upFirst;
    const pressed = this.downEdge;
    // Down and up again since the last step: the press counts now, the release in the next step.
    this.carryRelease = pressed && !this.down;
    this.pressed = pressed;
    this.released = released;
    this.held = this.down || this.carryRelease;
    this.x = roundHalfEven(this.rawX);
    this.y = roundHalfEven(this.rawY);
    this.downEdge = false;
    this.upFirst = false;

    this.focusLost = this.blurred;
    this.blurred = false;

    if (this.pressedKeys.length > 0 || this.keyDownEdges.size > 0) {
      this.pressedKeys.length = 0;
      for (const k of this.keyDownEdges) this.pressedKeys.push(k);
      this.pressedKeys.sort(ascending);
      this.keyDownEdges.clear();
    }
    if (this.releasedKeys.length > 0 || this.keyUpEdges.size > 0) {
      this.releasedKeys.length = 0;
      for (const k of this.keyUpEdges) this.releasedKeys.push(k);
      this.releasedKeys.sort(ascending);
      this.keyUpEdges.clear();
    }
    if (this.keysHeld.size > 0 || this.keysDown.size > 0) {
      this.keysHeld.clear();
      for (const k of this.keysDown) this.keysHeld.add(k);
    }
  }

  keyPressed(code: number): boolean {
    return this.pressedKeys.includes(code);
  }

  keyReleased(code: number): boolean {
    return this.releasedKeys.includes(code);
  }

  keyHeld(code: number): boolean {
    return this.keysHeld.has(code);
  }

  // Raw events (the browser attachment and tests feed these).

  pointerDown(x: number, y: number): void {
    this.rawX = x;
    this.rawY = y;
    if (this.down) return;
    this.down = true;
    this.downEdge = true;
  }

  pointerMove(x: number, y: number): void {
    this.rawX = x;
    this.rawY = y;
  }

  pointerUp(x: number, y: number): void {
    this.rawX = x;
    this.rawY = y;
    if (!this.down) return;
    this.down = false;
    if (!this.downEdge) this.upFirst = true;
  }

  keyDown(code: number): void {
    if (this.keysDown.has(code)) return; // auto-repeat
    this.keysDown.add(code);
    this.keyDownEdges.add(code);
  }

  keyUp(code: number): void {
    if (!this.keysDown.delete(code)) return;
    this.keyUpEdges.add(code);
  }

  blur(): void {
    this.blurred = true;
  }

  setPageSize(w: number, h: number): void {
    this.pageWidth = w;
    this.pageHeight = h;
  }

  /**
   * Listens on the document, so that presses in the letterbox around the canvas arrive; events aimed
   * at other page elements (link overlays, logos) are left to them. Returns a function that detaches.
   */
  attach(doc: Document, canvas: HTMLCanvasElement, audio?: AudioUnlock | null): () => void {
    const win = doc.defaultView;
    let active: number | null = null;
    const reachesGame = (t: EventTarget | null): boolean =>
      t === canvas || t === doc.body || t === doc.documentElement || t === doc || t === win;
    // Keys typed into a field or on a button (a dialog over the page) belong to it.
    const typing = (t: EventTarget | null): boolean => {
      const el = t as { tagName?: string; isContentEditable?: boolean } | null;
      const tag = el?.tagName;
      return (
        tag === "INPUT" ||
        tag === "TEXTAREA" ||
        tag === "SELECT" ||
        tag === "BUTTON" ||
        !!el?.isContentEditable
      );
    };
    /** The game's code for a key event, or undefined for keys the game does not take. */
    const gameKey = (e: KeyboardEvent): number | undefined =>
      typing(e.target) ? undefined : (KEY_CODES[e.code] ?? KEY_CODES[e.key === " " ? "Space" : e.key]);
    const unlock = (): void => {
      if (audio && audio.context?.state !== "running") audio.resume();
    };
    const onDown = (e: PointerEvent): void => {
      if (!reachesGame(e.target)) return;
      if (active !== null && active !== e.pointerId) return;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      active = e.pointerId;
      this.pointerDown(e.pageX, e.pageY);
      unlock();
    };
    const onMove = (e: PointerEvent): void => {
      if (active !== null) {
        if (e.pointerId === active) this.pointerMove(e.pageX, e.pageY);
      } else if (e.pointerType === "mouse" && reachesGame(e.target)) {
        this.pointerMove(e.pageX, e.pageY); // hover
      }
    };
    const onUp = (e: PointerEvent): void => {
      if (e.pointerId !== active) return;
      active = null;
      this.pointerUp(e.pageX, e.pageY);
      unlock();
    };
    const onKeyDown = (e: KeyboardEvent): void => {
      const code = gameKey(e);
      if (code === undefined) return;
      e.preventDefault();
      if (!e.repeat) this.keyDown(code);
      unlock();
    };
    const onKeyUp = (e: KeyboardEvent): void => {
      const code = gameKey(e);
      if (code === undefined) return;
      e.preventDefault();
      this.keyUp(code);
    };
    const onBlur = (): void => this.blur();
    const onVisibility = (): void => {
      if (doc.visibilityState === "hidden") this.blur();
    };
    const onResize = (): void => {
      if (win) this.setPageSize(win.innerWidth, win.innerHeight);
    };
    const listeners: [EventTarget | null | undefined, string, (e: never) => void][] = [
      [doc, "pointerdown", onDown],
      [doc, "pointermove", onMove],
      [doc, "pointerup", onUp],
      [doc, "pointercancel", onUp],
      [doc, "click", unlock],
      [doc, "keydown", onKeyDown],
      [doc, "keyup", onKeyUp],
      [doc, "visibilitychange", onVisibility],
      [win, "blur", onBlur],
      [win, "resize", onResize],
    ];
    for (const [target, type, fn] of listeners) target?.addEventListener(type, fn as EventListener);
    onResize();
    return () => {
      for (const [target, type, fn] of listeners) target?.removeEventListener(type, fn as EventListener);
    };
  }
}
