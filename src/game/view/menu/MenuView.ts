/*
 * Runs a screen of four tabs in which one tab value serves as the key into `TABS` and as the child
 * index under `Layout` and `SelectTrue`, so those children must stand in enum order. `startFinish`
 * settles the opening tab, builds its page and moves the highlight; later clicks go through
 * `onClickTab`, which does the same and then emits the tab's event. `curType` is the state both
 * paths share. The red points run beside this: the gift-bag mark is computed at once, while the
 * event-driven ones are hooked up after a short delay.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";
import { GuideAnswer } from "../hall/GuideAnswer";
import { MenuTypeEnum } from "./MenuTypeEnum";

/** The daily welfare gift, whose counter lights the gift-bag tab. */
const DAILY_WELFARE_GOODS = 2000;
const AT_ANCHOR = { x: 0, y: 0 };

/** Per tab: its button, the event its switch tells, and the page prefab property. */
const TABS: Readonly<
  Record<MenuTypeEnum, { button: string; event: string; page: "Role" | "Joy" | "BoxShop" | "Shop" }>
> = {
  [MenuTypeEnum.NodeRole]: { button: "Role", event: CCEvent.HALL_MENU_SHOW_ROLE_TAB, page: "Role" },
  [MenuTypeEnum.NodeJoy]: { button: "Joy", event: CCEvent.HALL_MENU_SHOW_EQUIP_TAB, page: "Joy" },
  [MenuTypeEnum.NodeBoxShop]: { button: "Box", event: CCEvent.HALL_MENU_SHOW_OPEN_BOX_TAB, page: "BoxShop" },
  [MenuTypeEnum.NodeShop]: { button: "Shop", event: CCEvent.HALL_MENU_SHOW_SHOP_TAB, page: "Shop" },
};

/**
 * Drives the click wiring in `startFinish`. The `Record` type of `TABS` forces an entry for each
 * enum value, but nothing forces one here: a tab left out would get no click handler.
 */
const ALL_TABS: readonly MenuTypeEnum[] = [
  MenuTypeEnum.NodeRole,
  MenuTypeEnum.NodeJoy,
  MenuTypeEnum.NodeBoxShop,
  MenuTypeEnum.NodeShop,
];

/**
 * The four-tab menu over the hall: hero page, equipment bag, gift-bag shop and shop. It builds the chosen
 * tab's page from its prefab, tells the game when it opens, closes and switches tabs, and marks the tabs
 * with the equipment and daily-welfare red points.
 */
export class MenuView extends BaseView {
  /**
   * `buildPage` reads these four fields by the names held in `TABS[type].page`, so a field and its
   * entry there must be renamed together. One that is still null gives a logged error and an empty
   * page.
   */
  Role: Prefab | null = null;
  Joy: Prefab | null = null;
  BoxShop: Prefab | null = null;
  Shop: Prefab | null = null;

  curType: MenuTypeEnum = MenuTypeEnum.NodeRole;

  override onAdaptUI(): void {
    AdaptUtils.adaptNode2MaxScreen2(this.getC("sprBg1"));
    AdaptUtils.adaptNodeToTop(this.getC("sprBg2"), 0);
    AdaptUtils.adaptNodeToTopInsideSafeArea(this.getC("nodeTopUI"), 0);
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeBg"));
  }

  override startFinish(): void {
    this.emit(CCEvent.OPEN_MENU_VIEW, UI.UI_MENU_VIEW.config.url);
    for (const type of ALL_TABS) App.onClick(this.tabButton(type), () => this.onClickTab(type));
    App.onClick(this.getC("btnback"), () => this.closeSelf());
    this.checkBoxRedPoint();
    const first = this.getArgs()[0];
    // Only a number that is a key of `TABS` is accepted: 2 opens the gift-bag tab, while 7, the
    // string "2" or no argument falls back to `NodeRole`.
    this.curType = typeof first === "number" && first in TABS ? (first as MenuTypeEnum) : MenuTypeEnum.NodeRole;
    // Called directly because `onClickTab` returns early for the tab already in `curType`; the
    // opening tab therefore emits no tab event.
    this.buildPage(this.curType);
    this.highlight(this.curType);
    this.listenerQuestion(CCEventQuestion.MenuViewBtnBackPosAndSize, () =>
      GuideAnswer.of(this.getC("btnback"), "btnback"),
    );
    ActionUtils.sequence(this.node, [
      0.2,
      () => {
        this.registerRedPoints();
        this.eventOn(CCEvent.SHOP_GIFT_BUY_SUCC, () => this.checkBoxRedPoint());
        // the daily welfare grants only currencies, which tell no gift purchase: its claim ends in a charge
        this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, () => this.checkBoxRedPoint());
      },
    ]);
  }

  override onDestroy(): void {
    this.emit(CCEvent.CLOSE_MENU_VIEW);
    super.onDestroy();
  }

  onClickTab(type: MenuTypeEnum): void {
    if (type === this.curType) return;
    this.curType = type;
    this.highlight(type);
    this.buildPage(type);
    // Emitted last, so a listener that runs at once finds `curType`, the highlight and the page
    // already switched.
    this.emit(TABS[type].event);
  }

  /** The tab's page container is emptied and gets a new page; it alone of the four is shown. */
  buildPage(type: MenuTypeEnum): void {
    const containers = this.getC("Layout")?.children ?? [];
    const container = containers[type];
    // Leaves before anything is destroyed or hidden, so the page shown until now stays up.
    if (!container) {
      LoggerUtils.error("[MenuView] 没有页面容器:", type);
      return;
    }
    // Only the chosen tab's container is emptied. The page of the tab just left stays built but
    // inactive, and is replaced when its tab is chosen again.
    NodeUtils.destroyAllChildren(container);
    const prefab = this[TABS[type].page];
    if (prefab) instantiate(prefab).parent = container;
    else LoggerUtils.error("[MenuView] 没有页面预制体:", TABS[type].page);
    containers.forEach((c, i) => {
      c.active = i === type;
    });
  }

  private highlight(type: MenuTypeEnum): void {
    const holders = this.getC("SelectTrue")?.children ?? [];
    holders.forEach((holder, i) => {
      const mark = this.seekC(holder, "Select");
      if (mark) mark.active = i === type;
    });
  }

  private tabButton(type: MenuTypeEnum): Node | null {
    return this.seekC(this.getC("selectNode"), TABS[type].button);
  }

  private checkBoxRedPoint(): void {
    const counting = Tbl.ShopTable?.findById(DAILY_WELFARE_GOODS)?.buyCounting;
    // A missing goods row, a row without `buyCounting` or an absent counting controller all give
    // 0, which turns the mark off.
    const left = counting === undefined ? 0 : (App.CountingCtrl?.getRemaining(counting) ?? 0);
    RedPointUtils.ShowRedPoint(this.getC("roleRedPointBox"), left > 0, AT_ANCHOR);
  }

  private registerRedPoints(): void {
    // Without the controller the three handlers below are skipped; the gift-bag mark still works,
    // since `checkBoxRedPoint` sets it directly.
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[MenuView] 红点未接入");
      return;
    }
    const equipment = App.EquipmentCtrl;
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.NewEquipment,
      handler: (list: unknown) => {
        // A payload that is no array leaves the mark as it was.
        if (!Array.isArray(list)) return;
        const heroLevel = App.RoleCtrl.getHeroLevel();
        // One fitting item is enough: at hero level 10, items needing 12 and 10 give true through
        // the second. An item whose data or table row is not found counts as wearable.
        const wearable = list.some((uid: number) => {
          const info = equipment.getEquipment(uid);
          const row = info ? Tbl.EquipmentTable?.findById(info.equipmentId) : null;
          return !info || !row || row.needLevel <= heroLevel;
        });
        RedPointUtils.ShowRedPoint(this.getC("roleRedPointEquipNew"), list.length > 0 && wearable, AT_ANCHOR);
      },
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.StrenthEquipment,
      handler: () => {
        // One list feeds two marks: any entry lights the equipment mark, but the role mark needs
        // an entry that is worn.
        const list = equipment.getEquipmentUidListByCanUpgrade();
        RedPointUtils.ShowRedPoint(this.getC("roleRedPointEquipUpgrade"), list.length > 0, AT_ANCHOR);
        RedPointUtils.ShowRedPoint(
          this.getC("roleRedPointRoleUpgrade"),
          list.some((uid) => equipment.isWear(uid)),
          AT_ANCHOR,
        );
      },
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.AwakeEquipment,
      handler: () => {
        const fragments = App.bagCtrl.getItemNum(ItemIdEnum.MythFragments);
        // The shop is asked only if no equipment can awaken, with the whole fragment count held as
        // the amount. The role mark below ignores this result and looks at worn equipment alone.
        const awake =
          equipment.isAnyEquipmentCanAwake() ||
          App.ShopCtrl.canExchangeEqipment({ itemId: ItemIdEnum.MythFragments, amount: fragments });
        RedPointUtils.ShowRedPoint(this.getC("roleRedPointEquipAwake"), awake, AT_ANCHOR);
        RedPointUtils.ShowRedPoint(
          this.getC("roleRedPointRoleAwake"),
          equipment.getWearEquipmentUidListByCanAwake().length > 0,
          AT_ANCHOR,
        );
      },
      target: this,
    });
  }
}

ComponentRegistry.register("MenuView", MenuView);
