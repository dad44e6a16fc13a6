/*
 * Checks conversion, arithmetic, comparison and range of day-number date-times. Expected values
 * are mostly built from millisecond moments around T0, and exact equality is used because each
 * operation returns to whole seconds before producing a new day number.
 */
import { describe, expect, it } from "vitest";
import {
  oleAddDays,
  oleAddMinutes,
  oleAddSeconds,
  oleCompare,
  oleFromMs,
  oleInRange,
  OLE_MAX,
  OLE_MIN,
  oleNow,
  oleSecondSpan,
  oleToMs,
} from "./date";

const T0 = Date.UTC(2024, 1, 29, 18, 0, 0); // 45351.75

describe("OLE date-times", () => {
  it.each([
    ["the OLE epoch", Date.UTC(1899, 11, 30), 0],
    ["the Unix epoch", 0, 25569],
    ["1 January 2000", Date.UTC(2000, 0, 1), 36526],
    ["29 February 2024, 18:00", T0, 45351.75],
    ["milliseconds are cut off", T0 + 999, 45351.75],
  ])("%s", (_name, ms, want) => {
    expect(oleNow(() => ms)).toBe(want);
  });

  it.each([
    ["30 seconds", oleAddSeconds(oleFromMs(T0), 30), T0 + 30_000],
    ["180 minutes", oleAddMinutes(oleFromMs(T0), 180), T0 + 180 * 60_000],
    ["a day across a leap day", oleAddDays(oleFromMs(T0 - 86_400_000), 1), T0],
    ["minus 5 minutes", oleAddMinutes(oleFromMs(T0), -5), T0 - 5 * 60_000],
  ])("adds %s exactly", (_name, d, ms) => {
    // Both sides divide the same whole number of seconds, so they are identical doubles, not
    // merely close.
    expect(d).toBe(oleFromMs(ms));
    expect(oleToMs(d)).toBe(ms);
  });

  it("does not drift over many small moves", () => {
    let d = oleFromMs(T0);
    for (let i = 0; i < 10_000; i++) d = oleAddMinutes(d, 1);
    // 10,000 minutes are 600,000 seconds. The day fraction 10,000 / 1440 is inexact, but rounding
    // to seconds removes the error.
    expect(d).toBe(oleAddDays(oleFromMs(T0), 10_000 / 1440));
    expect(oleSecondSpan(oleFromMs(T0), d)).toBe(600_000);
  });

  // A noise of 1e-9 days is under 0.1 ms and rounds away; the 400 ms are cut off by oleFromMs.
  it.each([
    ["the same second", oleFromMs(T0), oleFromMs(T0 + 400), 0],
    ["the same second with float noise", oleFromMs(T0) + 1e-9, oleFromMs(T0), 0],
    ["one second before", oleFromMs(T0 - 1000), oleFromMs(T0), -1],
    ["one second after", oleFromMs(T0 + 1000), oleFromMs(T0), 1],
    ["a day after", oleAddDays(oleFromMs(T0), 1), oleFromMs(T0), 1],
  ])("compares %s", (_name, a, b, want) => {
    expect(oleCompare(a, b)).toBe(want);
  });

  it("spans whole seconds, signed", () => {
    const a = oleFromMs(T0);
    expect(oleSecondSpan(a, oleAddSeconds(a, 3725))).toBe(3725);
    expect(oleSecondSpan(oleAddSeconds(a, 65), a)).toBe(-65);
  });

  it("the range is what a Date can hold, both ends included", () => {
    for (const [end, beyond] of [
      [OLE_MAX, oleAddSeconds(OLE_MAX, 1)],
      [OLE_MIN, oleAddSeconds(OLE_MIN, -1)],
    ]) {
      // The ends lie 8.64e15 ms either side of the Unix epoch, the furthest a Date holds, so one
      // second beyond gives an invalid Date.
      expect([oleInRange(end), Number.isNaN(new Date(oleToMs(end)).getTime())]).toEqual([true, false]);
      expect([oleInRange(beyond), Number.isNaN(new Date(oleToMs(beyond)).getTime())]).toEqual([false, true]);
    }
    expect([oleInRange(NaN), oleInRange(Infinity), oleInRange(-1e308)]).toEqual([false, false, false]);
  });
});
