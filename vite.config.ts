import { build, defineConfig, type Plugin } from "vite";
import { fileURLToPath } from "node:url";

// Page scripts that the page loads as classic scripts from the asset folder: plain IIFEs that put
// their names on `window`, built next to the main bundle.
const pageScripts = ["zu_page", "tph_zuext", "uph_exPatchDeviceVibrate"];

function pageScriptsPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "torlin-page-scripts",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    async closeBundle() {
      for (const name of pageScripts) {
        await build({
          configFile: false,
          logLevel: "warn",
          publicDir: false,
          build: {
            outDir: `${outDir}/files`,
            emptyOutDir: false,
            target: "es2020",
            copyPublicDir: false,
            lib: {
              entry: fileURLToPath(new URL(`./src/page/${name}.ts`, import.meta.url)),
              formats: ["iife"],
              name: `torlin_${name}`,
              fileName: () => `${name}.js`,
            },
          },
        });
      }
    },
  };
}

export default defineConfig({
  base: "./",
  // The edition key is a build setting: TORLIN_EDITION=vesk npm run build. Only that one variable is exposed.
  envPrefix: ["VITE_", "TORLIN_EDITION"],
  build: { outDir: "dist", emptyOutDir: true, target: "es2020" },
  plugins: [pageScriptsPlugin()],
});
