// Browser entry: the game in its page.
import { bootBrowser } from "./game/browser";

// Run once this whole script has: while it runs, every stack taken (an error's, or a request's
// initiator when the page is inspected) has to locate a frame in this one large function, which
// costs milliseconds.
queueMicrotask(bootBrowser);
