/*
 * Runs retry against scripted attempts under vitest's fake timers, which also drive Date.now, so
 * seconds of waiting pass at once and start times come out exact. Each case starts retry, lets
 * every timer run, and then checks the outcome together with the logged start times or the abort
 * state of each attempt's signal. Times are taken relative to a t0, as the fake clock does not
 * start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retry, type RetryPolicy } from "./retry";

const policy: RetryPolicy = { timeouts: [1000, 2000, 4000], backoff: 100 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An attempt that plays out the given outcomes in turn: "ok", "fail" or "silent" (never settles). */
function scripted(outcomes: ("ok" | "fail" | "silent")[]) {
  // The signal's state is wrapped in a function so that a test reads it after the run; a plain
  // boolean would freeze the value from the attempt's start.
  const log: { at: number; aborted: () => boolean }[] = [];
  const attempt = (signal: AbortSignal) => {
    const n = log.length;
    log.push({ at: Date.now(), aborted: () => signal.aborted });
    const o = outcomes[n];
    if (o === "ok") return Promise.resolve(`try ${n}`);
    if (o === "fail") return Promise.reject(new Error(`fail ${n}`));
    // Ignores the signal as well, so only retry's own race against the abort can end this attempt.
    return new Promise<string>(() => {});
  };
  return { attempt, log };
}

describe("retry", () => {
  it.each([
    ["succeeds at once", ["ok"], "try 0", [0]],
    [
      "fails twice, then succeeds after waits of 100 and 200 ms",
      ["fail", "fail", "ok"],
      "try 2",
      [0, 100, 300],
    ],
    // Silent for its whole second, then 100 ms of backoff; the second attempt answers.
    ["a silent attempt is abandoned at its time limit", ["silent", "ok"], "try 1", [0, 1100]],
  ] as const)("%s", async (_, outcomes, result, starts) => {
    const t0 = Date.now();
    const { attempt, log } = scripted([...outcomes]);
    const p = retry(attempt, policy);
    await vi.runAllTimersAsync();
    await expect(p).resolves.toBe(result);
    expect(log.map((l) => l.at - t0)).toEqual(starts);
  });

  it("gives up with the last failure after every attempt, and aborts the silent ones", async () => {
    const t0 = Date.now();
    const { attempt, log } = scripted(["silent", "fail", "silent"]);
    const p = retry(attempt, policy);
    // The rejection expectation is attached before the timers run; otherwise the promise would
    // reject with no handler and be reported as unhandled.
    const settled = expect(p).rejects.toThrow("no answer in time");
    await vi.runAllTimersAsync();
    await settled;
    // 1000 silent + 100 wait, a failure at once + 200 wait, then 4000 silent.
    expect(log.map((l) => l.at - t0)).toEqual([0, 1100, 1300]);
    // The middle attempt failed by itself, yet its signal is aborted too, because retry aborts
    // after any failure.
    expect(log.map((l) => l.aborted())).toEqual([true, true, true]);
    expect(Date.now() - t0).toBe(5300);
  });

  it("an endless policy goes on past its last time limit with capped waits, until an attempt succeeds", async () => {
    const t0 = Date.now();
    // Three failures, two silences (each held for the last limit, 4000 ms), five more failures.
    const { attempt, log } = scripted([
      ...Array<"fail">(3).fill("fail"),
      "silent",
      "silent",
      ...Array<"fail">(5).fill("fail"),
      "ok",
    ]);
    const p = retry(attempt, { ...policy, maxWait: 300, endless: true });
    await vi.runAllTimersAsync();
    await expect(p).resolves.toBe("try 10");
    const starts = log.map((l) => l.at - t0);
    // Each gap is the time the earlier attempt took plus the wait. The third wait would be 400 and
    // is capped at 300; a silent attempt gives 4000 + 300.
    expect(starts.slice(1).map((t, i) => t - starts[i]!)).toEqual([
      100, 200, 300, 4300, 4300, 300, 300, 300, 300, 300,
    ]);
    expect(log.slice(0, -1).every((l) => l.aborted())).toBe(true);
  });

  it.each([
    ["a bounded policy", { ...policy, maxWait: 150 }, 3],
    ["an endless policy without attempts", { timeouts: [], backoff: 100, endless: true }, 0],
  ])("%s gives up", async (_, pol, attempts) => {
    const { attempt, log } = scripted(Array<"fail">(10).fill("fail"));
    const p = retry(attempt, pol);
    const settled = expect(p).rejects.toThrow();
    await vi.runAllTimersAsync();
    await settled;
    expect(log).toHaveLength(attempts);
  });

  it("leaves the signal of the attempt that succeeds alone", async () => {
    const { attempt, log } = scripted(["fail", "ok"]);
    const p = retry(attempt, policy);
    await vi.runAllTimersAsync();
    await p;
    // Success clears the time limit, so running the remaining timers does not abort the second
    // signal.
    expect(log.map((l) => l.aborted())).toEqual([true, false]);
  });
});
