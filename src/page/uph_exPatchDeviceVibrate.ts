// Vibration bridge page script: the game asks it to vibrate and whether it can.
import { findVibrate } from "./vibrate";

const v = findVibrate(typeof navigator === "undefined" ? undefined : navigator);

Object.assign(window, {
  supportsVibrate: v.supports,
  ex_patch_device_vibrate_js: (ms: number): number => v.vibrate(ms),
  ex_patch_device_vibration_supported_js: (): number => v.supports,
});
