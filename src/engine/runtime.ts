// The runtime game code talks to (`rt`): instances, lookup, user events, scripts, rooms and the
// deferred room change, and the services it was built with. Everything comes in through the options;
// only an option left out falls back to a global (the clock to Date.now, the page object to globalThis).
import type { Assets } from "./assets";
import type { AudioBackend } from "./audio";
import type { Draw } from "./draw";
import type { Clock } from "./date";
import { FileStore } from "./files";
import { Input } from "./input";
import {
  classChain,
  type GameObject,
  handlerBits,
  H_PREVIOUS,
  H_ROOM_END,
  H_ROOM_START,
  USER_HANDLERS,
  type AnyObjectClass,
  type DialogAnswer,
  type Handlers,
  type ObjectClass,
  type TypeMeta,
} from "./objects";
import { roomView, type Placement, type RoomData, type View } from "./rooms";
import { exportToPage, Scripts, type ScriptId, type ScriptSignature } from "./scripts";
import { Platform, PROFILES } from "./platform";
import { Random } from "./random";
import { runPass, runStep } from "./step";
import { World } from "./world";

/** Lets a draw stage run its handlers without putting out a frame (catch-up steps). */
export interface OutputSwitch {
  setOutput(on: boolean): void;
}

export interface StepParticleSystem {
  readonly depth: number;
  readonly autoDraw: boolean;
  draw(draw: Draw): void;
}

export interface StepParticles {
  readonly systems: readonly StepParticleSystem[];
  update(): void;
}

/** Answers of asynchronous dialogs, delivered at a fixed point of the step. */
export interface DialogSource {
  takeAnswers(): readonly { id: number; answer: DialogAnswer }[];
}

export interface RuntimeOptions {
  rooms: readonly RoomData[];
  draw: Draw;
  /** Switches output of the renderer behind `draw` (see OutputGate); without it every step paints. */
  output?: OutputSwitch | null;
  /** Registers and checks these types up front (numbers and names unique). */
  types?: readonly ObjectClass[];
  /** Defaults to the draw layer's assets. */
  assets?: Assets;
  input?: Input;
  particles?: StepParticles | null;
  audio?: AudioBackend | null;
  /** Defaults to a desktop browser profile with no page behind it. */
  platform?: Platform;
  /** Where dialog answers come from (default: the platform). */
  dialogs?: DialogSource | null;
  /** Date.now by default. */
  clock?: Clock;
  /** The game's generator; default: seeded from the clock. */
  random?: Random;
  /** Seed for the default generator. */
  seed?: number;
  /** Where exportToPage puts page-callable functions (default: globalThis). */
  page?: object;
  canvasSize?: { w: number; h: number };
  guiSize?: { w: number; h: number };
  /** The game's files (default: a store of its own). */
  files?: FileStore;
}

const USER_COUNT = USER_HANDLERS.length;

export class Runtime {
  readonly draw: Draw;
  readonly input: Input;
  readonly assets: Assets;
  /** @internal */ readonly $output: OutputSwitch | null;
  readonly particles: StepParticles | null;
  readonly audio: AudioBackend | null;
  readonly dialogs: DialogSource | null;
  readonly clock: Clock;
  readonly platform: Platform;
  readonly random: Random;
  readonly scripts = new Scripts();
  readonly rooms: readonly RoomData[];
  readonly files: FileStore;

  /** Steps per second of the current room; reset from the room data on entry. */
  roomSpeed = 60;
  /** The room's clear colour; reset from the room data on entry. */
  clearColour = 0;
  /** View 0 of the current room; reset from the room data on entry. */
  readonly view: View = { x: 0, y: 0, w: 0, h: 0, portW: 0, portH: 0 };
  /** The screen-space layer's size. */
  readonly guiSize: { w: number; h: number };
  /** The canvas drawing size; change it with setCanvasSize. */
  readonly canvasSize: { w: number; h: number };
  /** Game-wide counters that outlive rooms. */
  runScore = 0;
  runGems = 0;

  /** @internal */ readonly $world = new World();
  /** @internal room asked for and not yet entered, or -1 */ $pending = -1;
  private roomNo = -1;
  private started = false;
  private stepping = false;
  private steps = 0;
  private secondStart = Number.NaN;
  private secondSteps = 0;
  private lastSecondSteps = -1;
  private nextId: number;
  private readonly metas = new Map<ObjectClass, TypeMeta>();
  private readonly page: object;

  constructor(opts: RuntimeOptions) {
    this.rooms = opts.rooms;
    this.draw = opts.draw;
    this.input = opts.input ?? new Input();
    this.assets = opts.assets ?? opts.draw.assets;
    this.$output = opts.output ?? null;
    this.particles = opts.particles ?? null;
    this.audio = opts.audio ?? null;
    this.clock = opts.clock ?? Date.now;
    this.platform = opts.platform ?? new Platform(PROFILES.desktop);
    this.dialogs = opts.dialogs === undefined ? this.platform : opts.dialogs;
    this.random = opts.random ?? new Random(opts.seed ?? this.clock());
    this.page = opts.page ?? globalThis;
    this.files = opts.files ?? new FileStore();
    const first = opts.rooms[0];
    this.canvasSize = { ...(opts.canvasSize ?? { w: first?.width ?? 960, h: first?.height ?? 1280 }) };
    this.guiSize = { ...(opts.guiSize ?? this.canvasSize) };
    // Fresh ids start above every placement id, so they can never meet one.
    let maxId = 0;
    for (const r of opts.rooms) for (const p of r.placements) maxId = Math.max(maxId, p.id);
    this.nextId = maxId + 1;
    if (opts.types) {
      const numbers = new Set<number>();
      const names = new Set<string>();
      for (const t of opts.types) {
        const m = this.typeMeta(t);
        if (numbers.has(m.info.number)) throw new Error(`type number ${m.info.number} used twice`);
        if (names.has(m.info.name)) throw new Error(`type name ${m.info.name} used twice`);
        numbers.add(m.info.number);
        names.add(m.info.name);
      }
    }
  }

  /** Number of the step under way (or of the last one); room entry before a step counts as before it. */
  get stepNo(): number {
    return this.steps;
  }

  /** Steps run in the last whole second of the clock; the room speed until a second has passed. */
  get stepsLastSecond(): number {
    return this.lastSecondSteps < 0 ? this.roomSpeed : this.lastSecondSteps;
  }

  private countSecond(): void {
    const now = this.clock();
    if (!(now - this.secondStart < 1000)) {
      if (!Number.isNaN(this.secondStart)) this.lastSecondSteps = this.secondSteps;
      this.secondStart = now;
      this.secondSteps = 0;
    }
    this.secondSteps++;
  }

  /** Saves a picture as a PNG file under `name`; false for no picture or a back end without pixels. */
  savePicture(id: number, name: string): boolean {
    const png = this.draw.picturePng(id);
    if (!png) return false;
    this.files.write(name, png);
    return true;
  }

  get roomIndex(): number {
    return this.roomNo;
  }

  get room(): RoomData | undefined {
    return this.rooms[this.roomNo];
  }

  /** True from a room change request until the new room is entered. */
  get roomChangePending(): boolean {
    return this.$pending >= 0;
  }

  /** The type's metadata, worked out on first use. */
  typeMeta(cls: ObjectClass): TypeMeta {
    let m = this.metas.get(cls);
    if (m) return m;
    if (!Object.prototype.hasOwnProperty.call(cls, "info")) {
      throw new Error(`${cls.name} has no static info of its own`);
    }
    const info = cls.info;
    let sprite = -1;
    if (info.sprite !== undefined) {
      sprite = this.assets.spriteIndex(info.sprite);
      if (sprite < 0) throw new Error(`${info.name}: no sprite named ${info.sprite}`);
    }
    let mask = -1;
    if (info.mask !== undefined) {
      mask = this.assets.spriteIndex(info.mask);
      if (mask < 0) throw new Error(`${info.name}: no mask sprite named ${info.mask}`);
    }
    m = {
      cls,
      info,
      sprite,
      mask,
      collisions: cls.collisions(),
      depth: info.depth ?? 0,
      visible: info.visible ?? true,
      persistent: info.persistent ?? false,
      bits: handlerBits(cls.prototype) | (info.keepsPrevious ? H_PREVIOUS : 0),
      chain: classChain(cls),
    };
    this.metas.set(cls, m);
    return m;
  }

  // Instances

  /**
   * Makes an instance at (x, y); it joins the room and its create handler runs before this returns,
   * unless a room change is pending. An instance that destroys itself there comes back dead.
   */
  create<T extends GameObject>(cls: ObjectClass<T>, x: number, y: number): T {
    const inst = this.make(cls, x, y, this.nextId++);
    this.$world.join(inst);
    this.runCreate(inst);
    return inst;
  }

  /** Runs the destroy handler (own or inherited) and takes the instance out; later calls do nothing. */
  destroy(inst: GameObject): void {
    if (!inst.alive || inst.$dying) return;
    inst.$dying = true;
    const h = inst as Partial<Handlers>;
    if (h.onDestroy && this.$pending < 0) h.onDestroy();
    this.$world.remove(inst);
  }

  /** The first instance, in creation order, of the type or a descendant. */
  first<T extends GameObject>(cls: AnyObjectClass<T>): T | null {
    return this.$world.first(cls);
  }

  count(cls: AnyObjectClass): number {
    return this.$world.count(cls);
  }

  exists(instOrId: GameObject | number | null | undefined): boolean {
    if (instOrId === null || instOrId === undefined) return false;
    if (typeof instOrId === "number") return this.$world.byId(instOrId) !== null;
    return instOrId.alive;
  }

  byId(id: number): GameObject | null {
    return this.$world.byId(id);
  }

  /** Runs fn for every instance of the type and its descendants, in creation order, over a copy
   *  taken now; instances destroyed meanwhile are skipped. */
  each<T extends GameObject>(cls: AnyObjectClass<T>, fn: (inst: T) => void): void {
    const list = this.$world.all(cls);
    for (const inst of list) if (inst.alive) fn(inst);
  }

  /** Live instances of the type and its descendants, in creation order (a fresh copy). */
  all<T extends GameObject>(cls: AnyObjectClass<T>): T[] {
    return this.$world.all(cls);
  }

  /** Runs user event k of the instance at once (own or inherited handler); nothing on a dead one. */
  userEvent(inst: GameObject, k: number, other: GameObject | null = null): void {
    if (!inst.alive || this.$pending >= 0 || !(k >= 0 && k < USER_COUNT)) return;
    const fn = (inst as Partial<Handlers>)[USER_HANDLERS[k]];
    if (fn) fn.call(inst, other);
  }

  // Scripts

  /** Runs a script by its id, with the arguments and the result that the id's signature declares. */
  runScript<F extends ScriptSignature>(
    id: ScriptId<F>,
    self: GameObject | null,
    other: GameObject | null,
    ...args: NoInfer<Parameters<F>>
  ): ReturnType<F> {
    return this.callScript(id, self, other, args) as ReturnType<F>;
  }

  /** Runs a script by a number kept as data (a button's action): no arguments; a gap yields 0. */
  runScriptNumber(n: number, self: GameObject | null, other: GameObject | null): unknown {
    return this.callScript(n, self, other, []);
  }

  // The table holds scripts of every shape; the ids' signatures are what keep the arguments right.
  private callScript(n: number, self: GameObject | null, other: GameObject | null, args: unknown[]): unknown {
    const e = this.scripts.get(n);
    return e ? e.fn(self, other, ...(args as never[])) : 0;
  }

  exportToPage(name: string, fn: (...args: unknown[]) => unknown): void {
    exportToPage(this.page, name, fn);
  }

  // Rooms

  /** Asks for a room change; it happens when the current stage ends (see the step). */
  gotoRoom(n: number): void {
    if (!this.rooms[n]) throw new Error(`no room ${n}`);
    this.$pending = n;
  }

  setCanvasSize(w: number, h: number): void {
    this.canvasSize.w = w;
    this.canvasSize.h = h;
    this.draw.resize(w, h);
  }

  /** Enters the first room. */
  start(): void {
    if (this.started) throw new Error("already started");
    this.started = true;
    this.$enterRoom(0);
  }

  /** Runs one full step; `paint` false lets the draw stage run without putting out a frame. */
  step(paint = true): void {
    if (!this.started) throw new Error("step before start");
    if (this.stepping) throw new Error("step inside a step");
    this.stepping = true;
    try {
      // A change left pending between steps or by room entry is carried out first; then the step runs.
      for (let guard = 0; this.$pending >= 0; guard++) {
        if (guard > 64) throw new Error("room changes do not settle");
        this.$enterRoom(this.$pending);
      }
      this.steps++;
      this.countSecond();
      runStep(this, paint);
      this.audio?.step?.();
    } finally {
      this.stepping = false;
    }
  }

  runSteps(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }

  /** @internal The room transition. Its own handlers are not held back; a new request made during
   *  it holds back the rest of this entry and is carried out before the next step. */
  $enterRoom(n: number): void {
    const w = this.$world;
    this.$pending = -1;
    if (this.roomNo >= 0) runPass(this, H_ROOM_END, callRoomEnd);
    const kept = w.clearRoom();
    const keptIds = new Set<number>();
    for (const k of kept) keptIds.add(k.id);

    const room = this.rooms[n];
    this.roomNo = n;
    this.roomSpeed = room.speed;
    this.clearColour = room.clearColour;
    Object.assign(this.view, roomView(room));

    // All placed instances exist before the first create handler runs.
    const made: [GameObject, Placement][] = [];
    for (const p of room.placements) {
      if (keptIds.has(p.id)) continue;
      const inst = this.make(p.type, p.x, p.y, p.id);
      w.join(inst);
      made.push([inst, p]);
    }
    for (const [inst, p] of made) {
      this.runCreate(inst);
      // Creation code counts as a handler: held back by a pending change, skipped for the dead.
      if (p.code && inst.alive && this.$pending < 0) p.code(inst);
    }
    for (const k of kept) if (k.alive) w.join(k);
    runPass(this, H_ROOM_START, callRoomStart);
  }

  private make<T extends GameObject>(cls: ObjectClass<T>, x: number, y: number, id: number): T {
    const inst = new cls(this);
    inst.id = id;
    inst.x = x;
    inst.y = y;
    inst.xprevious = x;
    inst.yprevious = y;
    this.$world.add(inst);
    return inst;
  }

  private runCreate(inst: GameObject): void {
    const h = inst as Partial<Handlers>;
    if (h.onCreate && this.$pending < 0) h.onCreate();
  }
}

const callRoomEnd = (o: GameObject): void => (o as Partial<Handlers>).onRoomEnd?.();
const callRoomStart = (o: GameObject): void => (o as Partial<Handlers>).onRoomStart?.();
