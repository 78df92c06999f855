import type { Prefab } from "../../../../engine/asset/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { UiKit as K } from "./UiKit";

/** Paths of the privilege card adverts in the common bundle; they have no registry entries. */
export const PRIVILEGE_CARD_TIPS_PANEL_PATH = "prefab/PrivilegeCardTips/PrivilegeCardTipsPanel";
export const PRIVILEGE_CARD_TIPS_PATH = "prefab/PrivilegeCardTips/PrivilegeCardTips";

const ADVERT = { width: 420, height: 72 } as const;

/**
 * The privilege card adverts. The panel `PrivilegeCardTipsPanel`: a column that lays its adverts out from
 * the top and grows with them; its script gets one advert as the prefab `cardTipsPref`. One advert
 * `PrivilegeCardTips`: a dark strip with the card's picture `sprIcon`, the rich-text gain `labDesc` and
 * the go button `btnGo` (caption `labGo`).
 */
export class PrivilegeCardTipsPrefabs {
  static panel(): Node {
    const root = K.node("PrivilegeCardTipsPanel", ADVERT.width, 0);
    root.setAnchorPoint(0.5, 1);
    const lay = root.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.CONTAINER;
      lay.spacingY = 8;
    }
    K.script(root, "PrivilegeCardTipsPanel", { cardTipsPref: PrivilegeCardTipsPrefabs.advertPrefab() });
    return root;
  }

  /** The panel's prefab asset, as embedding screens hold it. */
  static panelPrefab(): Prefab {
    return K.subPrefab("PrivilegeCardTipsPanel", PrivilegeCardTipsPrefabs.panel);
  }

  /** The advert's prefab asset, as the panel holds it. */
  static advertPrefab(): Prefab {
    return K.subPrefab("PrivilegeCardTips", PrivilegeCardTipsPrefabs.advert);
  }

  static advert(): Node {
    const root = K.node("PrivilegeCardTips", ADVERT.width, ADVERT.height);
    K.add(root, K.plate("sprBg", ADVERT.width, ADVERT.height, K.ink.plate, 12, K.ink.gold));
    const left = -ADVERT.width / 2;
    K.add(root, K.picture("sprIcon", 96, 60, { path: "texture/icon_zktq", bundle: "PrivilegeCardView" }), left + 56, 0);
    const desc = K.richText("labDesc", "购买特权卡获得额外加成", 22, 170, K.ink.white);
    K.add(root, desc, left + 196, 0);
    const go = K.add(root, K.button("btnGo", 112, 52, "btn_yellow"), ADVERT.width / 2 - 66, 0);
    K.add(go, K.label("labGo", "去激活", { size: 24, bold: true, outline: K.ink.outline }), 0, 2);
    K.script(root, "PrivilegeCardTips");
    return root;
  }
}
