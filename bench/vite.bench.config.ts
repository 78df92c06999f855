import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: resolve(here, "browser"),
  build: { outDir: resolve(here, "../dist-bench"), emptyOutDir: true, assetsDir: "build" },
  logLevel: "warn",
  // the drawing worker is a module of its own, as in the game's build
  worker: { format: "es" },
});
