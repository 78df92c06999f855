import { writeFileSync } from "node:fs";
import { App } from "../../../src/game/common/App";
import { UI } from "../../../src/game/extra/UI";
import { startHall } from "../hallKit";

test("probe", () => {
  const run = startHall();
  const out: string[] = [];
  const time = (label: string) => {
    const t0 = performance.now();
    run.game.step(6000);
    out.push(`${label}: ${(performance.now() - t0).toFixed(0)} ms`);
  };
  time("hall");
  time("hall again");
  time("hall third");
  const hall = run.game.find("HallView1")!;
  for (const name of [
    "nodeSpineLight",
    "btnUpgrade",
    "nodeHeroUpgrade",
    "btnIdleBox",
    "nodeHero",
    "nodeMenuBar",
    "imgTalk",
    "imgFightPoint",
    "nodeRoleInfo",
    "nodeEntrances",
    "nodeMain",
  ]) {
    const n = hall.searchByName(name);
    if (n) n.active = false;
    time("without " + name);
  }
  App.ViewCtrl.hideUI(UI.UI_HALL_VIEW2);
  App.ViewCtrl.hideUI(UI.UI_CURRENCY_RES_VIEW);
  time("no hall");
  writeFileSync("/tmp/probe.txt", out.join("\n"));
  run.game.dispose();
});
