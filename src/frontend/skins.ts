// Which skins are owned and which one a purchase would unlock; read by the shop, the offers, the info
// cards and the achievements.
import type { Random } from "../engine/random";
import type { Controller } from "../core/controller";

/** A random locked skin among those gems can buy (never skin 0 or a secret one), or 0 when none is locked. */
export function getUnlockNum(c: Controller, random: Random): number {
  const list = c.lockedList;
  list.length = 0;
  for (let k = 1; k <= c.unitBuyCount - 1; k++) if (!c.unitopen[k]) list.push(k);
  if (list.length === 0) return 0;
  // Fisher-Yates: every order equally likely, so the first element is uniform over the locked skins.
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.int(i);
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
  return list[0]!;
}

/** Unlocked skins; skin 0 always counts. */
export function getUnitCount(c: Controller): number {
  let n = 0;
  for (let k = 0; k < c.unitCount; k++) if (k === 0 || c.unitopen[k]) n++;
  return n;
}
