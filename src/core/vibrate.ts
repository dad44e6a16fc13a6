// Vibration: strength codes to lengths, and the two wrappers over the page bridge or the native service.
import type { Runtime } from "../engine/runtime";
import type { PageBridge } from "./bridge";
import { shell } from "./context";
import { ctl } from "./controller";

/** A negative code n vibrates |n| x 125 ms, zero or positive n x 50 + 25 ms. */
export function tapticLength(code: number): number {
  return code < 0 ? Math.abs(code) * 125 : code * 50 + 25;
}

export interface VibrateHost {
  /** The runtime reports no browser. */
  isNative: boolean;
  os: string;
  device: string;
  bridge: PageBridge;
}

/** The native vibrate service: no page implementation, it does nothing. */
function nativeVibrate(_ms: number): number {
  return 0;
}

/** The native support query: no page implementation, it yields 0. */
function nativeVibrationQuery(): number {
  return 0;
}

export function deviceVibrate(h: VibrateHost, ms: number): number {
  if (!h.isNative) return h.bridge.ex_patch_device_vibrate_js(ms);
  if (h.os === "android" || (h.os === "ios" && h.device !== "tablet")) {
    nativeVibrate(ms);
    return 1;
  }
  return 0;
}

export function deviceVibrationSupported(h: VibrateHost): number {
  if (!h.isNative) return h.bridge.ex_patch_device_vibration_supported_js();
  if (h.os === "ios") return h.device !== "tablet" ? 1 : 0;
  if (h.os === "android") return nativeVibrationQuery();
  return 0;
}

/** playTaptic: only with the switch on and a device that can vibrate; support is not asked when off. */
export function playTaptic(taptic: number, h: VibrateHost, code: number): void {
  if (!(taptic > 0.5)) return;
  if (!(deviceVibrationSupported(h) > 0.5)) return;
  deviceVibrate(h, tapticLength(code));
}

export function vibrateHost(rt: Runtime): VibrateHost {
  const sh = shell(rt);
  return {
    isNative: ctl(rt).isNative > 0.5,
    os: rt.platform.os,
    device: rt.platform.device,
    bridge: sh.bridge,
  };
}

/** playTaptic on a runtime: the controller's switch, the game's page or native service. */
export function taptic(rt: Runtime, code: number): void {
  playTaptic(ctl(rt).taptic, vibrateHost(rt), code);
}

/** The vibration wrappers, for the vibration switch. */
export function vibrationSupported(rt: Runtime): number {
  return deviceVibrationSupported(vibrateHost(rt));
}
export function vibrate(rt: Runtime, ms: number): number {
  return deviceVibrate(vibrateHost(rt), ms);
}
