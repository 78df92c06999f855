import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildAssetManifest } from "./tools/build-asset-manifest";

const assetsDir = resolve(__dirname, "assets");

/**
 * Asks the browser to compile every function of a chunk while it streams the file in, on its own threads,
 * instead of on the main thread at each function's first call (the start-up runs most of them within seconds).
 */
const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad";

const mime: Record<string, string> = {
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".bin": "application/octet-stream",
  ".png": "image/png",
};

/** Serves the asset bundles as static files under /assets/ in dev, and copies them into the build. */
function bundles(): Plugin {
  let outDir = resolve(__dirname, "dist");
  return {
    name: "asset-bundles",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      if (existsSync(assetsDir)) buildAssetManifest(assetsDir);
    },
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/")).replace(/^(\.\.[/\\])+/, "");
        const file = join(assetsDir, rel);
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("Content-Type", mime[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(assetsDir)) cpSync(assetsDir, resolve(outDir, "assets"), { recursive: true });
    },
  };
}

export default defineConfig({
  plugins: [bundles()],
  // The asset bundles own /assets/; the built code goes elsewhere.
  build: {
    assetsDir: "build",
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { output: { postBanner: (chunk) => (chunk.isDynamicEntry ? COMPILE_EAGERLY : "") } },
  },
  // the drawing worker is a module of its own (`new Worker(new URL("./drawWorker.ts", …), { type: "module" })`)
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: 5173 },
});
