import { runBenchSuite } from "../BenchSuite";

// Runs the suite against a real canvas and leaves the figures for the driver to read.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d", { alpha: false })!;
const results = runBenchSuite(ctx, () => performance.now(), 300);
(window as unknown as { __bench: unknown }).__bench = results;
