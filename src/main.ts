// Browser entry: the game in its page.
import { bootBrowser } from "./game/browser";

bootBrowser();
