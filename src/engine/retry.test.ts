import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retry, type RetryPolicy } from "./retry";

const policy: RetryPolicy = { timeouts: [1000, 2000, 4000], backoff: 100 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An attempt that plays out the given outcomes in turn: "ok", "fail" or "silent" (never settles). */
function scripted(outcomes: ("ok" | "fail" | "silent")[]) {
  const log: { at: number; aborted: () => boolean }[] = [];
  const attempt = (signal: AbortSignal) => {
    const n = log.length;
    log.push({ at: Date.now(), aborted: () => signal.aborted });
    const o = outcomes[n];
    if (o === "ok") return Promise.resolve(`try ${n}`);
    if (o === "fail") return Promise.reject(new Error(`fail ${n}`));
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
    const settled = expect(p).rejects.toThrow("no answer in time");
    await vi.runAllTimersAsync();
    await settled;
    // 1000 silent + 100 wait, a failure at once + 200 wait, then 4000 silent.
    expect(log.map((l) => l.at - t0)).toEqual([0, 1100, 1300]);
    expect(log.map((l) => l.aborted())).toEqual([true, true, true]);
    expect(Date.now() - t0).toBe(5300);
  });

  it("leaves the signal of the attempt that succeeds alone", async () => {
    const { attempt, log } = scripted(["fail", "ok"]);
    const p = retry(attempt, policy);
    await vi.runAllTimersAsync();
    await p;
    expect(log.map((l) => l.aborted())).toEqual([true, false]);
  });
});
