// Creation code of the placed instances, by placement id. The screens that own those rooms fill it in:
// main menu and shop (ids 100002-100012), challenge list (100013). Until then a placement has no code.
import type { GameObject } from "../engine/objects";

export const roomCode: { [placementId: number]: ((inst: GameObject) => void) | undefined } = {};
