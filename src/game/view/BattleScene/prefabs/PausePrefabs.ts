/*
 * Builds the node trees for the pause screen, one skill card in its list, and the enlarged card
 * detail. The pause screen does not create cards itself: it hands its script the card builder as a
 * sub-prefab and leaves the grid empty. Card and detail share the tag helper and draw their
 * backgrounds from related lists, so both mark a skill the same way. Text, tags and the card's
 * touch area start blank or hidden, waiting to be set after the build.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutConstraint, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UiKit as K } from "../../common/prefabs/UiKit";

const BUNDLE = BoundleNameConst.PauseView;
const PANEL = { w: 860, h: 600 } as const;
const ICON = { w: 140, h: 180 } as const;
const SKILL_BG = ["texture/skill_bg_blue", "texture/skill_bg_purple"];
/**
 * Begins with the card's own backgrounds in the same order, so an index valid in SKILL_BG picks
 * the same picture here; the detail adds two further ones at indexes 2 and 3.
 */
const DETAIL_BG = [...SKILL_BG, "texture/skill_bg_red", "texture/skill_bg_yellow"];

/**
 * The pause view "PauseView" (background `nodeBg`, panel `nodemain` with the list `scrollView`/`content` under
 * "已选择卡牌", `btnContinue` "继续游戏", `btnBack` "返回主页" and the four unmarked corner buttons `btnLeft`,
 * `btnRight`, `btnGM1`, `btnGM2`), its skill icon "prefab/ComSkillIcon" and the detail "PauseCardDetailView".
 */
export class PausePrefabs {
  static pauseView(): Node {
    const root = K.node("PauseView", 1280, 720);
    K.add(root, K.veil("nodeBg")).addComponent(Button);
    const main = K.add(root, K.node("nodemain", 1280, 720));
    const panel = K.add(main, K.frame("imgPanel", PANEL.w, PANEL.h, "panel"));
    // Works out to y 294, so the 70-high plate straddles the panel's top edge at 300.
    const plate = K.add(panel, K.frame("imgTitle", 380, 70, "di_title"), 0, PANEL.h / 2 - 6);
    K.add(plate, K.label("labTitle", "暂停", { size: 36, bold: true, color: K.ink.cream, outline: K.ink.brown }), 0, 2);
    K.add(panel, K.label("labHeading", "已选择卡牌", { size: 28, bold: true, color: K.ink.gold }), 0, PANEL.h / 2 - 80);
    K.add(panel, K.frame("imgWell", PANEL.w - 60, 330, "panel_dark"), 0, 20);
    // The height starts at 0 because the CONTAINER resize mode below sizes the node to its cells.
    // The width of 780 holds a full row: 5 cells of 140 plus 4 gaps of 10 make 740. A wider cell
    // or another column must still fit this.
    const content = K.node("content", PANEL.w - 80, 0);
    const layout = content.addComponent(Layout);
    if (layout) {
      layout.type = LayoutType.GRID;
      layout.resizeMode = LayoutResizeMode.CONTAINER;
      layout.constraint = LayoutConstraint.FIXED_COL;
      layout.constraintNum = 5;
      layout.cellSize = { width: ICON.w, height: ICON.h };
      layout.spacingX = 10;
      layout.spacingY = 10;
      layout.paddingTop = 10;
    }
    // The view is 310 high and shares its centre with the 330-high well, which leaves a 10 px rim
    // above and below the scrolled cards.
    K.add(panel, K.scroll("scrollView", PANEL.w - 80, 310, content), 0, 20);
    const y = -PANEL.h / 2 + 70;
    K.add(panel, K.button("btnBack", 240, 84, "btn_blue", "返回主页", "Label", 32), -150, y);
    K.add(panel, K.button("btnContinue", 240, 84, "btn_green", "继续游戏", "Label", 32), 150, y);
    // The hidden unlocks: plain touch areas in the window's corners, with no mark.
    K.add(root, K.touchArea("btnLeft", 120, 120), -580, 300);
    K.add(root, K.touchArea("btnRight", 120, 120), 580, 300);
    K.add(root, K.touchArea("btnGM1", 120, 120), -580, -300);
    K.add(root, K.touchArea("btnGM2", 120, 120), 580, -300);
    // The builder is passed uncalled and without its class, so skillIcon must reach its helpers as
    // PausePrefabs.tags and not through "this".
    K.script(root, "ComPauseView", { ComSkillIcon: K.subPrefab("PauseView/ComSkillIcon", PausePrefabs.skillIcon) });
    return root;
  }

  static skillIcon(): Node {
    const root = K.node("ComSkillIcon", ICON.w, ICON.h);
    K.add(root, K.picture("skillbg", 124, 124, { path: SKILL_BG[0], bundle: BUNDLE }, true), 0, 22);
    K.add(root, K.picture("sprIcon", 100, 100, { path: "icon2/skill_icon" }), 0, 22);
    K.add(root, K.label("labName", "", { size: 22, color: K.ink.cream, width: ICON.w, height: 30 }), 0, -62);
    // The background spans 62 to each side and reaches up to y 84, so this places the tag's centre
    // 14 px in from its top right corner.
    PausePrefabs.tags(root, 48, 70);
    // Covers the whole cell and is added last, above the picture and tags. It starts inactive, so
    // the card takes no taps through it until it is switched on.
    const btn = K.add(root, K.touchArea("btn", ICON.w, ICON.h));
    btn.active = false;
    // The spread gives every card its own array, so a change made through one script cannot reach
    // the shared constant or another card.
    K.script(root, "ComSkillIcon", { SkillBgLevelList: [...SKILL_BG] });
    return root;
  }

  static detailView(): Node {
    const root = K.node("PauseCardDetailView", 1280, 720);
    K.add(root, K.veil("sprMask", new Color(0, 0, 0, 120))).addComponent(Button);
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const panel = K.add(main, K.frame("imgPanel", 560, 440, "panel"));
    K.add(panel, K.picture("skillbg", 150, 150, { path: DETAIL_BG[0], bundle: BUNDLE }, true), 0, 110);
    K.add(panel, K.picture("sprIcon", 120, 120, { path: "icon2/skill_icon" }), 0, 110);
    // Same corner placing as on the card, for the larger picture: its corner lies at 75, 185, and
    // the tag sits 15 px in from it.
    PausePrefabs.tags(panel, 60, 170);
    K.add(panel, K.label("labName", "", { size: 32, bold: true, color: K.ink.gold, outline: K.ink.brown }), 0, 10);
    K.add(panel, K.label("labDesc", "", { size: 24, color: K.ink.text, width: 460, height: 110 }), 0, -70);
    K.add(panel, K.button("btnSure", 200, 76, "btn_green", "确定", "Label", 30), 0, -170);
    K.script(root, "PauseCardDetailView", { SkillBgLevelList: [...DETAIL_BG] });
    return root;
  }

  /** The three tags "攻", "防", "特" on a small round plate at the card's corner. */
  private static tags(parent: Node, x: number, y: number): void {
    const tags: readonly [string, string, Color][] = [
      ["labTagGong", "攻", new Color(200, 60, 50)],
      ["labTagFang", "防", new Color(50, 110, 200)],
      ["labTagTe", "特", new Color(150, 70, 200)],
    ];
    // All tags are stacked on the same spot and start hidden. Showing one means hiding the others,
    // or the later one covers the earlier.
    for (const [name, text, color] of tags) {
      const tag = K.add(parent, K.plate(name, 38, 38, color, 19, K.ink.cream), x, y);
      K.add(tag, K.label("lab", text, { size: 22, bold: true, color: K.ink.white }));
      tag.active = false;
    }
  }
}
