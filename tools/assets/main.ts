// `npm run assets` writes the asset folder, and to src/assets the manifest and the files the bundle
// inlines; `assets:manifest` prints the manifest; `assets:sheet` writes the contact sheet to out/.
// `--out DIR` writes everything into DIR instead.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAll, buildTextures } from "./build";
import { manifestText } from "./manifest-text";

/**
 * Resolved from this module's own place, two folders up, so the default output paths do not depend
 * on the directory the command is run from.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // A first argument that starts with "--" is an option, so `--out DIR` alone runs the full build,
  // as does a first word other than "manifest" or "sheet".
  const cmd = args[0] && !args[0].startsWith("--") ? args[0] : "all";
  const outAt = args.indexOf("--out");
  const out = outAt >= 0 ? args[outAt + 1] : undefined;
  if (cmd === "manifest") {
    process.stdout.write(await manifestText(buildTextures().manifest));
    return;
  }
  if (cmd === "sheet") {
    // Loaded on demand, so the other commands do not pull in the contact sheet's code.
    const { contactSheet } = await import("./sheet");
    const file = join(out ?? join(root, "out"), "contact-sheet.png");
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, contactSheet());
    console.log(`wrote ${file}`);
    return;
  }
  const { manifest, files, inlined } = await buildAll();
  const dir = out ?? join(root, "public/files");
  // The inlined files are later written beside this path, so with `--out` the manifest, the assets
  // and the inlined files share one folder.
  const manifestFile = out ? join(out, "manifest.json") : join(root, "src/assets/manifest.json");
  mkdirSync(dir, { recursive: true });
  mkdirSync(join(manifestFile, ".."), { recursive: true });
  let total = 0;
  for (const [name, data] of files) {
    writeFileSync(join(dir, name), data);
    total += data.length;
    if (!out) console.log(`${name.padEnd(24)} ${String(data.length).padStart(8)} bytes`);
  }
  writeFileSync(manifestFile, await manifestText(manifest));
  if (!out) console.log(`${"total".padEnd(24)} ${String(total).padStart(8)} bytes`);
  for (const [name, data] of inlined) {
    writeFileSync(join(manifestFile, "..", name), data);
    if (!out) console.log(`inlined by the bundle: src/assets/${name}, ${data.length} bytes`);
  }
}

main().catch((e: unknown) => {
  // A failed build must end with a non-zero exit code, or npm would report success.
  console.error(e);
  process.exit(1);
});
