// Analytics: no service is wired up; the callers still name their events ("ads" and its payloads).
import type { Runtime } from "../engine/runtime";

export function sendAnal(_rt: Runtime): void {}

export function sendAnalExt(_rt: Runtime, _category: string, _payload: string): void {}
