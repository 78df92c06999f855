import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Toggle } from "../../../engine/ui/Toggle";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ComRedPoint } from "../../common/com/ComRedPoint";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { EquipmentTypeEnum } from "../../common/equipment/EquipmentConst";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { GuideAnswer, type GuideRect } from "../hall/GuideAnswer";
import { ComEquipmentTwoBox } from "./EquipmentPref/ComEquipmentTwoBox";
import { ShowRedPointResonEnum } from "./EquipmentPref/ShowRedPointResonEnum";
import { EquipmentSaleProceeds } from "./EquipmentSaleProceeds";

/** The three pages of the bag, in the order of the toggles and of the children of `scrollview`. */
export enum EquipmentViewPage {
  All = 0,
  Weapon = 1,
  Equip = 2,
}

export enum EquipmentViewState {
  /** A cell click opens the piece's detail screen. */
  Browse = 0,
  /** A cell click chooses or un-chooses an unworn piece for sale. */
  Sell = 1,
}

/** The nodes each state shows; the other state's nodes are hidden. */
const STATE_NODES: Readonly<Record<EquipmentViewState, readonly string[]>> = {
  [EquipmentViewState.Browse]: ["btnSale", "nodeBottom"],
  [EquipmentViewState.Sell]: ["btnUnSale", "nodeSale"],
};

/** Which owned pieces each page lists, in the owned list's order, and how the page orders them. */
const PAGE_FILTERS: Readonly<Record<EquipmentViewPage, (list: EquipmentInfo[]) => EquipmentInfo[]>> = {
  [EquipmentViewPage.All]: (list) => EquipmentView.allEquipSort(list),
  [EquipmentViewPage.Weapon]: (list) => list.filter((info) => typeOf(info) === EquipmentTypeEnum.Weapon),
  [EquipmentViewPage.Equip]: (list) => list.filter((info) => typeOf(info) !== EquipmentTypeEnum.Weapon),
};

const PAGES: readonly EquipmentViewPage[] = [EquipmentViewPage.All, EquipmentViewPage.Weapon, EquipmentViewPage.Equip];

/** The exchange button's red point sits this far inside its top right corner. */
const EXCHANGE_RED_POINT = { x: -10, y: -10 };
const EXCHANGE_PULSE_SECONDS = 0.8;
const SHOW_TAB_DELAY = 0.1;
const RED_POINT_DELAY = 0.2;

function typeOf(info: EquipmentInfo): number | null {
  return EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.type ?? null;
}

/**
 * The equipment bag, the menu's Joy tab page: every owned piece in three pages (all, weapons, the rest),
 * built the first time they are shown. Browsing, a cell opens the piece's detail screen; selling, a cell
 * chooses an unworn piece and the proceeds of the choice (the star-level and strengthen rows' sale prices,
 * merged by item) show above "确定出售".
 *
 * Whatever changes the owned list or the worn pieces (a sale, an awakening that swallows pieces, wearing or
 * taking off) rebuilds the page shown and drops the cells of the others, which are built again when shown:
 * no cell stands for a piece no longer owned, and a click on a cell whose piece is gone does nothing. A new
 * page's cells show the choice of the pieces chosen and their red-point reasons from the start (the new
 * marks the checker last gave, strengthen and awaken as they stand). A sale with nothing chosen (or only
 * pieces gone or worn since) sends nothing and tips "选择未穿戴的装备以卖出".
 */
export class EquipmentView extends BaseView {
  itemBoxPrefab: Prefab | null = null;

  curPage: EquipmentViewPage = EquipmentViewPage.All;
  state: EquipmentViewState = EquipmentViewState.Browse;
  selectList: number[] = [];
  layouts: Node[] = [];
  /** The cells of the page built last. */
  equipmentBoxList: ComEquipmentTwoBox[] = [];

  /** The cells of each built page; a page without an entry is built when shown. */
  private readonly pageCells = new Map<EquipmentViewPage, ComEquipmentTwoBox[]>();
  private newUids: readonly number[] = [];
  private exchangePulsing = false;

  /** The all page's order: type, worn first, item price highest first, equipment id. */
  static allEquipSort(list: readonly EquipmentInfo[]): EquipmentInfo[] {
    const ctrl = App.EquipmentCtrl;
    const key = (info: EquipmentInfo) => ({
      info,
      type: typeOf(info) ?? Number.MAX_SAFE_INTEGER,
      worn: ctrl.isWear(info.uid) ? 0 : 1,
      price: ItemUtils.getItemVO(info.equipmentId)?.price ?? 0,
    });
    return list
      .map(key)
      .sort(
        (a, b) => a.type - b.type || a.worn - b.worn || b.price - a.price || a.info.equipmentId - b.info.equipmentId,
      )
      .map((k) => k.info);
  }

  override onLoadFinish(): void {
    this.eventOn(CCEvent.EQUIPMENT_UPDATE, () => this.onOwnedChange());
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_SUCCESS, () => this.onOwnedChange());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, () => this.onOwnedChange());
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, () => this.refreshExchangeCount());
    this.eventOn(CCEvent.CURRENCY_AMOUNT_CHANGE, () => this.refreshExchange());
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, () => this.refreshExchange());
    this.eventOn(CCEvent.SHOP_GIFT_BUY_SUCC, () => this.refreshExchangeRedPoint());
    this.listenerQuestion(CCEventQuestion.EquipmentViewOfEquipmentPosAndSize, (equipmentId: number) =>
      this.answerEquipmentPos(equipmentId),
    );
    this.listenerQuestion(CCEventQuestion.EquipmentViewOfFirstEquipmentPosAndSize, () => this.answerFirstPos());
    ActionUtils.sequence(this.node, [RED_POINT_DELAY, () => this.registerRedPoints()]);
  }

  override startFinish(): void {
    super.startFinish();
    this.curPage = EquipmentViewPage.All;
    this.state = EquipmentViewState.Browse;
    this.layouts = [...(this.getC("scrollview")?.children ?? [])];
    this.wireToggle("All", this.initbtnAll);
    this.wireToggle("OnlyWeapon", this.initbtnWeapon);
    this.wireToggle("OnlyEquipment", this.initbtnEquip);
    this.refreshOwnCount();
    this.showPage(EquipmentViewPage.All);
    this.setupExchange();
    App.onClick(this.getC("Btnlibrary"), () => App.ViewCtrl.showUI(UI.UI_EQUI_LIBRARY));
    this.applyState();
    App.onClick(this.getC("btnSale"), () => this.enterSell());
    App.onClick(this.getC("btnUnSale"), () => this.leaveSell());
    App.onClick(this.getC("btnExchangesure"), () => this.sell());
    ActionUtils.sequence(this.node, [SHOW_TAB_DELAY, () => this.emit(CCEvent.HALL_MENU_SHOW_EQUIP_TAB)]);
  }

  initbtnAll(toggle?: Toggle): void {
    if (toggle?.isChecked !== false) this.showPage(EquipmentViewPage.All);
  }

  initbtnWeapon(toggle?: Toggle): void {
    if (toggle?.isChecked !== false) this.showPage(EquipmentViewPage.Weapon);
  }

  initbtnEquip(toggle?: Toggle): void {
    if (toggle?.isChecked !== false) this.showPage(EquipmentViewPage.Equip);
  }

  private wireToggle(name: string, handler: (toggle?: Toggle) => void): void {
    const toggle = this.getC(name)?.getComponent(Toggle);
    if (toggle) toggle.addCheckHandler(handler, this);
    else LoggerUtils.error("[EquipmentView] 没有页签:", name);
  }

  /** Shows the page, building it when it has no cells; a page built before is shown as it was left. */
  showPage(page: EquipmentViewPage): void {
    this.curPage = page;
    this.layouts.forEach((layout, i) => {
      layout.active = i === page;
    });
    const layout = this.layouts[page];
    if (!layout) {
      LoggerUtils.error("[EquipmentView] 没有页面:", page);
      return;
    }
    const scroll = this.getC("scrollview")?.getComponent(ScrollView);
    if (scroll) {
      scroll.stopAutoScroll();
      scroll.content = layout;
    }
    if (!this.pageCells.has(page)) this.buildPage(page);
  }

  /** The proceeds of the chosen pieces: `labSell` while none is chosen, else one item copy per merged pair. */
  refreshSalePrice(): void {
    const labSell = this.getC("labSell");
    if (labSell) labSell.active = this.selectList.length === 0;
    const row = this.getC("iconLayout");
    const template = this.getC("nodeItem");
    if (!row || !template) {
      LoggerUtils.error("[EquipmentView] 出售收益节点缺失");
      return;
    }
    NodeUtils.destroyAllChildren(row);
    for (const [itemId, amount] of EquipmentSaleProceeds.of(this.selectList)) {
      const item = instantiate(template);
      item.active = true;
      row.addChild(item);
      ItemUtils.setItemSpriteFrame(this.seekC(item, "imgIcon"), itemId);
      const label = this.seekC(item, "labNum")?.getComponent(Label);
      if (label) label.string = String(amount);
    }
  }

  /**
   * The owned list or the worn pieces changed: the choice is dropped (a chosen piece may be gone or worn),
   * the page shown is built again and the others are built when next shown.
   */
  private onOwnedChange(): void {
    this.selectList = [];
    this.refreshSalePrice();
    for (const page of PAGES) if (page !== this.curPage) this.dropPage(page);
    this.buildPage(this.curPage);
    this.refreshOwnCount();
  }

  private buildPage(page: EquipmentViewPage): void {
    const layout = this.layouts[page];
    if (!layout) return;
    NodeUtils.destroyAllChildren(layout);
    this.equipmentBoxList = [];
    if (!this.itemBoxPrefab) {
      LoggerUtils.error("[EquipmentView] itemBoxPrefab == null");
      this.pageCells.set(page, this.equipmentBoxList);
      return;
    }
    for (const info of PAGE_FILTERS[page](App.EquipmentCtrl.getEquipmentList())) {
      const node = instantiate(this.itemBoxPrefab);
      const cell = node.getComponent(ComEquipmentTwoBox);
      if (!cell) {
        LoggerUtils.error("[EquipmentView] 装备格子没有组件");
        node.destroy();
        continue;
      }
      cell.initialize({
        equipmentVO: info,
        isShowBg: false,
        isActive: true,
        clickCallback: (c) => this.onCellClick(c),
      });
      cell.SetSelect(this.selectList.includes(info.uid));
      layout.addChild(node);
      this.equipmentBoxList.push(cell);
    }
    this.pageCells.set(page, this.equipmentBoxList);
    this.markNew(this.equipmentBoxList);
    this.markUpgrade(this.equipmentBoxList);
    this.markAwake(this.equipmentBoxList);
  }

  private dropPage(page: EquipmentViewPage): void {
    NodeUtils.destroyAllChildren(this.layouts[page]);
    this.pageCells.delete(page);
  }

  private onCellClick(cell: ComEquipmentTwoBox): void {
    const uid = cell.getEquipUid();
    const ctrl = App.EquipmentCtrl;
    if (uid === null || !ctrl.getEquipment(uid)) {
      LoggerUtils.error("[EquipmentView] 装备已不在背包:", uid);
      return;
    }
    ctrl.touchEqupment(uid);
    if (this.state === EquipmentViewState.Browse) {
      App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_VIEW, uid);
    } else {
      if (ctrl.isWear(uid)) return;
      const at = this.selectList.indexOf(uid);
      if (at >= 0) this.selectList.splice(at, 1);
      else this.selectList.push(uid);
      cell.SetSelect(at < 0);
    }
    this.refreshSalePrice();
  }

  private enterSell(): void {
    this.state = EquipmentViewState.Sell;
    this.applyState();
    this.refreshSalePrice();
  }

  private leaveSell(): void {
    this.state = EquipmentViewState.Browse;
    this.applyState();
    for (const layout of this.layouts) {
      for (const child of layout.children) {
        const cell = child.getComponent(ComEquipmentTwoBox);
        if (cell) cell.SetSelect(false);
        else LoggerUtils.error("EquipmentView clearAllEquipmentSelectState com == null");
      }
    }
    this.selectList = [];
    this.refreshSalePrice();
  }

  private applyState(): void {
    for (const [state, names] of Object.entries(STATE_NODES)) {
      const shown = Number(state) === this.state;
      for (const name of names) {
        const node = this.getC(name);
        if (node) node.active = shown;
      }
    }
  }

  /** Sells the chosen pieces that are still owned and unworn; with none chosen it only says how to choose. */
  private sell(): void {
    const ctrl = App.EquipmentCtrl;
    const list = this.selectList.filter((uid) => ctrl.getEquipment(uid) && !ctrl.isWear(uid));
    if (list.length === 0) {
      TipsUtils.showTips("选择未穿戴的装备以卖出");
      return;
    }
    ctrl.requestSellItemList(list);
  }

  private refreshOwnCount(): void {
    const ctrl = App.EquipmentCtrl;
    const rich = this.getC("labOwn")?.getComponent(RichText);
    if (!rich) return;
    rich.string =
      `<color=#A65A38>拥有装备</c><color=#0EFF36>${ctrl.getEquipmentNum()}</c>` +
      `<color=#A65A38>/${ctrl.getMaxEquipmentNum()}</color>`;
  }

  private setupExchange(): void {
    const button = this.getC("BtnExchange");
    if (!button) return;
    if (!this.exchangePulsing) {
      this.exchangePulsing = true;
      tween(button)
        .sequence(
          tween(button).to(EXCHANGE_PULSE_SECONDS, { scale: 0.9 }),
          tween(button).to(EXCHANGE_PULSE_SECONDS, { scale: 1.1 }),
        )
        .repeatForever()
        .start();
    }
    App.onClick(button, () => {
      App.ViewCtrl.showUI(UI.UI_EXCHANGE_VIEW);
      this.emit(CCEvent.HALL_MENU_SHOW_EQUIP_TAB);
    });
    this.refreshExchange();
  }

  private refreshExchange(): void {
    this.refreshExchangeCount();
    this.refreshExchangeRedPoint();
  }

  private refreshExchangeCount(): void {
    const label = this.seekC(this.getC("BtnExchange"), "num")?.getComponent(Label);
    if (label) label.string = String(App.bagCtrl.getItemNum(ItemIdEnum.MythFragments));
  }

  private refreshExchangeRedPoint(): void {
    const amount = App.bagCtrl.getItemNum(ItemIdEnum.MythFragments);
    const can = App.ShopCtrl.canExchangeEqipment({ itemId: ItemIdEnum.MythFragments, amount });
    const button = this.getC("BtnExchange");
    RedPointUtils.ShowRedPoint(button, can);
    button?.getComponent(ComRedPoint)?.setOffset(EXCHANGE_RED_POINT);
  }

  private registerRedPoints(): void {
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[EquipmentView] 红点未接入");
      return;
    }
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.NewEquipment,
      handler: (list: unknown) => {
        this.newUids = Array.isArray(list) ? (list as number[]) : [];
        this.markNew(this.builtCells());
      },
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.StrenthEquipment,
      handler: () => this.markUpgrade(this.builtCells()),
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.AwakeEquipment,
      handler: () => this.markAwake(this.builtCells()),
      target: this,
    });
  }

  /** The cells of every built page. */
  private builtCells(): ComEquipmentTwoBox[] {
    return [...this.pageCells.values()].flat().filter((cell) => cell.node?.isValid);
  }

  private markNew(cells: readonly ComEquipmentTwoBox[]): void {
    EquipmentView.mark(cells, ShowRedPointResonEnum.EquipNew, (uid) => this.newUids.includes(uid));
  }

  private markUpgrade(cells: readonly ComEquipmentTwoBox[]): void {
    EquipmentView.mark(cells, ShowRedPointResonEnum.EquipUpgrade, (uid) =>
      App.EquipmentCtrl.isEquipmentCanUpgrade(uid),
    );
  }

  private markAwake(cells: readonly ComEquipmentTwoBox[]): void {
    EquipmentView.mark(cells, ShowRedPointResonEnum.EquipAwake, (uid) => App.EquipmentCtrl.isEquipmentCanAwake(uid));
  }

  /** The reason for each cell whose piece passes `holds` and whose level the hero has reached; removed otherwise. */
  private static mark(
    cells: readonly ComEquipmentTwoBox[],
    reason: ShowRedPointResonEnum,
    holds: (uid: number) => boolean,
  ): void {
    const heroLevel = App.RoleCtrl.getHeroLevel();
    for (const cell of cells) {
      const uid = cell.getEquipUid();
      const needLevel = cell.getEquipmentVO()?.needLevel ?? Number.POSITIVE_INFINITY;
      if (uid !== null && needLevel <= heroLevel && holds(uid)) cell.addRedPointReson(reason);
      else cell.removeRedPointReson(reason);
    }
  }

  /** The cells of the page shown, in order; a child that is no cell is logged and skipped. */
  private shownCells(): ComEquipmentTwoBox[] {
    const cells: ComEquipmentTwoBox[] = [];
    for (const child of this.layouts[this.curPage]?.children ?? []) {
      const cell = child.isValid ? child.getComponent(ComEquipmentTwoBox) : null;
      if (cell) cells.push(cell);
      else if (child.isValid) LoggerUtils.error("[EquipmentView] com == null");
    }
    return cells;
  }

  /** Where the first cell of the page shown for that equipment id stands, once the page is laid out. */
  private answerEquipmentPos(equipmentId: number): Promise<GuideRect> | null {
    if (!equipmentId || !this.layouts[this.curPage]) return null;
    const cell = this.shownCells().find((c) => c.getEquipmentVO()?.id === equipmentId);
    if (!cell) return null;
    return new Promise((resolve) => {
      this.scheduleOnce(() => {
        const rect = cell.node?.isValid ? GuideAnswer.of(cell.node, "EquipmentViewCell") : null;
        if (rect) resolve(rect);
      });
    });
  }

  private answerFirstPos(): GuideRect | null {
    const first = this.shownCells()[0];
    return first ? GuideAnswer.of(first.node, "EquipmentViewCell") : null;
  }
}

ComponentRegistry.register("EquipmentView", EquipmentView);
