// The run's particle types as data: the controller builds the types from this table once at start-up.
import { C_WHITE } from "../engine/num";

export interface ParticleSpec {
  /** Sprite name (the shard sprites are found by name). */
  sprite: string;
  life: readonly [number, number];
  /** min, max, change per step (the speed never drops below 0). */
  speed: readonly [number, number, number];
  direction: readonly [number, number];
  /** amount per step, direction */
  gravity: readonly [number, number];
  /** min, max, change per step */
  size: readonly [number, number, number];
  /** Two values: even fade; three: the middle one at half life. */
  alpha: readonly number[];
  /** min, max, change per step, wiggle */
  orientation: readonly [number, number, number, number];
  colour: number;
}

/** Shard k is piece k of a broken disc; the right-hand pieces fly up-right, the left-hand ones up-left. */
export function shardSpec(k: number): ParticleSpec {
  const right = k === 0 || k === 1 || k === 6 || k === 7;
  return {
    sprite: `spr_hulk${k}`,
    life: [20, 20],
    speed: [25, 40, -0.5],
    direction: right ? [45, 85] : [95, 135],
    gravity: [0.2, 270],
    size: [1, 1, 0],
    alpha: [1, 1, 0],
    orientation: [0, 0, 0, 2],
    colour: C_WHITE,
  };
}

export const RING_SPEC: ParticleSpec = {
  sprite: "spr_part_ring",
  life: [30, 30],
  speed: [15, 15, 0],
  direction: [90, 90],
  gravity: [0, 270],
  size: [0.8, 0.8, 0.05],
  alpha: [0.5, 1, 0],
  orientation: [0, 0, 0, 0],
  colour: C_WHITE,
};

function splash(speedMin: number, speedMax: number): ParticleSpec {
  return {
    sprite: "s_ball",
    life: [50, 80],
    speed: [speedMin, speedMax, -0.2],
    direction: [45, 135],
    gravity: [0.5, 270],
    size: [0.8, 1.2, 0],
    alpha: [0.8, 0],
    orientation: [0, 0, 0, 0],
    colour: C_WHITE,
  };
}

export const SPLASH_SPEC: ParticleSpec = splash(8, 16);
export const SPLASH_BIG_SPEC: ParticleSpec = splash(14, 22);

/** Depths of the run's particle systems. */
export const PART_DEPTH_BACK = 11;
export const PART_DEPTH_FRONT = -11;
export const PART_DEPTH_MAIN_START = -111;
