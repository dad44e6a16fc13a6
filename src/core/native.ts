// Native phone services. A page has none of them: every operation does nothing and yields 0, and the
// game relies on nothing else. A runtime may be given a host (a test records the calls through one).
import type { Runtime } from "../engine/runtime";

export type NativeOp =
  | "event"
  | "adOutcome"
  | "shareBegin"
  | "shareTitle"
  | "shareText"
  | "shareLink"
  | "shareImage"
  | "sharePost"
  | "ratePrompt"
  | "signedIn"
  | "signIn"
  | "showAchievements"
  | "showLeaderboards"
  // The controller's timers; nothing arms them.
  | "serviceStart"
  | "call3"
  | "call10";

export type NativeHost = (op: NativeOp, args: readonly unknown[]) => number;

const hosts = new WeakMap<Runtime, NativeHost>();

export function setNativeHost(rt: Runtime, host: NativeHost | null): void {
  if (host) hosts.set(rt, host);
  else hosts.delete(rt);
}

/** One native operation; 0 when there is no host or the host gives no number. */
export function native(rt: Runtime, op: NativeOp, ...args: unknown[]): number {
  const host = hosts.get(rt);
  if (!host) return 0;
  const v = host(op, args);
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A named native event ("game_start", "level_achieved"). */
export function nativeEvent(rt: Runtime, name: string): void {
  native(rt, "event", name);
}
