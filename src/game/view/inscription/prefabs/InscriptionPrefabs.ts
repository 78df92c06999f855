import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** Full width of a catalogue cell's progress bar. */
const BAR_WIDTH = 140;
/** The quality pictures of quality 1, until a cell draws its own. */
const QUALITY_BG = "icon2/mw_bottom_white";
const QUALITY_CORNER = "icon2/mw_jiaobiao_white";

/**
 * The inscription widgets the common preload list loads: the assembly tab's list cell `ComAsseBackpack`,
 * its attribute row `ComAttr` and bonus row `ComJiBan`, and the catalogue's grid cell `ComBackpackBox`.
 * The cells are pressable; their selection frames `sprSelect` start hidden.
 */
export class InscriptionPrefabs {
  /** A row of the assembly list (460×124): the icon on its quality background, name, attributes, amount. */
  static assemblyCell(): Node {
    const root = InscriptionPrefabs.cell("ComAsseBackpack", 460, 124);
    K.add(root, K.picture("sprIconBg", 100, 100, { path: QUALITY_BG }), -170, 0);
    K.add(
      root,
      K.label("labName", "铭文", { size: 26, bold: true, color: K.ink.cream, outline: K.ink.outline, align: "left" }),
      -104,
      30,
    );
    const attr = K.label("labAttr", "", { size: 20, color: K.ink.dim, align: "left", width: 240 });
    attr.setAnchorPoint(0, 1);
    K.add(root, attr, -104, 8);
    K.add(
      root,
      K.label("labNum", "x1", { size: 22, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      212,
      30,
    );
    K.add(
      root,
      K.label("labEqui", "已装备", {
        size: 20,
        bold: true,
        color: K.ink.green,
        outline: K.ink.outline,
        align: "right",
      }),
      212,
      -34,
    );
    // after the texts, so that the cell's own labels come first in a search of the cell
    K.add(root, K.node("sprIcon", 100, 100), -170, 0);
    InscriptionPrefabs.levelCorner(root, -204, 34);
    K.script(root, "ComAsseBackpack");
    return root;
  }

  /** A line of the attribute totals (300×44): the attribute's picture, name and amount. */
  static attrRow(): Node {
    const root = K.node("ComAttr", 300, 44);
    K.add(root, K.picture("sprIcon", 36, 36, { path: "icon2/zb_img_07" }), -128, 0);
    K.add(root, K.label("labName", "攻击", { size: 22, color: K.ink.cream, align: "left" }), -100, 0);
    K.add(root, K.label("labNum", "0", { size: 22, bold: true, color: K.ink.gold, align: "right" }), 140, 0);
    K.script(root, "ComAttr");
    return root;
  }

  /** A line of the total-level bonuses (326×36): level, life, attack, and whether it is reached. */
  static bonusRow(): Node {
    const root = K.node("ComJiBan", 326, 36);
    const text = { size: 17, color: K.ink.text, align: "left" } as const;
    K.add(root, K.label("labName", "总等级10:", { ...text, bold: true, color: K.ink.cream }), -160, 0);
    K.add(root, K.label("labNum1", "生命+0,", text), -78, 0);
    K.add(root, K.label("labNum2", "攻击+0", text), 22, 0);
    K.add(root, K.label("isActive", "(已激活)", { ...text, bold: true, color: K.ink.green, align: "right" }), 162, 0);
    K.script(root, "ComJiBan");
    return root;
  }

  /**
   * A catalogue cell (160×210): the icon on its quality background with the level corner, the lock and
   * "未解锁" over it, the name, and under it either "已满级" or the progress bar toward the next upgrade
   * (blue and its arrow while copies are short, green and its arrow when they suffice) with `labNum1`.
   */
  static catalogueCell(): Node {
    const root = InscriptionPrefabs.cell("ComBackpackBox", 160, 210);
    K.add(root, K.picture("sprBg", 128, 128, { path: QUALITY_BG }), 0, 34);
    K.add(root, K.node("nodeIcon", 110, 110), 0, 34);
    InscriptionPrefabs.levelCorner(root, -48, 82);
    K.add(root, K.lock("sprLock", 40), 0, 42);
    K.add(root, K.label("labLock", "未解锁", { size: 20, bold: true, color: K.ink.dim, outline: K.ink.outline }), 0, 2);
    K.add(
      root,
      K.label("labName", "铭文", { size: 22, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      -50,
    );
    const full = { size: 20, bold: true, color: K.ink.gold, outline: K.ink.outline } as const;
    K.add(root, K.label("labFullLevel", "已满级", full), 0, -82).active = false;
    const bar = K.add(root, K.node("nodeProgressBar", BAR_WIDTH, 18), 0, -82);
    K.add(bar, K.frame("barBg", BAR_WIDTH, 18, "bar_bg"));
    for (const [colour, name] of [
      ["blue", "barBlue"],
      ["green", "barGreen"],
    ] as const) {
      const fill = K.add(
        bar,
        K.picture(name, BAR_WIDTH, 14, { path: `texture/common/bar_fill_${colour}` }, true),
        -BAR_WIDTH / 2,
        0,
      );
      fill.setAnchorPoint(0, 0.5);
      fill.active = colour === "blue";
    }
    K.add(bar, K.picture("sprArrowBlue", 22, 22, { path: "texture/common/arrow_up_blue" }), BAR_WIDTH / 2 + 4, 0);
    K.add(
      bar,
      K.picture("sprArrowGreen", 22, 22, { path: "texture/common/arrow_up_green" }),
      BAR_WIDTH / 2 + 4,
      0,
    ).active = false;
    K.add(bar, K.label("labNum1", "0/2", { size: 16, bold: true, color: K.ink.white, outline: K.ink.outline }));
    K.script(root, "ComBackpackBox");
    return root;
  }

  /** A pressable cell: its dark background and its selection frame (hidden) a little larger. */
  private static cell(name: string, w: number, h: number): Node {
    const root = K.node(name, w, h);
    K.pressable(root);
    K.add(root, K.frame("imgCellBg", w, h, "panel_dark"));
    K.add(root, K.frame("sprSelect", w + 8, h + 8, "kuang")).active = false;
    return root;
  }

  /** The quality corner `sprLevel` at (x, y) with the level `labLevel` on it. */
  private static levelCorner(root: Node, x: number, y: number): void {
    const corner = K.add(root, K.picture("sprLevel", 44, 44, { path: QUALITY_CORNER }), x, y);
    K.add(corner, K.label("labLevel", "1", { size: 20, bold: true, color: K.ink.white, outline: K.ink.outline }));
  }
}
