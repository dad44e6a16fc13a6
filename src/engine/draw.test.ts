/*
 * Checks how Draw resolves calls before they reach the renderer: state kept between calls,
 * arguments clamped or wrapped, and calls dropped when there is nothing to show. Tests start from
 * a fresh pair built by setup, then compare either Draw's own getters or the entries the recorder
 * kept. Expected frames, glyph widths and line heights depend on the shared test manifest, so a
 * change there can break the numbers here.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { Draw } from "./draw";
import { RecordingRenderer, type RecordMode } from "./record";
import { testManifest } from "./testing/manifest";

const view = { x: 0, y: 0, w: 960, h: 1280 };

/**
 * In the default "frame" mode the log holds only the latest frame's entries, which is why tests
 * can index from 0 after several frames.
 */
function setup(mode: RecordMode = "frame") {
  const rec = new RecordingRenderer(mode);
  const draw = new Draw(rec, new Assets(testManifest));
  return { rec, draw };
}

describe("draw state", () => {
  it("starts white, opaque, no font, left/top, normal blend", () => {
    const { draw } = setup();
    expect([draw.colour, draw.alpha, draw.font, draw.halign, draw.valign, draw.blend]).toEqual([
      0xffffff,
      1,
      -1,
      "left",
      "top",
      "normal",
    ]);
  });

  // NaN fails both comparisons in the clamp and so lands on 0 instead of spreading into later
  // draws.
  it.each([
    [0.3, 0.3],
    [1.5, 1],
    [-0.2, 0],
    [0, 0],
    [Number.NaN, 0],
  ])("alpha %d is kept as %d", (a, want) => {
    const { draw } = setup();
    draw.setAlpha(a);
    expect(draw.alpha).toBe(want);
  });

  it("persists across frames", () => {
    const { rec, draw } = setup();
    draw.setColour(0x0000ff);
    draw.setAlpha(0.5);
    draw.setBlend("add");
    draw.beginFrame(960, 1280, 0, view);
    draw.endFrame();
    // The second beginFrame resets none of the state and hands the kept blend to the renderer
    // again, so the rect after it still carries all three settings.
    draw.beginFrame(960, 1280, 0, view);
    draw.rect(0, 0, 10, 10);
    expect(rec.ofKind("rect")[0]).toMatchObject({ colour: 0x0000ff, alpha: 0.5, blend: "add" });
  });
});

describe("sprites", () => {
  it("plain draws are white at the draw alpha; extended ones use their own alpha", () => {
    const { rec, draw } = setup();
    draw.setAlpha(0.4);
    draw.setColour(0x00ff00); // the draw colour never tints a sprite
    // Frame numbers wrap over the sprite's three frames: 4 becomes 1 here, and -1 becomes 2 in the
    // next call.
    draw.sprite(1, 4, 10, 20);
    draw.spriteExt(1, -1, 10, 20, 2, -1, 90, 0x336699, 0.8);
    // An alpha of 3 is clamped to 1, and the draw alpha of 0.4 plays no part.
    draw.spriteExt(0, 0, 0, 0, 1, 1, 0, 0xffffff, 3);
    expect(
      rec.ofKind("sprite").map((e) => [e.frame, e.xscale, e.yscale, e.angle, e.colour, e.alpha]),
    ).toEqual([
      [1, 1, 1, 0, 0xffffff, 0.4],
      [2, 2, -1, 90, 0x336699, 0.8],
      [0, 1, 1, 0, 0xffffff, 1],
    ]);
  });

  it("draws nothing for a missing sprite or a zero scale", () => {
    const { rec, draw } = setup();
    // Neither 2 nor -1 finds a sprite in the manifest, so Draw returns before it calls the
    // renderer.
    draw.sprite(2, 0, 0, 0);
    draw.sprite(-1, 0, 0, 0);
    draw.spriteExt(0, 0, 0, 0, 0, 1, 0, 0xffffff, 1);
    draw.spriteExt(0, 0, 0, 0, 1, 0, 0, 0xffffff, 1);
    expect(rec.log).toEqual([]);
  });
});

describe("text", () => {
  it("passes font, alignment, colour, alpha and the laid-out lines", () => {
    const { rec, draw } = setup();
    draw.setHAlign("center");
    draw.setVAlign("middle");
    draw.setColour(0x123456);
    draw.setAlpha(0.5);
    // The # breaks the line and is not counted as a glyph: "A" and "BB" give two lines and three
    // glyphs.
    draw.text(480, 60, "A#BB");
    const t = rec.ofKind("text")[0];
    expect(t).toMatchObject({
      text: "A#BB",
      font: 0,
      halign: "center",
      valign: "middle",
      lines: 2,
      glyphs: 3,
    });
    expect([t.colour, t.alpha]).toEqual([0x123456, 0.5]);
  });

  // Only the drawn font falls back; the selected number stays as set. Measuring uses the same
  // fallback as drawing, so both must agree in each row.
  it.each([
    [-1, 0, 6], // none selected: the lowest-numbered font
    [2, 2, 12],
    [7, 0, 6], // unknown: the same fallback
  ])("font %i draws in font %i and measures A as %i", (sel, used, w) => {
    const { rec, draw } = setup();
    draw.setFont(sel);
    draw.text(0, 0, "A");
    expect(rec.ofKind("text")[0].font).toBe(used);
    expect(draw.textWidth("A")).toBe(w);
  });

  it("measures in the current font", () => {
    const { draw } = setup();
    draw.setFont(0);
    // The widest line counts, not the sum: "AB" gives 11 against 6 for "A". Two lines of height 10
    // give 20.
    expect([draw.textWidth("AB#A"), draw.textHeight("AB#A")]).toEqual([11, 20]);
    draw.setFont(2);
    expect([draw.textWidth("AA"), draw.textHeight("A")]).toEqual([24, 20]);
  });
});

describe("recording log", () => {
  it("reads as one line per call, with layers and blend", () => {
    const { rec, draw } = setup();
    draw.beginFrame(960, 1400, 0x1a1a1a, { x: 0, y: 0, w: 960, h: 1400 });
    draw.rectColours(0, 0, 960, 1400, 0xb6b6b6, 0xb6b6b6, 0x505050, 0x505050);
    draw.spriteExt(0, 0, 480, 640.5, 0.95, 1, 45, 0x2f2f2f, 1);
    draw.setFont(0);
    draw.setHAlign("right");
    draw.setVAlign("middle");
    draw.textTransformed(850, 60, "AB", 1.2, 1.2, 0);
    // Changing the blend adds no line of its own to the log. It shows as a suffix on the line
    // drawn next, and normal blend is left out.
    draw.setBlend("add");
    draw.line(310, 1150, 650, 1150, 8);
    draw.setBlend("normal");
    // Entries after this call end in "gui", while the alignment, font and colour set before it
    // stay in force.
    draw.beginGui(960, 1400);
    draw.setAlpha(0.25);
    draw.rect(-2, -2, 962, 1402);
    draw.roundRect(100, 200, 860, 900, 60);
    draw.triangleStrip([0, 0, 10, 0, 0, 10, 10, 10]);
    draw.endFrame();
    expect(rec.lines()).toEqual([
      "frame 960x1400 clear #1a1a1a view 0,0 960x1400",
      "rectColours 0,0 960,1400 #b6b6b6 #b6b6b6 #505050 #505050 a1",
      "sprite spr_square[0] 480,640.5 s0.95,1 r45 #2f2f2f a1",
      'text "AB" font0 850,60 s1.2,1.2 r0 right/middle #ffffff a1',
      "line 310,1150 650,1150 w8 #ffffff a1 add",
      "gui 960x1400",
      "rect -2,-2 962,1402 #ffffff a0.25 gui",
      "roundRect 100,200 860,900 r60 #ffffff a0.25 gui",
      "triangles strip 4 #ffffff a0.25 gui",
      "end",
    ]);
    // The text log gives just the vertex count, 4 for these eight numbers, so the coordinates are
    // checked on the entry itself.
    expect(rec.ofKind("triangles")[0].points).toEqual([0, 0, 10, 0, 0, 10, 10, 10]);
  });

  // One frame makes three entries: begin, rect and end. The mode decides what is kept, while calls
  // and frames count everything, giving 6 and 2 even when the log is off.
  it.each<[RecordMode, number]>([
    ["frame", 3],
    ["all", 6],
    ["off", 0],
  ])("mode %s keeps %i entries of two frames", (mode, kept) => {
    const { rec, draw } = setup(mode);
    for (let f = 0; f < 2; f++) {
      draw.beginFrame(960, 1280, 0, view);
      draw.rect(0, 0, 1, 1);
      draw.endFrame();
    }
    expect(rec.log.length).toBe(kept);
    expect([rec.calls, rec.frames]).toEqual([6, 2]);
  });

  it("skips strips and fans of fewer than three vertices", () => {
    const { rec, draw } = setup();
    draw.triangleStrip([0, 0, 1, 1]);
    draw.triangleFan([]);
    // Six numbers are exactly three vertices, the smallest input that passes the length check.
    draw.triangleFan([0, 0, 1, 0, 0, 1]);
    expect(rec.ofKind("triangles").map((e) => e.mode)).toEqual(["fan"]);
  });
});
