// Fetching a file again when it fails or stays silent: each attempt has its own time limit, and the
// waits between attempts double.

export interface RetryPolicy {
  /** Milliseconds each attempt may take before it is abandoned; one entry per attempt. */
  timeouts: readonly number[];
  /** Milliseconds before the second attempt, doubled before each later one. */
  backoff: number;
  /** The longest wait between two attempts; without it the waits double for good. */
  maxWait?: number;
  /** Never give up: past the last entry of `timeouts` every attempt has the last time limit. */
  endless?: boolean;
}

function abandoned(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener("abort", () => reject(new Error("no answer in time")), { once: true });
  });
}

/** Milliseconds before attempt i (counted from 0). */
function retryWait(policy: Readonly<RetryPolicy>, i: number): number {
  if (i <= 0) return 0;
  // The exponent is bounded so that an endless run of waits stays a finite number.
  const wait = policy.backoff * 2 ** Math.min(i - 1, 30);
  return Math.min(wait, policy.maxWait ?? Infinity);
}

/**
 * The first attempt that succeeds, or the last failure once every attempt has failed (never, for an
 * endless policy with a time limit). An attempt past its time limit counts as failed whether or not
 * it heeds its signal, which is aborted then. Each attempt is told its number, counted from 0.
 */
export async function retry<T>(
  attempt: (signal: AbortSignal, n: number) => Promise<T>,
  policy: Readonly<RetryPolicy>,
): Promise<T> {
  const n = policy.timeouts.length;
  let failure: unknown = new Error("no attempt");
  for (let i = 0; i < n || (policy.endless && n > 0); i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, retryWait(policy, i)));
    const ac = new AbortController();
    const timer = setTimeout(() => ac.abort(), policy.timeouts[Math.min(i, n - 1)]);
    try {
      return await Promise.race([attempt(ac.signal, i), abandoned(ac.signal)]);
    } catch (e) {
      failure = e;
      ac.abort();
    } finally {
      clearTimeout(timer);
    }
  }
  throw failure;
}
