// The rooms by number, in room order; the rooms themselves are built by the game.
export const ROOM = {
  room_init: 0,
  room_splash: 1,
  room_main: 2,
  room_shop: 3,
  room_chall: 4,
  room_daily: 5,
  room_level: 6,
} as const;
