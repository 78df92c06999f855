import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { type PrivilegeCardType, PrivilegeTypeEnum } from "../../common/privilege/PrivilegeConst";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import type { Privilege } from "../../net/PrivilegeProto";
import { PrivilegeCardItem } from "./PrivilegeCardItem";

/** The activation tips, in the order a push is tested: the first newly active card gets its tip. */
const ACTIVATION_TIPS: readonly (readonly [PrivilegeCardType, string])[] = [
  [PrivilegeTypeEnum.LifetimeCard, "终身卡特权已激活"],
  [PrivilegeTypeEnum.MonthlyCard, "月卡特权已激活"],
  [PrivilegeTypeEnum.WeeklyCard, "周卡特权已激活"],
];

/**
 * The privilege card screen `PRIVILEGE_CARD_VIEW`: the weekly, monthly and lifetime cards side by side
 * (`PrivilegeCardItem`, made from `cardItem` into `nodeLayout`). It keeps a snapshot of the three records
 * as it opened; a privilege push that shows a card newly activated or extended names it in a tip (only the
 * first, lifetime before monthly before weekly) and takes the snapshot again.
 */
export class PrivilegeCardView extends BaseView {
  cardItem: Prefab | null = null;

  readonly cardList: readonly PrivilegeCardType[] = [
    PrivilegeTypeEnum.WeeklyCard,
    PrivilegeTypeEnum.MonthlyCard,
    PrivilegeTypeEnum.LifetimeCard,
  ];
  cardItemList: Node[] = [];
  privilegeList = new Map<PrivilegeCardType, Privilege | null>();

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("pnlMain"));
  }

  override startFinish(): void {
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
    this.takeSnapshot();
    const layout = this.getC("nodeLayout");
    if (!this.cardItem || !layout) {
      LoggerUtils.error("[PrivilegeCardView] cardItem == null");
    } else {
      for (const type of this.cardList) {
        const node = instantiate(this.cardItem);
        node.getComponent(PrivilegeCardItem)?.initialize(type);
        layout.addChild(node);
        this.cardItemList.push(node);
      }
    }
    this.eventOn(CCEvent.PRIVILEGE_SYNC_INFO, this.onSyncInfo, this);
  }

  private takeSnapshot(): void {
    for (const type of this.cardList) {
      const record = App.PrivilegeCtrl.getPrivilegeInfo(type);
      this.privilegeList.set(type, record ? { ...record } : null);
    }
  }

  private onSyncInfo(): void {
    for (const [type, tip] of ACTIVATION_TIPS) {
      const before = this.privilegeList.get(type) ?? null;
      if (!PrivilegeCardView.isNewlyActive(before, App.PrivilegeCtrl.getPrivilegeInfo(type))) continue;
      TipsUtils.showTips(tip);
      this.takeSnapshot();
      return;
    }
  }

  /**
   * A card is newly active when it has a record now and had none before, or its earlier end was not "for
   * ever" and the new one is "for ever" or later.
   */
  static isNewlyActive(before: Privilege | null, now: Privilege | null): boolean {
    if (!now) return false;
    if (!before) return true;
    if (before.expiredAt === -1) return false;
    return now.expiredAt === -1 || now.expiredAt > before.expiredAt;
  }
}

ComponentRegistry.register("PrivilegeCardView", PrivilegeCardView);
