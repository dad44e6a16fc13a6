// Scripts of the tower run (level start, landing, death, continue, flashes), by name.
export { runScripts } from "../run/scripts";
