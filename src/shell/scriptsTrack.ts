// Scripts of the track objects, by name.
export { trackScripts } from "../run/track/scripts";
