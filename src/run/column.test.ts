/*
 * Exercises the pure column rules: how budgets fill the slots of a level's discs, and what a
 * landing does with the result. Whole columns come from generateColumn, while single discs are
 * built from empty slots so that budgets, draws or angles can be set by hand. The number sources
 * are either constants at the ends of the range, seeded generators or a short scripted list, so
 * every expected layout can be worked out or repeated. Most checks go through layout, which
 * reduces a disc to its placed gaps, spikes and blocks.
 */
import { describe, expect, it } from "vitest";
import {
  HAZARD_BLOCK,
  HAZARD_SPIKE,
  emptySlots,
  fillSlots,
  generateColumn,
  landingOutcome,
  lastDiscFor,
  type ColumnRandom,
  type DiscSlots,
} from "./column";
import { Random } from "../engine/random";
import { SeqRandom } from "./testRandom";

/** r = v for every real, and the matching end of the range for whole numbers. */
function constant(v: 0 | 1): ColumnRandom {
  // Holds no state, so one source can serve many columns: with v = 1 each disc is turned by 280
  // and each refund is 1 + 1 = 2.
  return { real: (r) => v * r, int: (n) => v * n };
}

/**
 * Only entries below the counts are read, because the counts, not the array lengths, say which
 * slots are in use.
 */
function layout(d: DiscSlots): { gaps: number[]; spikes: number[]; blocks: number[] } {
  const spikes: number[] = [];
  const blocks: number[] = [];
  for (let k = 0; k < d.hazardCount; k++) {
    (d.hazardKind[k] === HAZARD_BLOCK ? blocks : spikes).push(d.hazards[k]);
  }
  return { gaps: d.gaps.slice(0, d.gapCount), spikes, blocks };
}

/**
 * A fixed list, 1, 7920, 15839 and so on, so a failing seed comes up again on the next run.
 */
const SEEDS = Array.from({ length: 200 }, (_, i) => i * 7919 + 1);

describe("column invariants over levels 1-60 and many seeds", () => {
  /** Every broken rule of one column, as readable lines (empty when all hold). */
  function violations(level: number, discs: DiscSlots[]): string[] {
    const bad: string[] = [];
    const last = lastDiscFor(level);
    if (discs.length !== last + 1) bad.push(`${discs.length} discs`);
    discs.forEach((d, k) => {
      const fail = (what: string) => bad.push(`disc ${k}: ${what}`);
      if (!Number.isInteger(d.discAngle)) fail(`rotation ${d.discAngle}`);
      const l = layout(d);
      if (k === 0) {
        if (!d.isStart || d.discAngle !== 0) fail("start disc not marked or turned");
        // Compared as text, so the key order here must match the object that layout returns.
        if (JSON.stringify(l) !== JSON.stringify({ gaps: [45, 135, 225, 315], spikes: [], blocks: [] })) {
          fail(`start layout ${JSON.stringify(l)}`);
        }
        return;
      }
      // Both ends can occur, since the draw includes 0 and 280. The start disc has returned by now
      // because filling sets its rotation back to 0.
      if (d.discAngle < 0 || d.discAngle > 280) fail(`rotation ${d.discAngle}`);
      if (k === last) {
        if (!d.isFinish || d.gapCount + d.hazardCount !== 0) fail("finish disc not marked or not empty");
        return;
      }
      if (d.isStart || d.isFinish) fail("middle disc marked");
      if (d.gaps[0] !== 0) fail("no slot-0 gap");
      // Slot 0 is taken by a gap before the loop over slots 1 to 7, which leaves room for seven
      // hazards at most.
      if (d.hazardCount > 7) fail(`${d.hazardCount} hazards`);
      const used = [...l.gaps, ...l.spikes, ...l.blocks];
      if (new Set(used).size !== used.length) fail(`slot used twice ${JSON.stringify(l)}`);
      if (used.some((a) => a % 45 !== 0 || a < 0 || a >= 360)) fail(`bad slot ${JSON.stringify(l)}`);
      if (d.hazardCount !== l.spikes.length + l.blocks.length) fail("unknown hazard kind");
    });
    return bad;
  }

  it("holds for every disc of every level", () => {
    // The range runs past every cap in the formulas: the block cost stops changing at level 10,
    // the gap cost at 12, the hazard cost at 25 and the disc count at 31.
    for (let level = 1; level <= 60; level++) {
      for (const seed of SEEDS) {
        const bad = violations(level, generateColumn(level, new Random(seed)).discs);
        expect(bad, `L${level} seed ${seed}`).toEqual([]);
      }
      for (const v of [0, 1] as const) {
        expect(violations(level, generateColumn(level, constant(v)).discs), `L${level} r=${v}`).toEqual([]);
      }
    }
  });

  it("flags a broken column", () => {
    const { discs } = generateColumn(4, new Random(1));
    // Slot 0 already holds the gap of a middle disc, so a hazard there uses the slot twice. The
    // count must go up only after both arrays are written at the same index.
    discs[3].hazards[discs[3].hazardCount] = 0;
    discs[3].hazardKind[discs[3].hazardCount++] = HAZARD_SPIKE;
    // Level 4 has 14 discs. Dropping the finish disc leaves 13, and no remaining index equals
    // last, so only the count is reported for it.
    discs.pop();
    expect(violations(4, discs)).toEqual([
      "13 discs",
      `disc 3: slot used twice ${JSON.stringify(layout(discs[3]))}`,
    ]);
  });

  it("builds 11 discs on level 1 and 41 from level 31 on", () => {
    expect([1, 2, 30, 31, 60].map((l) => lastDiscFor(l) + 1)).toEqual([11, 12, 40, 41, 41]);
  });

  it("gives disc 1 a fixed layout on the first levels whatever the draws", () => {
    // On level 1 the gap budget loses 0.2333 per slot and first drops below 0 at slot 5 (225); the
    // hazard budget loses 0.2 and places at slot 6 (270). Draws only set the refund after a
    // placement, and that is at least 1, enough to last to the end of this disc.
    const cases: [number, ReturnType<typeof layout>][] = [
      [1, { gaps: [0, 225], spikes: [270], blocks: [] }],
      [2, { gaps: [0, 225], spikes: [270], blocks: [] }],
      [3, { gaps: [0, 270], spikes: [180], blocks: [] }],
      [5, { gaps: [0, 315], spikes: [180], blocks: [] }],
    ];
    // The seeded generators are shared by all four levels and run on from one to the next, which
    // is fine as the layout must not depend on them.
    const sources = [constant(0), constant(1), ...SEEDS.map((s) => new Random(s))];
    for (const [level, want] of cases) {
      for (const rng of sources)
        expect(layout(generateColumn(level, rng).discs[1]), `L${level}`).toEqual(want);
    }
  });

  // The block budget starts at 3 and a level 1 spike costs 0.1. The 63 slots of nine middle discs
  // cost 12.6 of hazard budget, enough for at most 12 hazards, so it stays near 1.8 or higher.
  it("never places a block on level 1", () => {
    for (const rng of [constant(0), constant(1), ...SEEDS.map((s) => new Random(s))]) {
      for (const d of generateColumn(1, rng).discs) expect(layout(d).blocks).toEqual([]);
    }
  });
});

describe("budgets", () => {
  it("carry from one disc to the next", () => {
    // Level 1 with every r = 0; disc 2 starts from what disc 1 left (a reset would repeat disc 1).
    const { discs } = generateColumn(1, constant(0));
    expect(layout(discs[1])).toEqual({ gaps: [0, 225], spikes: [270], blocks: [] });
    // Disc 1 leaves a gap budget of about 0.367 and a hazard budget of 0.6. At 0.2333 and 0.2 per
    // slot these fall below 0 at slots 2 and 4, giving the gap at 90 and the spike at 180.
    expect(layout(discs[2])).toEqual({ gaps: [0, 90, 270], spikes: [180], blocks: [] });
  });

  it("are lowered by repeated subtraction in doubles", () => {
    // Level 2, every r = 0: the block budget 3 - 0.2 taken 15 times is just below 0 in doubles, so the
    // 16th hazard is a block; exact arithmetic would make it a spike.
    const { discs } = generateColumn(2, constant(0));
    // Joined in placing order across discs, so an index here counts hazards over the whole column.
    const kinds = discs.flatMap((d) => d.hazardKind.slice(0, d.hazardCount));
    expect(kinds.filter((k) => k === HAZARD_BLOCK).length).toBe(1);
    expect(kinds.indexOf(HAZARD_BLOCK)).toBe(15);
  });

  it("a gap wins a tie and the hazard budget stays negative into the next slot", () => {
    // Level 12: gap -0.05 and hazard -0.5667 per slot. Budgets set so both go negative at slot 1.
    const d = emptySlots(0);
    // At slot 1 the budgets become -0.04 and -0.4667, and the gap is placed. Its refund lifts the
    // gap budget to 0.96, while the hazard budget gets none and so places at slot 2 (90).
    const b = { gapBudget: 0.01, hazardBudget: 0.1, blockBudget: 3 };
    fillSlots(d, b, 12, constant(0));
    expect(layout(d).gaps.slice(0, 2)).toEqual([0, 45]);
    expect(d.hazards[0]).toBe(90);
  });
});

describe("random draws", () => {
  it("take one whole number per disc, one real per placed slot and a second for a block", () => {
    for (const level of [3, 10, 30]) {
      const rng = new SeqRandom(new Random(level));
      const { discs } = generateColumn(level, rng);
      // The log reads: per disc an int, then the reals of its slots.
      let i = 0;
      for (const d of discs) {
        // Start and finish discs draw a rotation too, although the start disc then discards it.
        expect(rng.log[i++]).toBe("int 280");
        // Gaps placed without a draw are taken off: the four of the start disc and the slot-0 gap
        // of a middle disc.
        let reals = d.gapCount - (d.isStart ? 4 : d.isFinish ? 0 : 1);
        for (let h = 0; h < d.hazardCount; h++) reals += d.hazardKind[h] === HAZARD_BLOCK ? 2 : 1;
        for (let r = 0; r < reals; r++) expect(rng.log[i++]).toBe("real 1");
      }
      // Nothing may be drawn beyond what the layout explains.
      expect(i).toBe(rng.log.length);
    }
  });

  it("a seed pins the layout", () => {
    // Each side needs its own generator, as a shared one would carry on from where the first
    // column stopped.
    expect(generateColumn(17, new Random(42))).toEqual(generateColumn(17, new Random(42)));
    expect(generateColumn(17, new Random(42))).not.toEqual(generateColumn(17, new Random(43)));
  });

  it("a placed block takes the draw after its hazard's", () => {
    // Level 1: only slots 1 and 7 get a hazard; slot 1 is a block.
    const d = emptySlots(0);
    const b = { gapBudget: 99, hazardBudget: 0.1, blockBudget: -1 };
    const draws = [0.25, 0.75];
    // Slot 1 takes 0.25 for the hazard refund (-0.1 + 1.25 = 1.15) and 0.75 for the block budget
    // (1.75). Six more slots bring the hazard budget to -0.05, and the spike's refund finds the
    // list empty and gets 0, hence 0.95 and 1.65.
    fillSlots(d, b, 1, { real: () => draws.shift() ?? 0, int: () => 0 });
    expect(layout(d)).toEqual({ gaps: [0], spikes: [315], blocks: [45] });
    expect(b.hazardBudget).toBeCloseTo(0.95, 12);
    expect(b.blockBudget).toBeCloseTo(1.65, 12);
  });
});

describe("landing outcome at the window edges", () => {
  // Angles need not be multiples of 45 here, which lets a case sit exactly on a window edge.
  function disc(discAngle: number, gaps: number[], hazards: number[] = [], kind = HAZARD_SPIKE): DiscSlots {
    const d = emptySlots(discAngle);
    for (const g of gaps) d.gaps[d.gapCount++] = g;
    for (const h of hazards) {
      d.hazards[d.hazardCount] = h;
      d.hazardKind[d.hazardCount++] = kind;
    }
    return d;
  }
  // Both windows leave out their edges: a gap counts from 251 to 289 and a hazard from 261 to 279
  // in whole degrees.
  it.each([
    ["gap at 250", disc(250, [0]), 0, "bounce"],
    ["gap at 251", disc(251, [0]), 0, "pass"],
    ["gap at 289", disc(289, [0]), 0, "pass"],
    ["gap at 290", disc(290, [0]), 0, "bounce"],
    ["gap via a turned slot", disc(225, [45]), 0, "pass"],
    ["spike at 260", disc(0, [], [260]), 0, "bounce"],
    ["spike at 261", disc(0, [], [261]), 0, "death"],
    ["block at 279", disc(0, [], [279], HAZARD_BLOCK), 0, "death"],
    ["spike at 280", disc(0, [], [280]), 0, "bounce"],
    ["hazard beats a gap", disc(0, [255], [270]), 0, "death"],
    ["chain of 3 smashes a spike", disc(0, [], [270]), 3, "smash"],
    ["chain of 3 smashes a bare disc", disc(0, [0]), 3, "smash"],
    ["chain of 3 over a gap is a pass", disc(270, [0]), 3, "pass"],
    ["chain of 2 dies", disc(0, [], [270]), 2, "death"],
  ] as const)("%s", (_, d, combo, want) => {
    expect(landingOutcome(d, combo)).toBe(want);
  });

  it("a middle disc faces the ball with its slot-0 gap at rotations 251 to 280", () => {
    // Rotations stop at 280, so a freshly built disc can reach the lower edge of the gap window
    // but not the upper one at 290.
    for (let a = 0; a <= 280; a++) {
      const d = disc(a, [0]);
      expect(landingOutcome(d, 0) === "pass", `rotation ${a}`).toBe(a >= 251);
    }
  });
});
