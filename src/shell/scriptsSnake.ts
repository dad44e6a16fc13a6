// Scripts of the ball-snake objects, by name.
export { snakeScripts } from "../run/snake/scripts";
