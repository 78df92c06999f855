import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import {
  type CardPrivilegeType,
  type PrivilegeCardType,
  PrivilegeTypeEnum,
} from "../../common/privilege/PrivilegeConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { PrivilegeCardTipsPrefabs } from "../common/prefabs/PrivilegeCardTipsPrefabs";
import { PrivilegeCardTips } from "./PrivilegeCardTips";

/** The cards, in the order the panel lists them. */
const CARDS: readonly PrivilegeCardType[] = [
  PrivilegeTypeEnum.WeeklyCard,
  PrivilegeTypeEnum.MonthlyCard,
  PrivilegeTypeEnum.LifetimeCard,
];

/**
 * The privilege card adverts for one benefit (prefab "prefab/PrivilegeCardTips/PrivilegeCardTipsPanel",
 * bundle Common): one advert per card (weekly, monthly, lifetime) whose privilege-table row fills the
 * benefit column, stacked from the panel's top edge. An embedding screen makes it under its close button
 * with `PrivilegeCardTipsPanel.createUnder(closeButton, 30, CardPrivilegeType.idleBoxBonusDesc, () =>
 * this.closeSelf())`, or instantiates the prefab (`PrivilegeCardTipsPanel.prefab()`) and calls
 * `initialize(benefit, callback, hideBtn)` itself.
 */
export class PrivilegeCardTipsPanel extends BaseView {
  /** One advert. */
  cardTipsPref: Prefab | null = null;

  /** The panel's prefab asset, as embedding screens hold it. */
  static prefab(): Prefab {
    return PrivilegeCardTipsPrefabs.panelPrefab();
  }

  /**
   * A filled panel attached to the parent of `button`, at x 0 and `gap` below the button's lower edge;
   * none (logged) without a button or a parent.
   */
  static createUnder(
    button: Node | null | undefined,
    gap: number,
    benefit: CardPrivilegeType,
    callback?: () => void,
    hideBtn = false,
  ): PrivilegeCardTipsPanel | null {
    const parent = button?.parent;
    if (!button || !parent) {
      LoggerUtils.error("[PrivilegeCardTipsPanel] createUnder: button == null");
      return null;
    }
    const node = instantiate(PrivilegeCardTipsPanel.prefab());
    node.setPosition(0, button.y - button.height * button.anchorY - gap);
    parent.addChild(node);
    const panel = node.getComponent(PrivilegeCardTipsPanel);
    panel?.initialize(benefit, callback, hideBtn);
    return panel;
  }

  initialize(benefit: CardPrivilegeType, callback?: () => void, hideBtn = false): void {
    const prefab = this.cardTipsPref;
    if (!prefab) {
      LoggerUtils.error("[PrivilegeCardTipsPanel] cardTipsPref == null");
      return;
    }
    for (const card of CARDS) {
      const row = Tbl.PrivilegeTable?.findByPrivilegeid(card) as unknown as Record<string, unknown> | null;
      const value = row?.[benefit];
      if (typeof value !== "string" || value === "") continue;
      const node = instantiate(prefab);
      this.node.addChild(node);
      node
        .getComponent(PrivilegeCardTips)
        ?.initialize({ privilegeId: card, privilegeType: benefit, hideBtn, callback });
    }
  }
}

ComponentRegistry.register("PrivilegeCardTipsPanel", PrivilegeCardTipsPanel);
