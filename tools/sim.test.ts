/*
 * Checks the boot mode of the headless command line at two levels. Most cases call parseArgs and
 * runBoot in-process through the boot helper and compare the parsed report. The last case starts
 * npm as a child process, since only that covers mode picking, the exit status and what reaches
 * stdout.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { parseArgs, runBoot } from "./sim";

const boot = (args: string) => JSON.parse(runBoot(parseArgs(args.split(" ")))) as Record<string, unknown>;

describe("sim --boot", () => {
  it("reports the first room, the fit and every saved value", () => {
    const r = boot("--boot --page 300x1000");
    // A 300-wide page over a 960-wide view gives scale 0.3125; 2560 * 0.3125 is 800 high, and the
    // spare 200 of the page splits into canvasY 100.
    expect(r).toMatchObject({
      room: "room_main",
      viewH: 2560,
      centerY: 1280,
      centerOffY: 640,
      canvasScale: 0.3125,
      canvasX: 0,
      canvasY: 100,
      canvasW: 300,
      canvasH: 800,
      edition: "ost",
      adInterval: 5400,
      giftsEnabled: 1,
      isMobile: 0,
      isNative: 0,
      sound: 1,
      curlvl: 1,
      giftcount: 4,
      unitopen20: 0,
      lvlcomp32: 0,
      achidata8: 0,
    });
    // toMatchObject ignores extra keys, so the count is what notices a value added to or dropped
    // from the report.
    expect(Object.keys(r)).toHaveLength(16 + 83);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["--edition bren", { room: "room_splash", edition: "bren", giftsEnabled: 0, adInterval: 1800 }, false],
    ["--edition nosuch", { room: "room_main", edition: "nosuch", giftsEnabled: 1 }, false],
    ["--profile android", { isMobile: 1, isNative: 0 }, true],
    ["--profile native", { isMobile: 1, isNative: 1 }, true],
  ])("%s", (extra, want, achievements) => {
    const r = boot("--boot --page 360x640 " + extra);
    expect(r).toMatchObject(want);
    expect("achidata1" in r).toBe(achievements);
  });

  it("rejects bad arguments", () => {
    expect(() => parseArgs(["--boot"])).toThrow(/--page/);
    expect(() => parseArgs(["--boot", "--page", "1x1", "--profile", "tv"])).toThrow(/--profile/);
  });

  it("prints one JSON line through npm; no mode is an error", () => {
    const root = new URL("..", import.meta.url).pathname;
    // --page alone picks no mode, so main returns 2, and execFileSync throws on a non-zero exit
    // status.
    expect(() =>
      execFileSync("npm", ["run", "-s", "sim", "--", "--page", "360x640"], { cwd: root, stdio: "pipe" }),
    ).toThrow();
    const out = execFileSync("npm", ["run", "-s", "sim", "--", "--boot", "--page", "768x1024"], {
      cwd: new URL("..", import.meta.url).pathname,
      encoding: "utf8",
    });
    const lines = out.trim().split("\n");
    expect(lines).toHaveLength(1);
    // 768 / 960 is 0.8, and 1024 / 0.8 gives viewH 1280.
    expect(JSON.parse(lines[0])).toMatchObject({ room: "room_main", viewH: 1280, canvasScale: 0.8 });
  });
});
