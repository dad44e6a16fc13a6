// The front end's user events: what each number means to the type that handles it (the handlers are
// the runtime's onUser0 ... onUser15).

/** but_parent: the click. */
export const BUTTON_CLICK = 0;
/** but_parent (the shop's bottom button): pick its offer, a new skin or a gift video. */
export const SHOP_OFFER = 5;
/** but_parent: add the link overlay, or hand the spot to the portal logo. */
export const LINK_ADD = 11;
/** but_parent: place the overlay or the logo over the button (the controller sends it after a refit). */
export const LINK_PLACE = 12;
/** but_parent: remove the overlay or hide the logo. */
export const LINK_REMOVE = 13;

/** but_resp: the video was asked for. */
export const RESP_VIDEO_ASKED = 5;
/** but_resp: declined, ran out, or the video failed. */
export const RESP_DECLINED = 6;
/** but_resp: the video was watched. */
export const RESP_WATCHED = 7;

/** but_chars: refresh against the skin table. */
export const CHARS_REFRESH = 4;

/** but_daily: fill the day's look. */
export const DAILY_FILL = 0;

/** o_info: fill the card for its type. */
export const INFO_FILL = 0;
/** o_info: after a claim. */
export const INFO_CLAIMED = 1;
/** o_info: make or update the card's button. */
export const INFO_BUTTON = 2;

/** o_newgift: set up for the gift kind. */
export const GIFT_SETUP = 0;
/** o_newgift: the buttons of a timed gift. */
export const GIFT_BUTTONS = 1;
/** o_newgift: open it. */
export const GIFT_OPEN = 2;

/** o_whell: the win. */
export const WHEEL_WIN = 0;
