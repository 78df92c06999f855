import { writeFileSync } from "node:fs";
import { App } from "../../../src/game/common/App";
import { give, shown, startHall } from "../hallKit";

test("probe", () => {
  const run = startHall();
  give(5, 100000);
  const out: string[] = [];
  for (let i = 0; i < 8; i++) {
    const ok = run.game.clickIn("ComHeroUpgradeBtn", "btnUpgrade");
    out.push(
      `${ok} lvl=${App.RoleCtrl.getPracticeLevel()} pt=${App.RoleCtrl.getPracticeTime()} now=${App.getTime()} info=${JSON.stringify(App.RoleCtrl.getRoleInfo().practiceInfo)} cd=${shown(run, "ComHeroUpgradeBtn", "btnCoolDown")}`,
    );
    if (!ok) {
      App.RoleCtrl.setPracticeTime(App.getTime());
      run.game.advance(1);
    }
  }
  writeFileSync("/tmp/probe.txt", out.join("\n"));
  run.game.dispose();
});
