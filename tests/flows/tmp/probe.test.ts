/*
 * Runs a game to the hall and writes the log lines holding either phrase to a file.
 */
import { writeFileSync } from "node:fs";
import { startHall } from "../hallKit";

test("probe", () => {
  const run = startHall();
  const lines = run.game.logs
    .filter((l) => l.text.includes("配置表未加载") || l.text.includes("显示界面"))
    .map((l) => l.text);
  writeFileSync("/tmp/probe.txt", lines.join("\n"));
  run.game.dispose();
});
