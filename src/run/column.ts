// The disc column of a level: which slot of which disc holds a gap or a hazard.
// Pure: a function of the level and the random draws, taken in a fixed order so a seed pins a layout.

/** What the column needs of the game's random generator. */
export interface ColumnRandom {
  /** A real from 0 to r, r included. */
  real(r: number): number;
  /** A whole number from 0 to n, n included. */
  int(n: number): number;
}

/** Hazard kinds are stored as the number of the sprite that draws them. */
export const HAZARD_SPIKE = 2;
export const HAZARD_BLOCK = 3;

export const SLOT_COUNT = 8;
export const SLOT_STEP = 45;
export const DISC_SPACING = 400;
export const MAX_START_ANGLE = 280;

/** The slots of one disc, as the disc instance holds them. */
export interface DiscSlots {
  discAngle: number;
  isStart: number;
  isFinish: number;
  gapCount: number;
  gaps: number[];
  hazardCount: number;
  hazards: number[];
  hazardKind: number[];
}

/** The three running budgets; they carry over from one disc to the next. */
export interface Budgets {
  gapBudget: number;
  hazardBudget: number;
  blockBudget: number;
}

export function initialBudgets(): Budgets {
  return { gapBudget: 1, hazardBudget: 1, blockBudget: 3 };
}

/** Index of the finish disc; the column has one more disc than this. */
export function lastDiscFor(level: number): number {
  return Math.min(40, 9 + level);
}

/** A new disc's random rotation: the disc's only draw before its slots are filled. */
export function newDiscAngle(rng: ColumnRandom): number {
  return rng.int(MAX_START_ANGLE);
}

export function emptySlots(discAngle: number): DiscSlots {
  return {
    discAngle,
    isStart: 0,
    isFinish: 0,
    gapCount: 0,
    gaps: [],
    hazardCount: 0,
    hazards: [],
    hazardKind: [],
  };
}

function addGap(d: DiscSlots, local: number): void {
  d.gaps[d.gapCount] = local;
  d.gapCount += 1;
}

function addHazard(d: DiscSlots, local: number, kind: number): void {
  d.hazards[d.hazardCount] = local;
  d.hazardKind[d.hazardCount] = kind;
  d.hazardCount += 1;
}

/**
 * Fills a disc's slots. The budgets are lowered by repeated subtraction in doubles on purpose: at some
 * levels a budget that is exactly 0 in exact arithmetic lands a hair above or below 0, and that decides
 * the slot. Every use of a random real is a fresh draw, so a placed block takes two.
 */
export function fillSlots(d: DiscSlots, b: Budgets, level: number, rng: ColumnRandom): void {
  if (d.isStart > 0.5) {
    d.discAngle = 0;
    for (const local of [45, 135, 225, 315]) addGap(d, local);
    return;
  }
  if (d.isFinish > 0.5) return;
  addGap(d, 0);
  for (let i = 1; i < SLOT_COUNT; i++) {
    const local = SLOT_STEP * i;
    b.gapBudget -= Math.max(1, 5 - level / 3) / 20;
    b.hazardBudget -= Math.min(1, (5 + level) / 30);
    if (b.gapBudget < 0) {
      b.gapBudget += 1 + rng.real(1);
      addGap(d, local);
    } else if (b.hazardBudget < 0) {
      b.hazardBudget += 1 + rng.real(1);
      if (b.blockBudget < 0) {
        b.blockBudget = 1 + rng.real(1);
        addHazard(d, local, HAZARD_BLOCK);
      } else {
        b.blockBudget -= Math.min(1, level / 10);
        addHazard(d, local, HAZARD_SPIKE);
      }
    }
  }
}

/** Marks disc k as start or finish, as the build does right after creating it. */
export function markEnds(d: DiscSlots, k: number, lastDisc: number): void {
  if (k === 0) d.isStart = 1;
  else if (k === lastDisc) d.isFinish = 1;
}

/**
 * The whole column of a level, drawing from rng in the game's order: per disc its rotation, then its
 * slots. The run object builds its disc instances the same way; this form serves tests and tools.
 */
export function generateColumn(level: number, rng: ColumnRandom): { discs: DiscSlots[]; budgets: Budgets } {
  const lastDisc = lastDiscFor(level);
  const budgets = initialBudgets();
  const discs: DiscSlots[] = [];
  for (let k = 0; k <= lastDisc; k++) {
    const d = emptySlots(newDiscAngle(rng));
    markEnds(d, k, lastDisc);
    fillSlots(d, budgets, level, rng);
    discs.push(d);
  }
  return { discs, budgets };
}

/** World angle of a local slot angle on a disc turned by discAngle. */
export function worldAngle(discAngle: number, local: number): number {
  return (discAngle + local) % 360;
}

/** The ball falls through a gap strictly inside this window. */
export function inGapWindow(w: number): boolean {
  return w > 250 && w < 290;
}

/** A hazard strictly inside this window kills. */
export function inHazardWindow(w: number): boolean {
  return w > 260 && w < 280;
}

export function gapFacesBall(d: DiscSlots): boolean {
  for (let k = 0; k < d.gapCount; k++) if (inGapWindow(worldAngle(d.discAngle, d.gaps[k]))) return true;
  return false;
}

export function hazardFacesBall(d: DiscSlots): boolean {
  for (let k = 0; k < d.hazardCount; k++) {
    if (inHazardWindow(worldAngle(d.discAngle, d.hazards[k]))) return true;
  }
  return false;
}

/** A block under the ball: the only hazard that kills in the air. */
export function blockFacesBall(d: DiscSlots): boolean {
  for (let k = 0; k < d.hazardCount; k++) {
    if (d.hazardKind[k] === HAZARD_BLOCK && inHazardWindow(worldAngle(d.discAngle, d.hazards[k]))) {
      return true;
    }
  }
  return false;
}

export type Outcome = "pass" | "death" | "bounce" | "smash";

/** What a landing on d does with the chain at combo: the hazard check comes second and wins. */
export function landingOutcome(d: DiscSlots, combo: number, fireCombo = 3): Outcome {
  let out: Outcome = gapFacesBall(d) ? "pass" : "bounce";
  if (hazardFacesBall(d)) out = "death";
  if (out !== "pass" && combo >= fireCombo) out = "smash";
  return out;
}

/** Points of a pass or smash, combo counted after its increase. */
export function landingPoints(level: number, combo: number): number {
  return Math.max(1, level * combo);
}
