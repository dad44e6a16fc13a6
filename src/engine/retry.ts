// Fetching a file again when it fails or stays silent: each attempt has its own time limit, and the
// waits between attempts double.

export interface RetryPolicy {
  /** Milliseconds each attempt may take before it is abandoned; one entry per attempt. */
  timeouts: readonly number[];
  /** Milliseconds before the second attempt, doubled before each later one. */
  backoff: number;
}

function abandoned(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener("abort", () => reject(new Error("no answer in time")), { once: true });
  });
}

/**
 * The first attempt that succeeds, or the last failure once every attempt has failed. An attempt
 * past its time limit counts as failed whether or not it heeds its signal, which is aborted then.
 */
export async function retry<T>(
  attempt: (signal: AbortSignal) => Promise<T>,
  policy: Readonly<RetryPolicy>,
): Promise<T> {
  let failure: unknown = new Error("no attempt");
  for (let i = 0; i < policy.timeouts.length; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, policy.backoff * 2 ** (i - 1)));
    const ac = new AbortController();
    const timer = setTimeout(() => ac.abort(), policy.timeouts[i]);
    try {
      return await Promise.race([attempt(ac.signal), abandoned(ac.signal)]);
    } catch (e) {
      failure = e;
      ac.abort();
    } finally {
      clearTimeout(timer);
    }
  }
  throw failure;
}
