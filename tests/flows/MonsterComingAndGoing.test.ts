import type { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { battleScene, enterChapter1 } from "../harness/ChapterBattle";

/**
 * Chapter 1's battle scene as monsters come and go: the dust of a monster climbing out of the ground, and a
 * monster that dies holding a buff that raises its attributes and listens to the battle.
 */

/** 战吼: attack up, and a frenzy for companions low on hp (an hp-threshold effect that listens). */
const WAR_CRY_BUFF = 201230;

function firstMonster(): ObjFight {
  let found: ObjFight | null = null;
  battleScene().foreachMonster((m) => {
    found ??= m.isLegal() ? m : null;
  });
  if (!found) throw new Error("no monster in the battle");
  return found;
}

describe("monsters coming and going in chapter 1", () => {
  test("a climb-in shows its dust in the monster layer, and a monster leaving with its buffs complains of nothing", () => {
    const game = enterChapter1(7);
    try {
      game.runUntil(() => {
        let any = false;
        battleScene().foreachMonster(() => {
          any = true;
        });
        return any;
      }, 20);
      const from = game.logs.length;
      const layer = game.find("nodeMonsterLayer")!;
      const before = layer.children.length;
      battleScene().showClimbAnimation({ x: 600, y: 200 }, 1);
      expect(layer.children.length).toBe(before + 1);

      const monster = firstMonster();
      expect(monster.getBuffMgr()!.addBuff(WAR_CRY_BUFF, monster, null)).not.toBeNull();
      monster.hurtByMieBa();
      // the scene takes a dead monster out and lets it go five seconds later
      game.runUntil(() => !battleScene().getAllObjFight().includes(monster), 20);
      expect(battleScene().getAllObjFight()).not.toContain(monster);

      const complaints = game.logs
        .slice(from)
        .filter((l) => /resVO|属性还在变化/.test(l.text))
        .map((l) => l.text);
      expect(complaints).toEqual([]);
    } finally {
      game.dispose();
    }
  }, 120_000);
});
