// The page side as the game's boot uses it: the page start-up, the page head's early texture decodes
// and what the game needs when the bridge script failed to load. The page scripts themselves are built apart and loaded by the page.
export { takeEarlyPage } from "./earlyRequests";
export { bridgeFallbacks, type BridgeFallbacks } from "./fallbacks";
export { PAGE_SCRIPTS, startPage, TEXTURE_PAGES, type StartOptions } from "./startup";
