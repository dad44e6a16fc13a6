// Performance marks the page sets, for the benches that time it (kept apart from the boot, which
// pulls in page-only imports such as the inlined typeface).

/** Set when the first frame of the main menu room has been drawn. */
export const FIRST_MAIN_FRAME = "torlin:first-main-frame";
