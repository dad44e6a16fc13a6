// The particle systems and types the controller builds once at start-up and keeps for the whole game.
import type { Assets } from "../engine/assets";
import { C_BLACK, C_GRAY, C_ORANGE, C_RED, C_YELLOW } from "../engine/num";
import type { ParticleSystem, ParticleType } from "../engine/particles";
import { RING_SPEC, shardSpec, SPLASH_BIG_SPEC, SPLASH_SPEC, type ParticleSpec } from "./particleTable";

/**
 * Whatever creates the systems and types; buildParticles takes it as an argument and does no
 * construction of its own.
 */
export interface ParticleFactory {
  createSystem(): ParticleSystem;
  createType(): ParticleType;
}

/**
 * The slots buildParticles fills. None is optional, so they must not be read before it has run.
 */
export interface ParticleFields {
  partSysBack: ParticleSystem;
  partSysFront: ParticleSystem;
  partSysMain: ParticleSystem;
  partHulk: ParticleType[];
  partRing: ParticleType;
  partSplash: ParticleType;
  partSplashBig: ParticleType;
  partCirc: ParticleType;
  partExplo: ParticleType;
  partBallTrail: ParticleType;
  partFireTrail: ParticleType;
}

/**
 * Copies one table row into a new type, its tuples spread in the order ParticleSpec gives them.
 * The sprite is looked up by name here, so the assets must already know it.
 */
function fromSpec(p: ParticleFactory, assets: Assets, s: ParticleSpec): ParticleType {
  const t = p.createType();
  t.setSprite(assets.spriteIndex(s.sprite), 0);
  t.setLife(s.life[0], s.life[1]);
  t.setSpeed(s.speed[0], s.speed[1], s.speed[2]);
  t.setDirection(s.direction[0], s.direction[1]);
  t.setGravity(s.gravity[0], s.gravity[1]);
  t.setSize(s.size[0], s.size[1], s.size[2]);
  // The length of the list picks the fade: [0.8, 0] runs evenly, [0.5, 1, 0] peaks at half life.
  if (s.alpha.length === 3) t.setAlpha3(s.alpha[0], s.alpha[1], s.alpha[2]);
  else t.setAlpha2(s.alpha[0], s.alpha[1]);
  t.setOrientation(s.orientation[0], s.orientation[1], s.orientation[2], s.orientation[3]);
  t.setColour(s.colour);
  return t;
}

/** The three systems at their start depths, then every particle type. */
export function buildParticles(f: ParticleFields, p: ParticleFactory, assets: Assets): void {
  f.partSysBack = p.createSystem();
  f.partSysBack.depth = 11;
  f.partSysFront = p.createSystem();
  f.partSysFront.depth = -11;
  f.partSysMain = p.createSystem();
  f.partSysMain.depth = -111;
  f.partHulk = [];
  // The index is the shard number: entry k uses the sprite and flight direction of shard k, eight
  // types in all.
  for (let k = 0; k <= 7; k++) f.partHulk[k] = fromSpec(p, assets, shardSpec(k));
  f.partRing = fromSpec(p, assets, RING_SPEC);
  f.partSplash = fromSpec(p, assets, SPLASH_SPEC);
  f.partSplashBig = fromSpec(p, assets, SPLASH_BIG_SPEC);
  // The ball-snake types.
  const spr = (name: string) => assets.spriteIndex(name);
  // These four are chained by hand because they pass values a ParticleSpec has no place for, such
  // as a fourth size or speed number or three colours.
  f.partCirc = p
    .createType()
    .setSprite(spr("spr_part_circ"))
    .setLife(20, 30)
    .setSize(0.6, 1, 0, -0.03)
    .setDirection(0, 359)
    .setSpeed(2, 3, -0.1)
    .setAlpha2(1, 0);
  // Lowest and highest direction are both 90, so these particles all start straight up, with no
  // spread.
  f.partExplo = p
    .createType()
    .setSprite(spr("s_circle60"))
    .setLife(20, 30)
    .setSize(0.8, 1.2)
    .setDirection(90, 90)
    .setSpeed(6, 12, -0.3, -0.2)
    .setAlpha3(1, 1, 0)
    .setColour3(C_YELLOW, C_ORANGE, C_GRAY);
  // Grows by 0.02 a step, so over a life of 60 steps it gains about 1.2 in size while it fades
  // out.
  f.partBallTrail = p
    .createType()
    .setSprite(spr("s_circle60"))
    .setLife(45, 60)
    .setSize(1, 1.2, 0.02)
    .setDirection(0, 359)
    .setSpeed(3, 6, -0.2, -0.1)
    .setAlpha3(0.5, 1, 0)
    .setColour3(C_YELLOW, C_RED, C_BLACK);
  // Shrinks instead: the smallest, at 0.8, loses about 0.4 over the longest life of 20 steps and
  // so never reaches 0.
  f.partFireTrail = p
    .createType()
    .setSprite(spr("s_circle50"))
    .setLife(15, 20)
    .setSize(0.8, 1.2, -0.02)
    .setDirection(0, 359)
    .setSpeed(1, 2, -0.1, -0.1)
    .setAlpha3(0.5, 1, 0)
    .setColour3(C_YELLOW, C_RED, C_BLACK);
}
