// A small static server for the built game (dist/), used by `npm start` and the browser tests.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
};

/**
 * Serves `dir` on 127.0.0.1:`port` (0 picks a free port), with `headers` on every file. Resolves to
 * { server, port, url }.
 */
export function serveDir(dir, port = 0, host = "127.0.0.1", headers = {}) {
  const base = normalize(dir);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, "index.html");
      const body = await readFile(file);
      res.writeHead(200, { ...headers, "content-type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === "object" && addr ? addr.port : port;
      resolve({ server, port: p, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${p}/` });
    });
  });
}

/** Serves the built game (dist/) on PORT, 8080 by default, for every address of the machine. */
export function serveDist() {
  return serveDir(new URL("../dist", import.meta.url).pathname, Number(process.env.PORT ?? 8080), "0.0.0.0");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { port, url } = await serveDist();
  console.log(`Torlin is served on http://localhost:${port}/ (${url})`);
}
