// Browser-test helper: the Chromium on PATH (or CHROMIUM_PATH) through playwright-core,
// kept off the network, and the built page served on a loopback port.
import { chromium, type Browser, type BrowserContext, type LaunchOptions } from "playwright-core";
import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
// @ts-expect-error plain ESM helper without types
import { serveDir } from "../tools/serve.mjs";
// @ts-expect-error plain ESM helper without types
import { findChromium } from "../tools/ensure.mjs";

export const distDir = fileURLToPath(new URL("../dist", import.meta.url));

export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export function chromiumPath(): string {
  const p = (findChromium as () => string | null)();
  if (!p) throw new Error("No Chromium: set CHROMIUM_PATH or put chromium on PATH");
  return p;
}

export async function launch(opts: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...opts,
    args: [...chromiumArgs, ...(opts.args ?? [])],
  });
}

/** A persistent profile (for storage across a whole browser restart). */
export async function launchPersistent(
  userDataDir: string,
  opts: LaunchOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    ...opts,
    args: [...chromiumArgs, ...(opts.args ?? [])],
  });
}

export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** `dir` on a loopback port, with `headers` on every file. */
export async function serve(dir: string = distDir, headers: Record<string, string> = {}): Promise<Served> {
  const s = (await serveDir(dir, 0, "127.0.0.1", headers)) as { server: Server; port: number; url: string };
  return {
    url: s.url,
    port: s.port,
    close: () => new Promise<void>((res) => s.server.close(() => res())),
  };
}
