// The tower run's user events: what each number means to the type that handles it.

/** o_base: build the whole column once. */
export const RUN_BUILD = 0;
/** o_base: progress after a disc is passed. */
export const RUN_PROGRESS = 2;
/** o_block (and descendants): fill the slots from the run object's budgets. */
export const BLOCK_FILL = 1;
