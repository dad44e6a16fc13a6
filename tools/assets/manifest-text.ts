// The manifest as committed: JSON laid out the way the project's formatter wants it.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import type { Manifest } from "../../src/engine/manifest";

const root = fileURLToPath(new URL("../..", import.meta.url));

export async function manifestText(m: Manifest): Promise<string> {
  const file = join(root, "src/assets/manifest.json");
  const config = (await resolveConfig(file)) ?? {};
  return format(JSON.stringify(m), { ...config, parser: "json", filepath: file });
}
