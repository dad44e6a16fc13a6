// The page bridge's storage: the game's saved numbers under the game's prefix.
import { localOffered, pageStorage, windowEnv } from "./storage";
import { state } from "./bridgeBase";

export const storage = pageStorage(windowEnv(window), () => state.zu_guid);

// ---- storage

export function test_browser_storage(): boolean {
  return localOffered(windowEnv(window));
}

export function zu_save(name: string, value: number): void {
  storage.save(name, value);
}

export function zu_load(name: string, def: number): number {
  return storage.load(name, def);
}
