import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ResourceUtils } from "../../common/utils/ResourceUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import type { ViewUIData } from "../../extra/ViewConfig";
import { DetailMenuEnum } from "../equipment/DetailMenuEnum";
import { ComCurrency } from "./ComCurrency";
import { type CurrencyUnlockPress, CurrencyUnlockSettings } from "./CurrencyUnlockSettings";

/** The bar's pill fields, in their order in the layout. */
export type CurrencyPillField =
  | "nodeDiamond"
  | "nodeGold"
  | "nodeEnergy"
  | "nodeFragment"
  | "nodeBreakthrough"
  | "nodePractice"
  | "nodeStone"
  | "nodeIncreaseStone"
  | "nodeSpaCenterStone";

/** What a tap on a pill does: open the item's refill dialog (energy only below the cap), or nothing. */
type PillTap = "refill" | "energy" | "none";

/** The pills in layout order: field, item, tap. */
export const CURRENCY_PILLS: readonly (readonly [CurrencyPillField, ItemIdEnum, PillTap])[] = [
  ["nodeDiamond", ItemIdEnum.Diamond, "refill"],
  ["nodeGold", ItemIdEnum.Gold, "refill"],
  ["nodeEnergy", ItemIdEnum.Energy, "energy"],
  ["nodeFragment", ItemIdEnum.MythFragments, "refill"],
  ["nodeBreakthrough", ItemIdEnum.Breakthrough, "refill"],
  ["nodePractice", ItemIdEnum.Practice, "refill"],
  ["nodeStone", ItemIdEnum.Stone, "refill"],
  ["nodeIncreaseStone", ItemIdEnum.IncreaseStone, "none"],
  ["nodeSpaCenterStone", ItemIdEnum.SpaCenterStone, "none"],
];

const ENERGY_FULL_TIP = "体力已满";

/** The sets of pills a screen shows: the fields that are on, every other one off. */
const HALL: readonly CurrencyPillField[] = ["nodeDiamond", "nodeGold", "nodeEnergy"];
const ROLE: readonly CurrencyPillField[] = [...HALL, "nodeBreakthrough", "nodePractice"];
const EQUIP: readonly CurrencyPillField[] = [...HALL, "nodeFragment", "nodeStone"];
const INCREASE: readonly CurrencyPillField[] = [...HALL, "nodeIncreaseStone"];
const SPA_CENTER: readonly CurrencyPillField[] = [...HALL, "nodeSpaCenterStone"];
const AWAKEN_OPEN: readonly CurrencyPillField[] = ["nodeBreakthrough", "nodePractice", "nodeStone"];
const AWAKEN_CLOSE: readonly CurrencyPillField[] = [
  ...HALL,
  "nodeFragment",
  "nodeBreakthrough",
  "nodePractice",
  "nodeStone",
];

/** What a trigger does to the bar: a set of pills, or the whole bar hidden or shown (pills kept). */
type BarChange = readonly CurrencyPillField[] | "hide" | "show";

const TAB_EVENTS: readonly (readonly [string, BarChange])[] = [
  [CCEvent.HALL_MENU_SHOW_ROLE_TAB, ROLE],
  [CCEvent.HALL_MENU_SHOW_EQUIP_TAB, EQUIP],
  [CCEvent.HALL_MENU_SHOW_SHOP_TAB, EQUIP],
  [CCEvent.HALL_MENU_SHOW_OPEN_BOX_TAB, EQUIP],
  [CCEvent.HALL_MENU_SHOW_OPEN_INSCRIPTION_TAB, HALL],
];

const DETAIL_PAGES: ReadonlyMap<number, BarChange> = new Map<number, BarChange>([
  [DetailMenuEnum.DetailsType, EQUIP],
  [DetailMenuEnum.UpgradeType, EQUIP],
  [DetailMenuEnum.AwakenTyep, EQUIP],
  [DetailMenuEnum.IncreaseView, INCREASE],
  [DetailMenuEnum.SpaCenterView, SPA_CENTER],
]);

const ON_SHOW_VIEW: readonly (readonly [ViewUIData, BarChange])[] = [
  [UI.UI_INSCRIPTION_MENU_VIEW, HALL],
  [UI.UI_AWAKEN_SUC_VIEW, AWAKEN_OPEN],
  [UI.UI_PVP_MATCH_VIEW, "hide"],
  [UI.UI_ENJOY_UPGRADE_VIEW, "hide"],
  [UI.UI_PVP_RANK_VIEW, "hide"],
  [UI.PRIVILEGE_CARD_VIEW, "hide"],
];

const ON_CLOSE_VIEW: readonly (readonly [ViewUIData, BarChange])[] = [
  [UI.UI_MENU_VIEW, HALL],
  [UI.UI_AWAKEN_SUC_VIEW, AWAKEN_CLOSE],
  [UI.UI_PVP_MATCH_VIEW, "show"],
  [UI.UI_ENJOY_UPGRADE_VIEW, "show"],
  [UI.UI_PVP_RANK_VIEW, "show"],
  [UI.PRIVILEGE_CARD_VIEW, "show"],
  [UI.UI_INSCRIPTION_MENU_VIEW, "show"],
];

/**
 * The currency bar over the hall screens: nine pills in a row, of which the screen the player is on picks
 * the visible ones (hall menu tabs, equipment detail pages, some views opening and closing), hidden whole
 * while the PVP, enjoy-upgrade and privilege-card screens are open. Two invisible buttons take a fixed
 * sequence of taps that switches the developer test buttons on; every build starts the sequence afresh.
 */
export class CurrencyResView extends BaseView {
  comCurrency: Prefab | null = null;
  nodeMain: Node | null = null;
  nodeLayout: Node | null = null;
  nodeDiamond: Node | null = null;
  nodeGold: Node | null = null;
  nodeEnergy: Node | null = null;
  nodeFragment: Node | null = null;
  nodeBreakthrough: Node | null = null;
  nodePractice: Node | null = null;
  nodeStone: Node | null = null;
  nodeIncreaseStone: Node | null = null;
  nodeSpaCenterStone: Node | null = null;
  isStoneShow = false;
  /** The next step of the unlock sequence; past its end once the sequence is done. */
  private unlockStep = 0;

  override onLoadFinish(): void {
    this.nodeMain = this.getC("nodeMain");
    this.nodeLayout = this.getC("nodeLayout");
    this.eventOn(CCEvent.SHOW_VIEW, (url: unknown) => this.onView(ON_SHOW_VIEW, url));
    this.eventOn(CCEvent.CLOSE_VIEW, (url: unknown) => this.onView(ON_CLOSE_VIEW, url));
    for (const [name, change] of TAB_EVENTS) this.eventOn(name, () => this.apply(change));
    this.eventOn(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, (page: unknown) => {
      const change = typeof page === "number" ? DETAIL_PAGES.get(page) : undefined;
      if (change) this.apply(change);
    });
  }

  override startBegin(): void {
    AdaptUtils.adaptNodeScaleFollowScreenHeight(this.nodeMain);
  }

  override startFinish(): void {
    this.initUI();
    this.initTestBtn();
    this.handlerAtHallView();
  }

  initUI(): void {
    for (const [field, itemId, tap] of CURRENCY_PILLS) {
      const node = this.creatorCurrency(itemId, () => this.onPillTap(itemId, tap));
      if (node) node.name = field;
      this[field] = node;
    }
    this.showStone(this.isStoneShow);
  }

  /** Makes one pill under the layout and answers its node (none without the pill prefab). */
  creatorCurrency(itemId: number, callback: () => void): Node | null {
    if (!this.comCurrency || !this.nodeLayout) {
      LoggerUtils.error("[CurrencyResView] comCurrency 或 nodeLayout 为空");
      return null;
    }
    const node = instantiate(this.comCurrency);
    node.parent = this.nodeLayout;
    const pill = node.getComponent(ComCurrency) ?? node.addComponent(ComCurrency);
    pill?.initialize(itemId, callback);
    return node;
  }

  handlerAtHallView(): void {
    this.apply(HALL);
  }

  /** Shows or hides the stone pill, and remembers which. */
  showStone(flag: boolean): void {
    this.isStoneShow = flag;
    if (this.nodeStone) this.nodeStone.active = flag;
  }

  private onView(table: readonly (readonly [ViewUIData, BarChange])[], url: unknown): void {
    const row = table.find(([view]) => view.config.url === url);
    if (row) this.apply(row[1]);
  }

  private apply(change: BarChange): void {
    if (change === "hide" || change === "show") {
      if (this.nodeMain) this.nodeMain.active = change === "show";
      return;
    }
    for (const [field] of CURRENCY_PILLS) {
      if (field === "nodeStone") continue;
      const node = this[field];
      if (node) node.active = change.includes(field);
    }
    this.showStone(change.includes("nodeStone"));
  }

  private onPillTap(itemId: number, tap: PillTap): void {
    if (tap === "none") return;
    if (tap === "energy" && App.CurrencyCtrl.getCurEnergy() >= App.RoleCtrl.getMaxEnergy()) {
      TipsUtils.showTips(ENERGY_FULL_TIP);
      return;
    }
    ResourceUtils.showPurchasingResources(itemId);
  }

  initTestBtn(): void {
    this.unlockStep = 0;
    for (const name of ["btnTest1", "btnTest2"] as const) {
      App.onClickWithoutSound(this.getC(name), () => this.onUnlockTap(name));
    }
  }

  private onUnlockTap(press: CurrencyUnlockPress): void {
    if (!DevToolsSetting.enabled) return;
    const sequence = CurrencyUnlockSettings.sequence;
    if (this.unlockStep >= sequence.length) return;
    const button = this.getC(press);
    if (sequence[this.unlockStep] !== press) {
      if (button) button.active = false;
      return;
    }
    this.unlockStep++;
    LoggerUtils.error(`[CurrencyResView] 解锁 ${press === "btnTest1" ? "左" : "右"}`);
    if (this.unlockStep < sequence.length) return;
    GlobalUtils.showTestBtn(true);
    if (button) button.active = false;
  }
}

ComponentRegistry.register("CurrencyResView", CurrencyResView);
