// Browser entry: the game in its page.
import { bootBrowser } from "./game/browser";

// Once this whole script has run: a stack taken while it runs (an error's, or a request's initiator
// when the page is inspected) must place a frame in all of it, which costs milliseconds.
queueMicrotask(bootBrowser);
