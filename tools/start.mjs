// `npm start`: install what is missing, build the game, serve it on http://localhost:8080.
import { execFileSync } from "node:child_process";
import { ensurePackages } from "./ensure.mjs";

ensurePackages();
execFileSync("npx", ["vite", "build"], { stdio: "inherit", cwd: new URL("..", import.meta.url).pathname });
await import("./serve.mjs").then(async ({ serveDir }) => {
  const port = Number(process.env.PORT ?? 8080);
  await serveDir(new URL("../dist", import.meta.url).pathname, port, "0.0.0.0");
  console.log(`Torlin is served on http://localhost:${port}/`);
});
