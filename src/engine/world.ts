// The instances of the world: the room's stage order (ascending depth, ties by join order), per-type
// lists in creation order (a type's list also holds its descendants) and the id table. Removal is lazy:
// dead entries are skipped and compacted later, so destroying inside an iteration is cheap and safe.
import type { AnyObjectClass, GameObject } from "./objects";

class TypeList {
  items: GameObject[] = [];
  holes = 0;

  compact(): void {
    if (this.holes === 0) return;
    let w = 0;
    const a = this.items;
    for (let r = 0; r < a.length; r++) if (a[r].alive) a[w++] = a[r];
    a.length = w;
    this.holes = 0;
  }
}

function byStageOrder(a: GameObject, b: GameObject): number {
  return a.$depth - b.$depth || a.$join - b.$join;
}

export class World {
  /** The room's instances in stage order; may hold entries no longer in the room until compacted. */
  private order: GameObject[] = [];
  private orderHoles = 0;
  /** Set when a depth changed or a join broke the order; the next snapshot sorts. */
  orderDirty = false;
  private joinSeq = 0;
  private readonly lists = new Map<AnyObjectClass, TypeList>();
  private readonly ids = new Map<number, GameObject>();
  private snap: GameObject[] = [];
  private snapping = false;

  /** Adds a new instance to the world (type lists, ids) without joining the room. */
  add(inst: GameObject): void {
    inst.$world = this;
    this.ids.set(inst.id, inst);
    for (const c of inst.$meta.chain) {
      let l = this.lists.get(c);
      if (!l) {
        l = new TypeList();
        this.lists.set(c, l);
      }
      l.items.push(inst);
    }
  }

  /** Puts the instance at the end of the room's join order. */
  join(inst: GameObject): void {
    inst.$join = ++this.joinSeq;
    inst.$inRoom = true;
    const o = this.order;
    if (o.length > 0 && !this.orderDirty && o[o.length - 1].$depth > inst.$depth) this.orderDirty = true;
    o.push(inst);
  }

  /** Takes the instance out of the world for good. */
  remove(inst: GameObject): void {
    if (!inst.alive) return;
    inst.alive = false;
    if (inst.$inRoom) {
      inst.$inRoom = false;
      this.orderHoles++;
    }
    if (this.ids.get(inst.id) === inst) this.ids.delete(inst.id);
    for (const c of inst.$meta.chain) {
      const l = this.lists.get(c);
      if (!l) continue;
      l.holes++;
      if (l.holes > 16 && l.holes * 2 > l.items.length) l.compact();
    }
  }

  /**
   * Empties the room's order: the non-persistent leave the world, the persistent stay alive (and
   * findable) but out of the stage order until they join again. Returns the kept ones in join order.
   */
  clearRoom(): GameObject[] {
    const kept: GameObject[] = [];
    const o = this.order;
    // Join order, not stage order: the kept instances rejoin in the order they were in.
    const inRoom = o.filter((i) => i.$inRoom).sort((a, b) => a.$join - b.$join);
    for (const inst of inRoom) {
      if (inst.persistent) {
        inst.$inRoom = false;
        kept.push(inst);
      } else this.remove(inst);
    }
    o.length = 0;
    this.orderHoles = 0;
    this.orderDirty = false;
    return kept;
  }

  /** The live instance with that id (kept persistent instances included during a room change). */
  byId(id: number): GameObject | null {
    return this.ids.get(id) ?? null;
  }

  /**
   * A copy of the room's stage order, sorted if needed. The same buffer is reused by every stage,
   * so a stage must finish with it before the next one starts.
   */
  snapshot(): GameObject[] {
    if (this.snapping) throw new Error("stage snapshot taken while another stage is iterating");
    const o = this.order;
    if (this.orderHoles > 0) {
      let w = 0;
      for (let r = 0; r < o.length; r++) if (o[r].$inRoom) o[w++] = o[r];
      o.length = w;
      this.orderHoles = 0;
    }
    if (this.orderDirty) {
      o.sort(byStageOrder);
      this.orderDirty = false;
    }
    const s = this.snap;
    s.length = o.length;
    for (let i = 0; i < o.length; i++) s[i] = o[i];
    this.snapping = true;
    return s;
  }

  /** Ends the stage that took the snapshot. */
  release(): void {
    this.snapping = false;
  }

  first<T extends GameObject>(cls: AnyObjectClass<T>): T | null {
    const l = this.lists.get(cls);
    if (!l) return null;
    for (const i of l.items) if (i.alive) return i as T;
    return null;
  }

  count(cls: AnyObjectClass): number {
    const l = this.lists.get(cls);
    return l ? l.items.length - l.holes : 0;
  }

  /** The live instances of a type and its descendants, in creation order, as a fresh copy. */
  all<T extends GameObject>(cls: AnyObjectClass<T>): T[] {
    const l = this.lists.get(cls);
    if (!l) return [];
    l.compact();
    return l.items.slice() as T[];
  }
}
