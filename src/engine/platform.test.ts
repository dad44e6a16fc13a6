/*
 * Runs profile detection, link opening, dialogs and the ini store without a browser. A
 * RecordingHost takes the page's place and holds each dialog until the test answers it; the answer
 * then waits in the Platform until the Runtime's next step hands it to an object's onDialog. The
 * ini cases go through cycles of open, read or write, and close, first on text in memory and then
 * on a real file in a temporary directory.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import * as fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { Draw } from "./draw";
import { DiskIni, IniStore, MemoryIni } from "./ini";
import { GameObject, type DialogAnswer, type TypeInfo } from "./objects";
import { detectProfile, Platform, PROFILES, RecordingHost, safeUrl } from "./platform";
import { RecordingRenderer } from "./record";
import { Runtime } from "./runtime";
import { testManifest } from "./testing/manifest";

describe("profile detection", () => {
  it.each([
    {
      ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
      touch: 0,
      want: { os: "windows", browser: "chrome", device: "desktop" },
    },
    {
      ua: "Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0",
      touch: 0,
      want: { os: "linux", browser: "firefox", device: "desktop" },
    },
    {
      ua: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
      touch: 5,
      want: { os: "android", browser: "chrome", device: "phone" },
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
      touch: 5,
      want: { os: "ios", browser: "safari", device: "phone" },
    },
    {
      // iPadOS asks for the desktop site: a Mac user agent, but with touch points.
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      touch: 5,
      want: { os: "ios", browser: "safari", device: "tablet" },
    },
    {
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      touch: 0,
      want: { os: "macos", browser: "safari", device: "desktop" },
    },
  ])("$want.os $want.browser $want.device", ({ ua, touch, want }) => {
    // The last two rows share one user agent, so only the touch count (5 against 0) separates the
    // tablet from the desktop Mac. The Android and iPhone strings also contain "Linux" and "Mac OS
    // X", so those rows fail if the desktop systems are tested first.
    expect(detectProfile({ userAgent: ua, maxTouchPoints: touch })).toEqual(want);
  });
});

describe("platform services", () => {
  it("opens only web links, in the same page", () => {
    const host = new RecordingHost();
    const p = new Platform(PROFILES.android, { host, baseUrl: "https://game.example/play/" });
    for (const u of [
      "#",
      "#top",
      "javascript:alert(1)",
      "data:text/html,x",
      "https://store.example/app?id=1",
      "more",
    ]) {
      p.openUrl(u);
    }
    // The fragments are dropped before parsing, and "javascript:" and "data:" parse but fail the
    // protocol check. "more" is relative, so it resolves against the base URL's /play/ directory.
    expect(host.navigations).toEqual(["https://store.example/app?id=1", "https://game.example/play/more"]);
    expect(safeUrl("http://[bad", "https://a.example/")).toBeNull();
  });

  it("answers a question through the dialog event in a later step, without holding the loop", () => {
    const seen: [number, DialogAnswer, number][] = [];
    class Asker extends GameObject {
      static override readonly info: TypeInfo = { number: 1, name: "asker" };
      onDialog(id: number, answer: DialogAnswer): void {
        // Keeps the step number with each answer, so the test can tell when the event came as well
        // as what it carried.
        seen.push([id, answer, this.rt.stepNo]);
      }
    }
    const host = new RecordingHost();
    const platform = new Platform(PROFILES.desktop, { host });
    const rt = new Runtime({
      rooms: [{ name: "r", width: 960, height: 1280, speed: 60, clearColour: 0, placements: [] }],
      draw: new Draw(new RecordingRenderer(), new Assets(testManifest)),
      platform,
      page: {},
    });
    rt.start();
    rt.create(Asker, 0, 0);
    const q = platform.question("QUIT GAME?");
    const t = platform.textInput("Factor", "150");
    // The same prompt again, so that one input can be accepted and the other cancelled; only their
    // ids tell them apart.
    const t2 = platform.textInput("Factor", "150");
    expect(host.pending.map((d) => [d.kind, d.text, d.def])).toEqual([
      ["question", "QUIT GAME?", ""],
      ["text", "Factor", "150"],
      ["text", "Factor", "150"],
    ]);
    rt.runSteps(2); // unanswered: the steps go on
    // Answers go to the oldest dialog first, so this order must match the order of asking. Each
    // one only joins the Platform's queue here; no event fires until the step below.
    host.answer(true);
    host.answer("1.25");
    host.answer(null);
    rt.step();
    // All three arrive in step 3, the first after the two unanswered ones: yes becomes 1, the text
    // stays a string and the cancel becomes 0.
    expect(seen).toEqual([
      [q, 1, 3],
      [t, "1.25", 3],
      [t2, 0, 3],
    ]);
    expect(new Platform(PROFILES.noBrowser).question("x")).toBe(-1);
  });
});

describe("ini store", () => {
  it("reads with defaults, writes round-trip text, and writes the file on close only when changed", () => {
    const mem = new MemoryIni("[other]\nkeep=1\n[game]\ngems=40\nbad=abc\nempty=\n");
    const ini = new IniStore(mem);
    expect(ini.readReal("gems", 0)).toBe(0); // not open yet
    ini.open();
    expect([
      ini.readReal("gems", 0),
      ini.readReal("missing", 7),
      ini.readReal("bad", 3),
      ini.readReal("empty", 4),
    ]).toEqual([40, 7, 3, 4]);
    ini.writeReal("gems", 40);
    ini.close();
    // Writing 40 over 40 is no change, so this close leaves the file alone.
    expect(mem.writes).toBe(0);
    // A value with a long fraction, which comes back equal only if the text keeps full precision.
    const date = 46023.5 + 1 / 86400;
    ini.open();
    ini.writeReal("giftdate", date);
    ini.writeReal("gems", -1);
    ini.close();
    // Two writes between one open and close cost a single file write.
    expect(mem.writes).toBe(1);
    ini.open();
    expect([ini.readReal("giftdate", 0), ini.readReal("gems", 0)]).toEqual([date, -1]);
    ini.close();
    expect(mem.text).toContain("[other]\nkeep=1");
    expect(mem.text).toContain("gems=-1");
  });

  it("keeps save.ini in a directory on disk", () => {
    const dir = mkdtempSync(join(tmpdir(), "ini-"));
    try {
      // The test never creates this directory, so the store has to make it before its first write.
      const sub = join(dir, "save");
      const a = new IniStore(new DiskIni(sub, fs));
      a.open();
      expect(a.readReal("sound", 1)).toBe(1);
      a.writeReal("sound", 0.1 + 0.2);
      a.close();
      expect(readFileSync(join(sub, "save.ini"), "utf8")).toBe("[game]\nsound=0.30000000000000004\n");
      // A second store on the same directory, so the value must come from the disk and not from
      // the first store's memory.
      const b = new IniStore(new DiskIni(sub, fs));
      b.open();
      expect(b.readReal("sound", 1)).toBe(0.1 + 0.2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
