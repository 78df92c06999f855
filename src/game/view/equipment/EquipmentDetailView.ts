import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { CardPrivilegeType } from "../../common/privilege/PrivilegeConst";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { PrivilegeCardTipsPanel } from "../privilegeCard/PrivilegeCardTipsPanel";
import { DetailMenuEnum } from "./DetailMenuEnum";
import { type EquipmentDetailShell, isEquipmentDetailPage } from "./EquipmentDetailPage";
import { DETAIL_TABS, EQUIPMENT_DETAIL_PAGES } from "./EquipmentDetailPageTable";

/** The tab button of each page, as the prefab names it (the awaken tab is looked up inside `selectNode`). */
const TAB_BUTTONS: Readonly<Record<DetailMenuEnum, string>> = Object.freeze({
  [DetailMenuEnum.DetailsType]: "Details",
  [DetailMenuEnum.UpgradeType]: "UP",
  [DetailMenuEnum.AwakenTyep]: "awaken",
  [DetailMenuEnum.IncreaseView]: "increase",
  [DetailMenuEnum.SpaCenterView]: "spaCenter",
});

/** The third argument that asks the detail page for the top-level figures. */
export const MAX_STRENGTH_ARG = "maxStrength";
/** The third argument of the slot chooser: closing the shell tells the menu to go back to the hero tab. */
export const SEE_EQUI_BTN_ARG = "SeeEquiBtn";

/** How far below the close button's centre the privilege card adverts hang. */
const ADVERT_DROP = 25;
const AT_ANCHOR = { x: 0, y: 0 };

/**
 * The tabbed detail screen of one piece of equipment (`UI_EQUIP_DETAIL_VIEW`), opened with the piece's key
 * (an owned uid, else an equipment id), whether the tab row shows (false hides it) and "maxStrength" or
 * "SeeEquiBtn". It builds each of its five pages the first time its tab is chosen (see
 * `EquipmentDetailPage`) and afterwards only hides and shows them, tells the currency bar which page shows,
 * marks the strengthen and awaken tabs with red points and carries the privilege card adverts under its
 * close button.
 */
export class EquipmentDetailView extends BaseView implements EquipmentDetailShell {
  DetPre: Prefab | null = null;
  UpPre: Prefab | null = null;
  AwakPre: Prefab | null = null;
  IncreaseViewPrefab: Prefab | null = null;
  SpaCenterPrefab: Prefab | null = null;
  cardTipsPref: Prefab | null = null;

  uid: number | null = null;
  equipmentId = 0;
  equipmentVO: EquipmentVO | null = null;
  _isActive = true;
  maxStrength: string | null = null;
  type: DetailMenuEnum = DetailMenuEnum.DetailsType;
  /** The built pages by tab index; an entry is empty until its page is built. */
  MenuList: (Node | null)[] = [null, null, null, null, null];
  private seeEquiBtn = false;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("mainNode"));
  }

  override startFinish(): void {
    const [key, showTabs, mode] = this.getArgs();
    this.maxStrength = mode === MAX_STRENGTH_ARG ? MAX_STRENGTH_ARG : null;
    this.seeEquiBtn = mode === SEE_EQUI_BTN_ARG;
    const owned = typeof key === "number" ? App.EquipmentCtrl.getEquipment(key) : null;
    if (owned) {
      this.uid = owned.uid;
      this.equipmentId = owned.equipmentId;
    } else {
      this.uid = null;
      this.equipmentId = Number(key);
    }
    this.equipmentVO = Tbl.EquipmentTable?.findById(this.equipmentId) ?? null;
    this._isActive = showTabs !== false;
    this.type = DetailMenuEnum.DetailsType;

    this.setupClose();
    for (const tab of DETAIL_TABS) {
      App.onClick(this.tabButton(tab), () => {
        this.type = tab;
        this.updateSelect();
        this.selectPage(tab);
      });
    }
    if (!this._isActive) {
      const select = this.getC("selectNode");
      const marks = this.getC("selectBtnNode");
      if (select) select.active = false;
      if (marks) marks.active = false;
    }
    this.updateSelect();
    this.selectPage(DetailMenuEnum.DetailsType);
    ActionUtils.sequence(this.node, [0.2, () => this.registerRedPoints()]);
  }

  /** The tab button of a page; the awaken button only inside `selectNode`. */
  tabButton(tab: DetailMenuEnum): Node | null {
    const name = TAB_BUTTONS[tab];
    return tab === DetailMenuEnum.AwakenTyep ? this.seekC(this.getC("selectNode"), name) : this.getC(name);
  }

  /** Each tab's `Select` marker shows exactly for the current tab. */
  updateSelect(): void {
    const holders = this.getC("selectBtnNode")?.children ?? [];
    holders.forEach((holder, i) => {
      const mark = this.seekC(holder, "Select");
      if (mark) mark.active = i === this.type;
    });
  }

  /** Hides every built page, then shows the tab's page, building it the first time. */
  selectPage(tab: DetailMenuEnum): void {
    for (const page of this.MenuList) if (page?.isValid) page.active = false;
    const built = this.MenuList[tab];
    if (built?.isValid) {
      this.showPage(built, tab);
      return;
    }
    const page = this.buildPage(tab);
    if (page) this.showPage(page, tab);
  }

  private buildPage(tab: DetailMenuEnum): Node | null {
    const row = EQUIPMENT_DETAIL_PAGES[tab];
    const prefab = this[row.property];
    const menu = this.getC("menu");
    if (!prefab || !menu) {
      LoggerUtils.error("[EquipmentDetailView] 没有页面预制体:", row.property);
      return null;
    }
    const node = instantiate(prefab);
    const script = node.components.find((c) => c instanceof BaseView && isEquipmentDetailPage(c));
    if (!isEquipmentDetailPage(script)) {
      LoggerUtils.error("[EquipmentDetailView] 页面没有脚本:", row.name);
      node.destroy();
      return null;
    }
    const key = this.uid ?? this.equipmentId;
    if (tab === DetailMenuEnum.DetailsType) script.initialize(key, this, this.maxStrength);
    else script.initialize(key, this);
    this.MenuList[tab] = node;
    node.parent = menu;
    return node;
  }

  private showPage(page: Node, tab: DetailMenuEnum): void {
    page.active = true;
    this.emit(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, tab);
  }

  private setupClose(): void {
    const close = this.getC("closebtn");
    App.onClick(close, () => this.onClickClose());
    const parent = close?.parent;
    if (!close || !parent || !this.cardTipsPref) {
      LoggerUtils.error("[EquipmentDetailView] 没有关闭按钮或特权卡广告");
      return;
    }
    const node = instantiate(this.cardTipsPref);
    node.setPosition(0, close.y - ADVERT_DROP);
    parent.addChild(node);
    node
      .getComponent(PrivilegeCardTipsPanel)
      ?.initialize(CardPrivilegeType.equipLevelBonusDesc, () => this.closeSelf());
  }

  onClickClose(): void {
    if (this.seeEquiBtn) this.emit(CCEvent.HALL_MENU_SHOW_ROLE_TAB);
    this.closeSelf();
  }

  private registerRedPoints(): void {
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[EquipmentDetailView] 红点未接入");
      return;
    }
    const equipment = App.EquipmentCtrl;
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.StrenthEquipment,
      handler: () => {
        if (this.uid === null) return;
        const needLevel = this.equipmentVO?.needLevel ?? 0;
        const show = equipment.isEquipmentCanUpgrade(this.uid) && needLevel <= App.RoleCtrl.getHeroLevel();
        RedPointUtils.ShowRedPoint(this.getC("sprRedPointUpgrade"), show, AT_ANCHOR);
      },
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.AwakeEquipment,
      handler: () => {
        if (this.uid === null) return;
        RedPointUtils.ShowRedPoint(this.getC("sprRedPointAwake"), equipment.isEquipmentCanAwake(this.uid), AT_ANCHOR);
      },
      target: this,
    });
  }
}

ComponentRegistry.register("EquipmentDetailView", EquipmentDetailView);
