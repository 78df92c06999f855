import { execSync } from "node:child_process";

/**
 * Makes sure of the browser and builds the game with its developer tools (the browser tests' build) for a
 * benchmark in Chromium; false, with the benchmark's skip told, when either cannot be had.
 */
export function buildForBrowserBench(what: string): boolean {
  try {
    execSync("node tools/ensure-browser.mjs", { stdio: "inherit" });
    execSync("npx vite build --mode e2e --logLevel warn", { stdio: "inherit" });
    return true;
  } catch {
    console.log(`browser ${what} benchmark skipped: no browser or build failed`);
    return false;
  }
}
