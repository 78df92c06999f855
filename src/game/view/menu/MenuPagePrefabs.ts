import type { Node } from "../../../engine/core/Node";
import { UiKit as K } from "../common/prefabs/UiKit";

/**
 * The menu's tab pages until their own screens are built: the band between the menu's top strip and its
 * tab bar (y -238..270), with the page's name and what it will hold.
 */
export class MenuPagePrefabs {
  static joy(): Node {
    return MenuPagePrefabs.page("EquipmentView", "装备", "装备背包");
  }

  private static page(name: string, title: string, what: string): Node {
    const root = K.node(name, 1280, 508);
    root.y = 16;
    K.add(root, K.frame("nodePanel", 1160, 470, "panel_dark"));
    K.add(
      root,
      K.label("labTitle", title, { size: 40, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      150,
    );
    K.add(root, K.label("labDesc", `${what}即将开放`, { size: 26, color: K.ink.cream, outline: K.ink.outline }), 0, 60);
    return root;
  }
}
