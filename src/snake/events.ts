// The snake's user events: what each number means to the type that handles it.

/** o_player: build the snake and place the first pickups. */
export const SNAKE_BUILD = 0;
/** o_prize: take the colour of its kind. */
export const PRIZE_FILL = 0;
