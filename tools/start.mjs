// `npm start`: install what is missing, build the game, serve it on http://localhost:8080.
import { execFileSync } from "node:child_process";
import { ensurePackages } from "./ensure.mjs";
import { serveDist } from "./serve.mjs";

ensurePackages();
execFileSync("npx", ["vite", "build"], { stdio: "inherit", cwd: new URL("..", import.meta.url).pathname });
const { port } = await serveDist();
console.log(`Torlin is served on http://localhost:${port}/`);
