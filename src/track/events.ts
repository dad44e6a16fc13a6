// The track's user events: what each number means to the type that handles it.

/** obj_block: work out the segment's geometry. */
export const ROAD_GEOMETRY = 0;
