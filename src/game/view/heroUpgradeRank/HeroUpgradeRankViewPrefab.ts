import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { UiKit as K } from "../common/prefabs/UiKit";

/** Rank pictures, one per break-through rank, the first for rank 1. */
const RANK_COUNT = 296;
const RANK_PICTURES: readonly string[] = Array.from({ length: RANK_COUNT }, (_, i) => `icon2/rank_badge_${i + 1}`);

const value = { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline } as const;

/**
 * The rank-up banner `HeroUpgradeRankView`: a dark band `sprBg` across the screen, the title ribbon
 * `imgTitle` ("升学成功"), the rank picture `imgRank` with its title `labRank`, and three rows each with
 * `labBefore`, an arrow and `labAfter`: the rank titles `nodeRank`, the attack `nodeAttack` (icon
 * `imgAttack`) and the hp `nodeHp` (icon `imgHp`). It takes no touches.
 */
export class HeroUpgradeRankViewPrefab {
  static build(): Node {
    const root = K.node("HeroUpgradeRankView", 1280, 720);
    K.add(root, K.fill("sprBg", 1280, 720, new Color(0, 0, 0, 170)));
    K.add(root, K.fill("imgBand", 1400, 420, new Color(30, 22, 8, 220)), 0, -20);
    const title = K.add(root, K.frame("imgTitle", 480, 84, "di_title"), 0, 240);
    K.add(
      title,
      K.label("labTitle", "升学成功", {
        size: 44,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      4,
    );
    K.add(root, K.picture("imgRank", 150, 150, { path: RANK_PICTURES[0]! }), -330, 40);
    K.add(
      root,
      K.label("labRank", "伍长", { size: 36, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      -330,
      -60,
    );
    HeroUpgradeRankViewPrefab.row(root, "nodeRank", 110, null, "学前班");
    HeroUpgradeRankViewPrefab.row(root, "nodeAttack", 10, ["imgAttack", "icon2/zb_img_07"]);
    HeroUpgradeRankViewPrefab.row(root, "nodeHp", -90, ["imgHp", "icon2/zb_img_08"]);
    K.script(root, "HeroUpgradeRankView", { rankSpriteFrames: [...RANK_PICTURES] });
    return root;
  }

  private static row(root: Node, name: string, y: number, icon: readonly [string, string] | null, before = "0"): void {
    const row = K.add(root, K.node(name, 560, 70), 140, y);
    K.add(row, K.plate("imgRowBg", 560, 70, new Color(0, 0, 0, 120), 16));
    if (icon) K.add(row, K.picture(icon[0], 48, 48, { path: icon[1] }), -170, 0);
    K.add(row, K.label("labBefore", before, { ...value, align: "right" }), -40, 0);
    K.add(row, K.picture("imgArrow", 40, 44, { frame: "arrow" }), 30, 0);
    K.add(row, K.label("labAfter", "0", { ...value, color: K.ink.green, align: "left" }), 80, 0);
  }
}
