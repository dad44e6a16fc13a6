// Scripts of the game-over screen, gem counter, gem burst and continue offer, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { gotoRespawnQuit } from "./but_resp";
import { drawCircleCurve } from "./draw_circle_curve";
import { drawInterGems } from "./o_gameover";

/**
 * Binds the scripts to one runtime, so callers pass script arguments alone. The ring flag may
 * arrive as a boolean or as a number, where anything above 0.5 means true; the self and other
 * arguments go unused.
 */
export function scriptsEnd(rt: Runtime): ScriptSet {
  return {
    drawInterGems: () => drawInterGems(rt),
    draw_circle_curve: (_s, _o, x, y, radius, segments, startAngle, arc, width, ring) =>
      drawCircleCurve(
        rt.draw,
        x,
        y,
        radius,
        segments,
        startAngle,
        arc,
        width,
        typeof ring === "boolean" ? ring : ring > 0.5,
      ),
    gotoRespawnQuit: () => gotoRespawnQuit(rt),
  };
}
