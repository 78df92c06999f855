import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { UiKit as K } from "../../view/common/prefabs/UiKit";

const BAR = { width: 90, height: 12 } as const;
/** The hero's bar; `raise` lifts its parts from where the bar manager puts the node to above the hero's head. */
const HERO_BAR = { width: 110, height: 14, raise: 112 } as const;
const BOSS = { width: 560, height: 26 } as const;
const BOSS_FILLS: readonly Color[] = [
  new Color(214, 40, 36, 255),
  new Color(236, 128, 32, 255),
  new Color(222, 196, 40, 255),
  new Color(64, 178, 70, 255),
  new Color(60, 132, 222, 255),
];

/**
 * The battle's bars and the off-screen marker: the monster bar, the friendly bar and the hero's bar "blood"
 * ("bloodSpr", "bloodSprRed", "bloodActionSpr", "bloodNum"), the boss bar ("bossBlood1" to "bossBlood5", the trailing
 * "bossBloodAction", the count "bossBloodNum" with its "x", the head "bosshead" and the name "bossname"),
 * and the pointer at the screen edge ("sprLeft", "sprRight"). Fills grow from their left edge.
 */
export class BattleBarPrefabs {
  static monsterBar(friendly = false): Node {
    const name = friendly ? "ComFriendlyObjBlood" : "ComMonsterBlood";
    const main = friendly ? new Color(88, 210, 80, 255) : new Color(230, 56, 44, 255);
    return BattleBarPrefabs.bar(name, BAR, main);
  }

  /**
   * The hero's own bar "blood", carried by the hero prefab: longer than a monster's, green, with the hp above
   * it. The bar manager keeps the node 95 points above the hero's feet, at the rifle; its parts stand in
   * "nodeBar" over the hero's helmet.
   */
  static heroBar(): Node {
    const root = K.node("blood", HERO_BAR.width, HERO_BAR.height);
    const bar = BattleBarPrefabs.bar("nodeBar", HERO_BAR, new Color(96, 220, 72, 255));
    K.add(root, bar, 0, HERO_BAR.raise);
    return root;
  }

  private static bar(name: string, size: { width: number; height: number }, main: Color): Node {
    const { width: w, height: h } = size;
    const root = K.node(name, w, h);
    K.add(root, K.fill("sprBg", w + 4, h + 4, new Color(20, 16, 14, 220)));
    const fillW = w - 2;
    const left = -fillW / 2;
    const trail = K.add(root, K.fill("bloodActionSpr", fillW, h - 2, new Color(255, 236, 200, 255)), left, 0);
    trail.setAnchorPoint(0, 0.5);
    const fill = K.add(root, K.fill("bloodSpr", fillW, h - 2, main), left, 0);
    fill.setAnchorPoint(0, 0.5);
    const red = K.add(root, K.fill("bloodSprRed", fillW, h - 2, new Color(200, 20, 20, 255)), left, 0);
    red.setAnchorPoint(0, 0.5);
    red.active = false;
    K.add(
      root,
      K.label("bloodNum", "", { size: 16, bold: true, color: K.ink.white, outline: K.ink.outline }),
      0,
      h + 4,
    );
    return root;
  }

  static bossBar(): Node {
    const { width: w, height: h } = BOSS;
    const root = K.node("nodeBossBlood", w + 140, h + 60);
    root.setPosition(0, 180);
    K.add(root, K.plate("sprBg", w + 10, h + 10, new Color(16, 12, 10, 230), 6, new Color(255, 214, 92, 200)), 40, 0);
    const left = 40 - w / 2;
    const trail = K.add(root, K.fill("bossBloodAction", w, h, new Color(255, 240, 210, 255)), left, 0);
    trail.setAnchorPoint(0, 0.5);
    BOSS_FILLS.forEach((c, i) => {
      const layer = K.add(root, K.fill(`bossBlood${i + 1}`, w, h, c), left, 0);
      layer.setAnchorPoint(0, 0.5);
    });
    K.add(root, K.picture("bosshead", 72, 72, { path: "icon2/boss_head" }), left - 52, 0);
    K.add(
      root,
      K.label("bossname", "", { size: 22, bold: true, color: K.ink.gold, outline: K.ink.outline, align: "left" }),
      left,
      h + 8,
    );
    K.add(
      root,
      K.label("x", "x", { size: 22, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      w / 2 + 40 - 44,
      h + 8,
    );
    K.add(
      root,
      K.label("bossBloodNum", "", { size: 24, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      w / 2 + 40 - 18,
      h + 8,
    );
    return root;
  }

  static monsterTips(): Node {
    const root = K.node("MonsterTipsPrefab", 80, 80);
    K.add(root, K.plate("sprBg", 64, 64, new Color(120, 16, 12, 210), 32, new Color(255, 120, 90, 255)));
    K.add(root, K.picture("sprLeft", 40, 40, { path: "texture/battle/arrow_left" }), -22, 0);
    K.add(root, K.picture("sprRight", 40, 40, { path: "texture/battle/arrow_right" }), 22, 0);
    K.add(root, K.label("labWarn", "!", { size: 34, bold: true, color: K.ink.cream, outline: K.ink.outline }));
    return root;
  }
}
