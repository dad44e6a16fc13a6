// The room table: size, speed, clear colour, view 0 and the placed instances with their creation code.
import type { GameObject, ObjectClass } from "./objects";

export interface Placement<T extends GameObject = GameObject> {
  type: ObjectClass<T>;
  x: number;
  y: number;
  /** Placement id; the instance keeps it. */
  id: number;
  /** Runs after the type's create handler, so its values override the create defaults. */
  code?: (inst: T) => void;
}

/** View 0 as the game reads and writes it; reset from the room data on every room entry. */
export interface View {
  x: number;
  y: number;
  w: number;
  h: number;
  portW: number;
  portH: number;
}

export interface RoomData {
  name: string;
  width: number;
  height: number;
  /** Steps per second. */
  speed: number;
  clearColour: number;
  /** View 0; defaults to the whole room shown 1:1. */
  view?: View;
  placements: readonly Placement[];
}

/** Typed placement helper, so `code` sees the placed type. */
export function place<T extends GameObject>(
  type: ObjectClass<T>,
  x: number,
  y: number,
  id: number,
  code?: (inst: T) => void,
): Placement {
  return { type, x, y, id, code: code as ((inst: GameObject) => void) | undefined };
}

export function roomView(room: RoomData): View {
  return room.view ?? { x: 0, y: 0, w: room.width, h: room.height, portW: room.width, portH: room.height };
}
