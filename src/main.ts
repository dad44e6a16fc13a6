// Browser entry: the game in its page.
import { bootBrowser } from "./shell/browser";

bootBrowser();
