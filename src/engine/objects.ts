// Object types are classes extending GameObject; the class chain is the parent chain. A handler is an
// optional method named after its event: defining one (even empty) overrides the parent's, and a child
// runs its parent's first with super.onX(). Dispatch is plain method lookup, so "nearest ancestor" and
// "empty counts as defined" fall out of the prototype chain.
import type { Runtime } from "./runtime";

/** Static metadata of an object type. */
export interface TypeInfo {
  number: number;
  name: string;
  /** Sprite name (resolved through the assets), or none. */
  sprite?: string;
  /** Sprite whose box is the collision shape instead of the sprite's (resolved like `sprite`). */
  mask?: string;
  /** Keep `xprevious`/`yprevious` at the start of every step (off by default: it costs a write per
   *  instance and step, and few types read them). */
  keepsPrevious?: boolean;
  visible?: boolean;
  persistent?: boolean;
  depth?: number;
}

/** Answer of an asynchronous dialog: 1 or 0 for a yes/no question, the text (or 0 on cancel) for text input. */
export type DialogAnswer = number | string;

/** Every handler an object type may define. */
export interface Handlers {
  onCreate(): void;
  onDestroy(): void;
  onBeginStep(): void;
  onStep(): void;
  onEndStep(): void;
  onTimer0(): void;
  onTimer1(): void;
  onTimer2(): void;
  onTimer3(): void;
  onTimer4(): void;
  onTimer5(): void;
  onTimer6(): void;
  onTimer7(): void;
  onTimer8(): void;
  onTimer9(): void;
  onTimer10(): void;
  onTimer11(): void;
  onUser0(other: GameObject | null): void;
  onUser1(other: GameObject | null): void;
  onUser2(other: GameObject | null): void;
  onUser3(other: GameObject | null): void;
  onUser4(other: GameObject | null): void;
  onUser5(other: GameObject | null): void;
  onUser6(other: GameObject | null): void;
  onUser7(other: GameObject | null): void;
  onUser8(other: GameObject | null): void;
  onUser9(other: GameObject | null): void;
  onUser10(other: GameObject | null): void;
  onUser11(other: GameObject | null): void;
  onUser12(other: GameObject | null): void;
  onUser13(other: GameObject | null): void;
  onUser14(other: GameObject | null): void;
  onUser15(other: GameObject | null): void;
  onRoomStart(): void;
  onRoomEnd(): void;
  onKeyPress(code: number): void;
  onKeyRelease(code: number): void;
  onDialog(id: number, answer: DialogAnswer): void;
  onSocial(data: unknown): void;
  onDrawBegin(): void;
  onDraw(): void;
  onDrawEnd(): void;
  onDrawGui(): void;
}

export type HandlerName = keyof Handlers;

/** A collision event of a type: `run` fires for each instance of `with` (or a descendant) it overlaps. */
export interface CollisionEvent {
  readonly with: AnyObjectClass;
  readonly run: (self: GameObject, other: GameObject) => void;
}

/** A collision event with typed self and other. */
export function collisionWith<S extends GameObject, O extends GameObject>(
  target: AnyObjectClass<O>,
  run: (self: S, other: O) => void,
): CollisionEvent {
  return { with: target, run: run as (self: GameObject, other: GameObject) => void };
}

/** A concrete object type: constructible by the runtime, with its own static `info`. */
export interface ObjectClass<T extends GameObject = GameObject> {
  new (rt: Runtime): T;
  readonly info: TypeInfo;
  collisions(): readonly CollisionEvent[];
}

/** Any class in the hierarchy (including GameObject itself), for lookups that include descendants. */
export type AnyObjectClass<T extends GameObject = GameObject> = abstract new (rt: Runtime) => T;

// Bits of the handler table, one per stage that iterates instances.
export const H_BEGIN_STEP = 1 << 0;
export const H_STEP = 1 << 1;
export const H_END_STEP = 1 << 2;
export const H_KEY_PRESS = 1 << 3;
export const H_KEY_RELEASE = 1 << 4;
export const H_ROOM_START = 1 << 5;
export const H_ROOM_END = 1 << 6;
export const H_DIALOG = 1 << 7;
export const H_DRAW_BEGIN = 1 << 8;
export const H_DRAW = 1 << 9;
export const H_DRAW_END = 1 << 10;
export const H_DRAW_GUI = 1 << 11;
/** Not a handler: the type keeps its previous position. */
export const H_PREVIOUS = 1 << 13;

const STAGE_BITS: readonly [HandlerName, number][] = [
  ["onBeginStep", H_BEGIN_STEP],
  ["onStep", H_STEP],
  ["onEndStep", H_END_STEP],
  ["onKeyPress", H_KEY_PRESS],
  ["onKeyRelease", H_KEY_RELEASE],
  ["onRoomStart", H_ROOM_START],
  ["onRoomEnd", H_ROOM_END],
  ["onDialog", H_DIALOG],
  ["onDrawBegin", H_DRAW_BEGIN],
  ["onDraw", H_DRAW],
  ["onDrawEnd", H_DRAW_END],
  ["onDrawGui", H_DRAW_GUI],
];

export const TIMER_HANDLERS = [
  "onTimer0",
  "onTimer1",
  "onTimer2",
  "onTimer3",
  "onTimer4",
  "onTimer5",
  "onTimer6",
  "onTimer7",
  "onTimer8",
  "onTimer9",
  "onTimer10",
  "onTimer11",
] as const satisfies readonly HandlerName[];

export const USER_HANDLERS = [
  "onUser0",
  "onUser1",
  "onUser2",
  "onUser3",
  "onUser4",
  "onUser5",
  "onUser6",
  "onUser7",
  "onUser8",
  "onUser9",
  "onUser10",
  "onUser11",
  "onUser12",
  "onUser13",
  "onUser14",
  "onUser15",
] as const satisfies readonly HandlerName[];

export const TIMER_COUNT = TIMER_HANDLERS.length;

/** What the runtime works out once per type. */
export interface TypeMeta {
  readonly cls: ObjectClass;
  readonly info: TypeInfo;
  /** Sprite number, -1 for none. */
  readonly sprite: number;
  /** Collision mask sprite number, -1 to use the sprite. */
  readonly mask: number;
  /** Collision events defined by the type or inherited. */
  readonly collisions: readonly CollisionEvent[];
  readonly depth: number;
  readonly visible: boolean;
  readonly persistent: boolean;
  /** Stage handler bits (H_*) defined by the type or inherited. */
  readonly bits: number;
  /** The chain from the type up to GameObject, for the per-type lookup lists. */
  readonly chain: readonly AnyObjectClass[];
}

export function handlerBits(proto: object): number {
  const p = proto as Record<string, unknown>;
  let bits = 0;
  for (const [name, bit] of STAGE_BITS) if (typeof p[name] === "function") bits |= bit;
  return bits;
}

/** The class chain from `cls` up to and including GameObject. */
export function classChain(cls: AnyObjectClass): AnyObjectClass[] {
  const out: AnyObjectClass[] = [];
  let c: unknown = cls;
  while (typeof c === "function") {
    out.push(c as AnyObjectClass);
    if (c === GameObject) break;
    c = Object.getPrototypeOf(c);
  }
  if (out[out.length - 1] !== GameObject) throw new Error(`${cls.name} does not extend GameObject`);
  return out;
}

/**
 * The instance record. Built-in fields are plain properties; game types add their own as class fields.
 * Once destroyed (or removed by a room change) the instance is out of the world: writes to it are
 * harmless and its timers never fire.
 */
export class GameObject {
  static readonly info: TypeInfo = { number: -1, name: "GameObject" };

  /** The type's collision events; a static method so that it may name types defined later. */
  static collisions(): readonly CollisionEvent[] {
    return [];
  }

  readonly rt: Runtime;
  readonly type: ObjectClass;
  id = 0;
  x = 0;
  y = 0;
  visible: boolean;
  persistent: boolean;
  /** Sprite number, -1 for none. */
  sprite: number;
  /** Sprite whose box is the collision shape, -1: the sprite's own. */
  mask: number;
  frame = 0;
  /** Frames advanced per step (after the end step stage). */
  frameSpeed = 0;
  xscale = 1;
  yscale = 1;
  /** Degrees counter-clockwise. */
  angle = 0;
  /** Blend colour multiplied into the sprite (0xffffff: none). */
  blend = 0xffffff;
  alpha = 1;
  /** Built-in motion, applied after the step stage: units per step along `direction` (degrees). */
  speed = 0;
  direction = 0;
  /** Position at the start of the step (or at creation); kept only for types with `keepsPrevious`. */
  xprevious = 0;
  yprevious = 0;
  /** Step timers; -1 (or anything not positive) is off. Writing a positive N arms timer k. */
  readonly timers: number[];
  /** False once destroyed or removed by a room change. */
  alive = true;

  /** @internal */ $depth: number;
  /** @internal */ $meta: TypeMeta;
  /** @internal order of joining the room (stage ties) */ $join = 0;
  /** @internal in the room's stage order */ $inRoom = false;
  /** @internal destroy handler under way */ $dying = false;
  /** @internal raw timer values */ readonly $tv: number[];
  /** @internal step number in which each timer was last set */ readonly $ts: number[];
  /** @internal bit k set while timer k may be armed */ $tm = 0;
  /** @internal */ $world: { orderDirty: boolean } | null = null;

  constructor(rt: Runtime) {
    this.rt = rt;
    const cls = new.target as unknown as ObjectClass;
    this.type = cls;
    const meta = rt.typeMeta(cls);
    this.$meta = meta;
    this.$depth = meta.depth;
    this.visible = meta.visible;
    this.persistent = meta.persistent;
    this.sprite = meta.sprite;
    this.mask = meta.mask;
    const tv = new Array<number>(TIMER_COUNT).fill(-1);
    const ts = new Array<number>(TIMER_COUNT).fill(0);
    this.$tv = tv;
    this.$ts = ts;
    // Plain writes (timers[k] = n) arm the timer like setTimer, so both forms follow one rule.
    this.timers = new Proxy(tv, {
      set: (target, key, value: unknown) => {
        const k = typeof key === "string" ? Number(key) : NaN;
        if (Number.isInteger(k) && k >= 0 && k < TIMER_COUNT) {
          this.setTimer(k, value as number);
          return true;
        }
        return Reflect.set(target, key, value);
      },
    });
  }

  get depth(): number {
    return this.$depth;
  }

  /** Takes effect at the next stage's sort. */
  set depth(v: number) {
    if (v === this.$depth) return;
    this.$depth = v;
    if (this.$inRoom && this.$world) this.$world.orderDirty = true;
  }

  /** Arms timer k to fire n steps after the current one (n <= 0: off). */
  setTimer(k: number, n: number): void {
    this.$tv[k] = n;
    this.$ts[k] = this.rt.stepNo;
    if (n > 0) this.$tm |= 1 << k;
    else this.$tm &= ~(1 << k);
  }

  destroy(): void {
    this.rt.destroy(this);
  }

  /** Draws the sprite as the default drawing does: current frame, position, scales, angle, blend, alpha. */
  drawSelf(): void {
    if (this.sprite >= 0) {
      this.rt.draw.spriteExt(
        this.sprite,
        this.frame,
        this.x,
        this.y,
        this.xscale,
        this.yscale,
        this.angle,
        this.blend,
        this.alpha,
      );
    }
  }
}
