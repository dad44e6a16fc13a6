// Date-times as OLE Automation days (days since 30 December 1899), UTC, in whole seconds.
// Every operation goes through whole seconds since the Unix epoch, so adding minutes or days many
// times never drifts and comparisons do not depend on float noise in the day fraction.
import { roundHalfEven, sign } from "./num";

/** Milliseconds since the Unix epoch, like Date.now. */
export type Clock = () => number;

/** OLE day number of 1 January 1970. */
const UNIX_EPOCH_DAYS = 25569;
const DAY_SECONDS = 86400;
/** The clock is a Date: it holds 100 000 000 days either side of the Unix epoch. */
const RANGE_DAYS = 1e8;

/** The runtime's date range as date-times, both ends included. */
export const OLE_MIN = UNIX_EPOCH_DAYS - RANGE_DAYS;
export const OLE_MAX = UNIX_EPOCH_DAYS + RANGE_DAYS;

/** True for a date-time inside the runtime's date range (never for NaN). */
export function oleInRange(d: number): boolean {
  return d >= OLE_MIN && d <= OLE_MAX;
}

/** Whole seconds since the Unix epoch of a date-time. */
function toSeconds(d: number): number {
  return roundHalfEven((d - UNIX_EPOCH_DAYS) * DAY_SECONDS);
}

function fromSeconds(s: number): number {
  return s / DAY_SECONDS + UNIX_EPOCH_DAYS;
}

/** A moment in ms, its milliseconds cut off. */
export function oleFromMs(ms: number): number {
  return fromSeconds(Math.floor(ms / 1000));
}

/** Milliseconds since the Unix epoch (always whole seconds). */
export function oleToMs(d: number): number {
  return toSeconds(d) * 1000;
}

export function oleNow(clock: Clock): number {
  return oleFromMs(clock());
}

/** Moved by s seconds (a fraction is rounded to whole seconds). */
export function oleAddSeconds(d: number, s: number): number {
  return fromSeconds(toSeconds(d) + roundHalfEven(s));
}

export function oleAddMinutes(d: number, m: number): number {
  return oleAddSeconds(d, m * 60);
}

export function oleAddDays(d: number, n: number): number {
  return oleAddSeconds(d, n * DAY_SECONDS);
}

/** -1 when a is before b, 0 in the same second, 1 when a is after b. */
export function oleCompare(a: number, b: number): number {
  return sign(toSeconds(a) - toSeconds(b));
}

/** Whole seconds from a to b: positive when b is later. */
export function oleSecondSpan(a: number, b: number): number {
  return toSeconds(b) - toSeconds(a);
}
