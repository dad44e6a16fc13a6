import { build, defineConfig, type Plugin } from "vite";
import { fileURLToPath } from "node:url";
import { earlyRequestScript } from "./src/page/earlyRequests";
import { TEXTURE_PAGES } from "./src/page/startup";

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

// The game's bundle is a classic deferred script, not a module: a module script is always fetched
// with CORS, which a sandboxed frame (origin "null") gets from no server that sends no CORS headers.
function classicEntryPlugin(): Plugin {
  return {
    name: "torlin-classic-entry",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
        if (!tag.test(html)) throw new Error("torlin-classic-entry: no module entry in index.html");
        return html.replace(tag, '<script defer src="$1"></script>');
      },
    },
  };
}

// The texture pages are asked for from the page head, before the game's bundle has come.
function earlyRequestsPlugin(): Plugin {
  return {
    name: "torlin-early-requests",
    transformIndexHtml: () => [
      { tag: "script", children: earlyRequestScript(TEXTURE_PAGES), injectTo: "head" },
    ],
  };
}

export default defineConfig({
  base: "./",
  // The edition key is a build setting: TORLIN_EDITION=vesk npm run build. Only that one variable is exposed.
  envPrefix: ["VITE_", "TORLIN_EDITION"],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    modulePreload: false,
    rollupOptions: { output: { format: "iife" } },
  },
  plugins: [pageScriptsPlugin(), classicEntryPlugin(), earlyRequestsPlugin()],
});
