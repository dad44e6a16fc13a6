// Scripts of missions, ads, rewards, achievements, links and analytics, by name.
export { servicesScripts } from "../services/scripts";
