// The seven rooms, in room order, with their placements. Creation code of placed instances comes from
// the screens that own them (roomCode), keyed by placement id.
import type { GameObject } from "../engine/objects";
import { place, type RoomData } from "../engine/rooms";
import { makeColour } from "../engine/num";
import { _root } from "../control/root";
import { o_splash } from "../control/splash";
import { but_back, but_brand, but_rate, but_score, but_shop } from "../frontend/buttons";
import { but_rect } from "../frontend/but_parent";
import { but_sound, but_taptic } from "../frontend/switches";
import { o_chall } from "../frontend/o_chall";
import { o_daily } from "../frontend/o_info";
import { o_main } from "../frontend/o_main";
import { o_shop } from "../frontend/o_shop";
import { roomCode } from "./roomCode";

/**
 * Looks the placement up in roomCode only when the returned function runs. An id with no entry
 * there does nothing instead of failing.
 */
function code(id: number): ((inst: GameObject) => void) | undefined {
  return (inst) => roomCode[id]?.(inst);
}

/**
 * Every room has the same 960 x 1280 size as the canvas and GUI sizes in createGame, so placement
 * coordinates are in that space: x 480 is the horizontal middle.
 */
function room(name: string, clearColour: number, placements: RoomData["placements"]): RoomData {
  return { name, width: 960, height: 1280, speed: 60, clearColour, placements };
}

const GREY = makeColour(192, 192, 192);

/**
 * Keep the order of this list: other code tells rooms apart by comparing rt.roomIndex with the
 * ROOM constants. An instance with creation code has its id written twice, once for the placement
 * and once for code(). The two must match, or the button gets another one's setup: 100005 is what
 * turns a plain but_rect into PLAY, leading to room_level. That room places nothing, so its
 * contents are created at run time.
 */
export function buildRooms(): RoomData[] {
  return [
    room("room_init", 0, [place(_root, 0, 0, 100000)]),
    room("room_splash", makeColour(26, 26, 26), [place(o_splash, 0, 0, 100001)]),
    room("room_main", 0, [
      place(but_sound, 80, 80, 100002, code(100002)),
      place(o_main, 480, 368, 100003, code(100003)),
      place(but_shop, 480, 928, 100004, code(100004)),
      place(but_rect, 480, 640, 100005, code(100005)),
      place(but_score, 240, 928, 100006, code(100006)),
      place(but_taptic, 192, 80, 100007, code(100007)),
      place(but_rate, 720, 928, 100008, code(100008)),
      place(but_brand, 480, 1184, 100009, code(100009)),
    ]),
    room("room_shop", GREY, [
      place(o_shop, 0, 0, 100010),
      place(but_back, 96, 1184, 100011, code(100011)),
      place(but_rect, 512, 1184, 100012, code(100012)),
    ]),
    room("room_chall", GREY, [place(but_back, 96, 1184, 100013, code(100013)), place(o_chall, 0, 0, 100014)]),
    room("room_daily", 0xffffff, [place(o_daily, 0, 0, 100015)]),
    room("room_level", 0, []),
  ];
}
