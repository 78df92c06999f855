import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    globals: true,
    include: ["src/**/*.test.ts", "tests/flows/**/*.test.ts", "tests/house/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    // Whole-game flows step thousands of frames; a loaded machine must not turn them into time-outs.
    testTimeout: 30_000,
  },
});
