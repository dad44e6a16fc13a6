// The settings switches: sound, vibration, music and night mode, each a button that toggles its flag
// and shows its state. Sound and vibration save at once, so a reload keeps what the player chose.
import { C_WHITE } from "../engine/num";
import type { GameObject, TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { taptic, vibrationSupported } from "../core/vibrate";
import { SCRIPT } from "../core/scriptTable";
import { but_parent } from "./but_parent";
import { ctl, doSaveGame, setNight } from "../core/controller";

/** The off mark over a switch whose flag is off. */
function offMark(b: but_parent): void {
  // The button's own scale is multiplied by butScale, and its alpha is reused, so the mark keeps
  // to the button's size and fade.
  const rt = b.rt;
  rt.draw.spriteExt(
    rt.assets.spriteIndex("spr_but_off"),
    0,
    b.x,
    b.y,
    b.xscale * b.butScale,
    b.yscale * b.butScale,
    0,
    C_WHITE,
    b.alpha,
  );
}

export class but_taptic extends but_parent {
  static override readonly info: TypeInfo = {
    number: 47,
    name: "but_taptic",
    sprite: "spr_but_taptic",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.tapticSwitcher;
    // Where vibration isn't supported the button removes itself as soon as it is created, so no
    // dead switch is shown.
    if (!(vibrationSupported(this.rt) > 0.5)) this.rt.destroy(this);
  }
  override onDrawGui(): void {
    super.onDrawGui();
    // The flag is read at every draw, so the mark follows a change without the button storing any
    // state. It comes after the parent's drawing so that it lies on top.
    if (!(ctl(this.rt).taptic > 0.5)) offMark(this);
  }
}

export class but_sound extends but_parent {
  static override readonly info: TypeInfo = {
    number: 48,
    name: "but_sound",
    sprite: "spr_but_sound",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.soundSwitcher;
  }
  override onDrawGui(): void {
    super.onDrawGui();
    if (!(ctl(this.rt).sound > 0.5)) offMark(this);
  }
}

export class but_music extends but_parent {
  static override readonly info: TypeInfo = {
    number: 49,
    name: "but_music",
    sprite: "spr_but_music",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.musicSwitcher;
  }
  override onDrawGui(): void {
    super.onDrawGui();
    if (!(ctl(this.rt).music > 0.5)) offMark(this);
  }
}

export class but_night extends but_parent {
  static override readonly info: TypeInfo = {
    number: 50,
    name: "but_night",
    sprite: "spr_but_night",
    depth: 0,
  };
  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.nightSwitcher;
    // This switch shows its state by frame instead of the off mark: 1 for night, 0 for day. The
    // frame is set here once, and later changes come from nightSwitcher.
    this.frame = ctl(this.rt).night > 0.5 ? 1 : 0;
  }
}

/**
 * Flags are stored as numbers; exactly 0.5 counts as off.
 */
const on = (v: number): boolean => v > 0.5;

export function soundSwitcher(rt: Runtime): void {
  const c = ctl(rt);
  c.sound = on(c.sound) ? 0 : 1;
  doSaveGame(c);
}

/** Switching vibration on vibrates once, so the player feels it. */
export function tapticSwitcher(rt: Runtime): void {
  const c = ctl(rt);
  if (on(c.taptic)) c.taptic = 0;
  else {
    c.taptic = 1;
    taptic(rt, 3);
  }
  doSaveGame(c);
}

export function musicSwitcher(rt: Runtime): void {
  const c = ctl(rt);
  // Changes the flag in memory without calling doSaveGame, unlike the sound and vibration
  // switches.
  c.music = on(c.music) ? 0 : 1;
}

export function nightSwitcher(rt: Runtime, self: GameObject | null): void {
  const c = ctl(rt);
  // Worked out once before c.night is written, so the button frame, the flag and setNight all get
  // the same value. With no calling button, just the frame is skipped.
  const next = on(c.night) ? 0 : 1;
  if (self) self.frame = next;
  c.night = next;
  setNight(c, next);
}
