import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

/** Bottom to top; a folder may import the folders before it in this list. */
const LAYERS = [
  ["engine"],
  ["core"],
  ["run"],
  ["snake", "track"],
  ["frontend"],
  ["services"],
  ["page"],
  ["control"],
  ["game"],
  ["main.ts"],
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    const above = LAYERS.slice(i + 1).flat();
    for (const dir of layer) {
      const same = layer.filter((d) => d !== dir);
      if (above.length + same.length === 0) continue;
      zones.push({ target: `./src/${dir}`, from: [...above, ...same].map((d) => `./src/${d}`) });
    }
  });
  return zones;
}

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "public/", "coverage/", "out/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: "readonly",
        process: "readonly",
        window: "readonly",
        document: "readonly",
        performance: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        URL: "readonly",
      },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      // Imports used only as types say so, so that no type-only edge ties modules together at run time.
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // One rounding rule for the whole game: halves go to even.
    files: ["src/**/*.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "round", message: "Use roundHalfEven from src/engine/num.ts." },
      ],
    },
  },
  {
    // A runtime import cycle makes module order decide what is initialised; type-only edges are free.
    files: ["src/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/parsers": { "@typescript-eslint/parser": [".ts"] },
      "import-x/extensions": [".ts"],
      "import-x/resolver-next": [createTypeScriptImportResolver()],
    },
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: false }],
    },
  },
  {
    // The layers: each folder imports only those below it (engine, core, the families, the game that
    // registers them all). Every file but a test is held to them, whatever its name: a helper that
    // starts the game lives in src/game/, where every import is downward.
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: layerZones() }],
    },
  },
);
