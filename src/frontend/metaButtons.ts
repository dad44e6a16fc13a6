// The touch-button fields the meta screens set on the buttons they make (the family's own record).
import type { GameObject } from "../engine/objects";

export interface ButtonFields {
  action: number;
  actionArg: number;
  infoType: number;
  gotoRoom: number;
  enabled: number;
  waitAd: number;
  pressTimer: number;
  touchTop: number;
  touchBottom: number;
  attachTo: number;
  attachX: number;
  attachY: number;
  pulse: number;
  clickSound: number;
  caption: string;
  textFont: number;
  textX: number;
  iconValue: number;
  iconText: string;
  iconX: number;
  iconTextX: number;
}

/** A button instance seen through its field record. */
export function btn(b: GameObject): GameObject & ButtonFields {
  return b as GameObject & ButtonFields;
}

/** Makes `b` follow `parent` at its creation position as the offset, one depth in front of it. */
export function attachButton(b: GameObject, parent: GameObject): void {
  const f = btn(b);
  f.attachX = b.x;
  f.attachY = b.y;
  f.attachTo = parent.id;
  b.depth = parent.depth - 1;
  b.x = parent.x + f.attachX;
  b.y = parent.y + f.attachY;
}
