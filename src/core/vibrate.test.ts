/*
 * Checks the code-to-length rule and the conditions under which a vibration goes out. A fake page
 * logs each bridge call as its name followed by its arguments, so the tests can see both the order
 * of calls and the length passed. The support query has to come before the vibration, and a
 * refusal at either the switch or the query ends the sequence.
 */
import { describe, expect, it } from "vitest";
import { nullBridge } from "./bridge";
import { fakePage } from "../game/testBridge";
import { deviceVibrationSupported, playTaptic, tapticLength, type VibrateHost } from "./vibrate";

describe("taptic", () => {
  it.each([
    [-3, 375],
    [-2, 250],
    [-1, 125],
    [0, 25],
    [1, 75],
    [2, 125],
    [3, 175],
  ])("code %i vibrates %i ms", (code, ms) => {
    // The two branches meet around zero: -1 gives 1 x 125 = 125, 0 gives 0 x 50 + 25 = 25, and 2
    // gives 2 x 50 + 25 = 125 again.
    expect(tapticLength(code)).toBe(ms);
    const page = fakePage();
    playTaptic(1, { isNative: false, os: "android", device: "phone", bridge: page.bridge }, code);
    expect(page.calls.map((c) => c[0])).toEqual([
      "ex_patch_device_vibration_supported_js",
      "ex_patch_device_vibrate_js",
    ]);
    expect(page.calls[1][1]).toBe(ms);
  });

  it("switch off: the support query is never asked", () => {
    const page = fakePage();
    playTaptic(0, { isNative: false, os: "android", device: "phone", bridge: page.bridge }, 3);
    expect(page.calls).toEqual([]);
  });

  it("no vibration where the page cannot vibrate", () => {
    const page = fakePage();
    // Replaces the page's answer with 0, so the query is logged but no vibrate call follows it.
    page.fns.ex_patch_device_vibration_supported_js = () => 0;
    playTaptic(1, { isNative: false, os: "linux", device: "desktop", bridge: page.bridge }, -3);
    expect(page.calls.map((c) => c[0])).toEqual(["ex_patch_device_vibration_supported_js"]);
  });

  it("support without a page or natively", () => {
    const h = (os: string, device: string, isNative: boolean): VibrateHost => ({
      isNative,
      os,
      device,
      bridge: nullBridge(),
    });
    // Not native, so the answer comes from the null bridge; the later cases are decided by system
    // and device without asking the bridge.
    expect(deviceVibrationSupported(h("android", "phone", false))).toBe(0);
    expect(deviceVibrationSupported(h("ios", "phone", true))).toBe(1);
    expect(deviceVibrationSupported(h("ios", "tablet", true))).toBe(0);
    // On native Android the answer is that of the native query, which yields 0, so playTaptic
    // stops there even though deviceVibrate has an Android branch.
    expect(deviceVibrationSupported(h("android", "phone", true))).toBe(0);
    expect(deviceVibrationSupported(h("windows", "desktop", true))).toBe(0);
  });
});
