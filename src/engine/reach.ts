// Where a file lies for a fetch from this page: a fetch of another origin needs CORS headers, which an
// asset server seldom sends, and a page whose origin is opaque ("null", a sandboxed frame) matches none.

/** On the page's own origin, on another, or anywhere at all from an opaque origin; "same" off the page. */
export function fetchReach(url: string): "same" | "other" | "opaque" {
  if (typeof location === "undefined") return "same";
  if (globalThis.origin === "null") return "opaque";
  return new URL(url, location.href).origin === globalThis.origin ? "same" : "other";
}
