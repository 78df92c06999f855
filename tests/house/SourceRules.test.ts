/**
 * What the lint cannot see: the game and the art read time and chance only through the engine, and in the
 * engine only the time and random sources touch the host's clock and generator.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

/** The code of a file with its comments and string texts blanked, so only real uses count. */
function code(path: string): string {
  return readFileSync(join(ROOT, path), "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, " ")
    .replace(/\/\/[^\n]*/g, " ")
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, '""');
}

const HOST_TIME_AND_CHANCE: readonly [RegExp, string][] = [
  [/\bMath\.random\b/, "Math.random"],
  [/\bDate\.now\b/, "Date.now"],
  [/\bnew Date\(\s*\)/, "new Date()"],
  [/\bperformance\b/, "performance"],
  [/\bglobalThis\b/, "globalThis"],
];

/** The engine's own sources of host time and chance. */
const ENGINE_SOURCES = new Set([
  "src/engine/core/SystemRandom.ts",
  "src/engine/core/SystemWallClock.ts",
  "src/engine/core/FixedStepClock.ts",
]);

function offences(files: readonly string[], rules: readonly [RegExp, string][]): string[] {
  const found: string[] = [];
  for (const file of files) {
    const text = code(file);
    for (const [pattern, name] of rules)
      if (pattern.test(text)) found.push(`${relative(ROOT, join(ROOT, file))}: ${name}`);
  }
  return found;
}

describe("time and chance come from the engine", () => {
  test("the game and the art use the engine's clock and random source only", () => {
    const files = [...sources("src/game"), ...sources("src/art")];
    expect(files.length).toBeGreaterThan(100);
    expect(offences(files, HOST_TIME_AND_CHANCE)).toEqual([]);
  });

  test("in the engine only the time and random sources read the host's clock and generator", () => {
    const files = sources("src/engine").filter((f) => !ENGINE_SOURCES.has(f));
    expect(offences(files, HOST_TIME_AND_CHANCE.slice(0, 4))).toEqual([]);
    expect(offences([...ENGINE_SOURCES], HOST_TIME_AND_CHANCE.slice(0, 4)).length).toBe(3);
  });

  test("the check sees a use in code and not in a comment or a text", () => {
    const probe = (text: string) =>
      HOST_TIME_AND_CHANCE.filter(([p]) =>
        p.test(text.replace(/\/\/[^\n]*/g, " ").replace(/"(?:[^"\\\n]|\\.)*"/g, '""')),
      ).map(([, n]) => n);
    expect(probe("const t = Date.now();")).toEqual(["Date.now"]);
    expect(probe('// Date.now() is not used\nLog.log("Math.random");')).toEqual([]);
  });
});
