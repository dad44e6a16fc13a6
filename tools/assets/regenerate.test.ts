// Running the generator again gives the committed files byte for byte.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAll } from "./build";
import { manifestText } from "./manifest-text";

/**
 * Builds all assets again and compares them with the copies under the project root, two folders
 * up, so a change in the drawing code also needs its regenerated output committed.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

describe("the generator", () => {
  it("reproduces every committed asset file and the manifest", async () => {
    const { manifest, files, inlined } = await buildAll();
    // The loops check only what `buildAll` returned, so without this count an empty or shortened
    // set would pass.
    expect(files.size).toBe(32);
    for (const [name, data] of files) {
      const committed = readFileSync(join(root, "public/files", name));
      expect(data.equals(committed), `${name} differs from the committed file`).toBe(true);
    }
    for (const [name, data] of inlined) {
      const committed = readFileSync(join(root, "src/assets", name));
      expect(data.equals(committed), `src/assets/${name} differs from the committed file`).toBe(true);
    }
    // Compared as text, so key order and formatting count as well.
    expect(await manifestText(manifest)).toBe(readFileSync(join(root, "src/assets/manifest.json"), "utf8"));
  }, 120_000);
});
