/*
 * Drives the wearing, swapping and removing of inscriptions through two selections, the slot
 * `curComSlotPos` and the entry `backPackBoxInfo`. Clicks on cells and rows arrive as events that
 * move these selections, after which the list or the buttons are redrawn from them. The button
 * handlers send the pair to the controller and change nothing on screen themselves; the display
 * follows when the success event triggers `build`. Within a rebuild the slot must be chosen before
 * the list is made, and the list before the buttons are refreshed, since each step reads what the
 * previous one stored.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { InscriptionSlot } from "../../common/inscription/InscriptionConst";
import type { Inscription } from "../../common/inscription/InscriptionData";
import { ResCtrl } from "../../common/res/ResCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComAsseBackpack } from "./ComAsseBackpack";
import { ComSlot } from "./ComSlot";

/**
 * Each value also forms the name of its holder node, `InscriptionBoxPos` plus the value, so the
 * enum and the layout must agree.
 */
const SLOTS: readonly InscriptionSlot[] = [
  InscriptionSlot.InscriptionBoxPos1,
  InscriptionSlot.InscriptionBoxPos2,
  InscriptionSlot.InscriptionBoxPos3,
  InscriptionSlot.InscriptionBoxPos4,
  InscriptionSlot.InscriptionBoxPos5,
  InscriptionSlot.InscriptionBoxPos6,
];

/**
 * These strings are both node names and field names of the class: `refreshButtons` reads
 * `this[name]`, which type-checks because of `as const`.
 */
const BUTTONS = ["btnWear", "btnUnWear", "btnExchange"] as const;

/**
 * The assembly tab of the inscription menu: the six slot cells, the free inscriptions that can go into the
 * selected slot (its own first), the buttons "装备", "卸下" and "替换", the owned count, the total wear level
 * and the two summary panels. Every change is a slot update of `InscriptionCtrl`; its answer
 * (`UPDATA_INSCRIPTION_SUCCESS`) builds the whole tab anew, on slot 1 and the first entry.
 *
 * A slot counts as empty when it holds no inscription, whether it has a record holding 0 or no record yet,
 * so an unworn selection on it is offered with "装备".
 */
export class InscriptionAssemblyView extends BaseComponent {
  comSlot: Prefab | null = null;
  nodeAttr: Prefab | null = null;
  nodeJiBan: Prefab | null = null;

  curComSlotPos: number = InscriptionSlot.InscriptionBoxPos1;
  /**
   * Derived from `curComSlotPos` and must be recomputed whenever that changes; it decides between
   * "装备" and "替换".
   */
  isSlotEmpty = false;
  inscriptionList: Inscription[] = [];
  backPackBoxInfo: Inscription | null = null;
  /**
   * Index of `backPackBoxInfo` in `inscriptionList`. It has to return to 0 before `buildList`
   * runs, because that method selects entry 0 while the rows take their highlight from this index.
   */
  curBackPackPos = 0;
  inscriptionBoxList: ComSlot[] = [];
  btnWear: Node | null = null;
  btnUnWear: Node | null = null;
  btnExchange: Node | null = null;
  private labNum: Node | null = null;
  private labLevel: Node | null = null;

  override startFinish(): void {
    this.btnWear = this.getC("btnWear");
    this.btnUnWear = this.getC("btnUnWear");
    this.btnExchange = this.getC("btnExchange");
    this.labNum = this.getC("labNum");
    // Searched under `nodeLevel` because slot cells and list rows have a `labLevel` of their own.
    this.labLevel = this.seekC(this.getC("nodeLevel"), "labLevel");
    this.build();
    this.eventOn(CCEvent.UPDATA_INSCRIPTION_SUCCESS, () => {
      this.curBackPackPos = 0;
      this.build();
    });
    this.eventOn(CCEvent.CLICK_INSCRIPTION_BOX, (pos: unknown) => {
      if (typeof pos === "number") this.onSelectSlot(pos);
    });
    this.eventOn(CCEvent.CLICK_INSCRIPTION_BACKPACK_ITEM, (info: unknown, index: unknown) => {
      if (typeof index === "number") this.onSelectEntry(info as Inscription, index);
    });
  }

  build(): void {
    const ctrl = App.InscriptionCtrl;
    this.curComSlotPos = InscriptionSlot.InscriptionBoxPos1;
    this.isSlotEmpty = this.slotCountsEmpty(this.curComSlotPos);
    this.setString(this.labNum, `${ctrl.getInscriptionListLength()}/${ctrl.getInscriptionConfigCountNum()}`);
    this.buildSlots();
    this.buildList();
    App.onClick(this.btnWear, () => this.onWear());
    App.onClick(this.btnUnWear, () => this.onUnWear());
    App.onClick(this.btnExchange, () => this.onExchange());
    this.fillHolder("nodeAttrBar", this.nodeAttr);
    this.setString(this.labLevel, ctrl.getCountLevel());
    this.fillHolder("nodeJiBanBar", this.nodeJiBan);
    this.refreshButtons();
  }

  private buildSlots(): void {
    // Dropping the old cells first keeps `markSlot` from touching cells whose nodes are destroyed
    // below.
    this.inscriptionBoxList = [];
    const box = this.getC("InscriptionBox");
    for (const pos of SLOTS) {
      const holder = this.seekC(box, `InscriptionBoxPos${pos}`);
      if (!holder || !this.comSlot) {
        LoggerUtils.error("[InscriptionAssemblyView] 没有槽位容器或槽位预制体:", pos);
        // A missing holder costs that one slot; the remaining slots are still built.
        continue;
      }
      NodeUtils.destroyAllChildren(holder);
      const node = instantiate(this.comSlot);
      const cell = node.getComponent(ComSlot) ?? node.addComponent(ComSlot);
      if (!cell) continue;
      // The cell calls this back before it emits `CLICK_INSCRIPTION_BOX`, so the frame moves first
      // and `onSelectSlot` then rebuilds the list.
      cell.initialize(pos, (clicked) => this.markSlot(clicked));
      holder.addChild(node);
      this.inscriptionBoxList.push(cell);
    }
    this.markSlot(this.curComSlotPos);
  }

  private markSlot(pos: number): void {
    for (const cell of this.inscriptionBoxList) cell.setSelect(cell.pos === pos);
  }

  /** The free inscriptions, best first, behind the selected slot's own; the first becomes the selection. */
  private buildList(): void {
    const ctrl = App.InscriptionCtrl;
    const list = InscriptionAssemblyView.sortFree(ctrl.getFreeInscriptionList());
    const own = ctrl.getInscriptionInfoBySoltId(this.curComSlotPos);
    // `sortFree` returns a new array, so putting the worn inscription in front does not alter the
    // controller's list. With X in the slot and Y, Z free, the list is X, Y, Z and X starts out
    // selected, which offers "卸下"; picking Y then offers "替换".
    if (own) list.unshift(own);
    this.inscriptionList = list;
    this.backPackBoxInfo = list[0] ?? null;
    ScrollViewUtils.loadV(this.getC("nodeScrollBackpack"), list, (row, entry, index) => {
      // Clears whatever the row already holds, so that a row filled a second time does not show
      // two entries.
      NodeUtils.destroyAllChildren(row);
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ASS_BACKPACK.url);
      if (!node) return;
      const cell = node.getComponent(ComAsseBackpack) ?? node.addComponent(ComAsseBackpack);
      cell?.initialize(entry, index, index === this.curBackPackPos);
      row.addChild(node);
    });
  }

  /**
   * Higher quality first (skipped for a pair of which either has no design row), then higher level, then
   * more copies in the bag; equal entries keep the owned-list order.
   */
  static sortFree(list: readonly Inscription[]): Inscription[] {
    const ctrl = App.InscriptionCtrl;
    // Looks up quality and copies once per entry rather than in every comparison. For example,
    // quality 3 at level 1 comes before quality 2 at level 9; at equal quality and level, 7 copies
    // come before 2.
    const keyed = list.map((info) => ({
      info,
      quality: ctrl.getInscriptionInfoByIdAndLevel(info.id, info.level)?.quality ?? null,
      held: App.bagCtrl.getItemNum(info.id),
    }));
    keyed.sort((a, b) => {
      if (a.quality !== null && b.quality !== null && a.quality !== b.quality) return b.quality - a.quality;
      if (a.info.level !== b.info.level) return b.info.level - a.info.level;
      return b.held - a.held;
    });
    return keyed.map((k) => k.info);
  }

  private onSelectSlot(pos: number): void {
    this.curComSlotPos = pos;
    this.curBackPackPos = 0;
    this.isSlotEmpty = this.slotCountsEmpty(pos);
    this.buildList();
    this.refreshButtons();
  }

  /**
   * Keeps the list as it stands: the emitted index lets each row switch its own frame by comparing
   * it with its position, and the buttons are then matched to the new entry.
   */
  private onSelectEntry(info: Inscription, index: number): void {
    this.backPackBoxInfo = info;
    this.curBackPackPos = index;
    this.emit(CCEvent.CLICK_BACKPACK_ITEM_END, index);
    this.refreshButtons();
  }

  private slotCountsEmpty(pos: number): boolean {
    return App.InscriptionCtrl.getInscriptionInfoBySoltId(pos) === null;
  }

  private refreshButtons(): void {
    const enabled = this.inscriptionList.length > 0;
    for (const name of BUTTONS) {
      const button = this[name]?.getComponent(Button);
      if (button) button.interactable = enabled;
    }
    const selection = this.backPackBoxInfo;
    // With an empty list the buttons stop being clickable but keep the visibility they had.
    if (!selection) return;
    const worn = App.InscriptionCtrl.isEquip(selection.id);
    // The three conditions exclude each other, so exactly one is true for a given selection.
    this.show(this.btnUnWear, worn);
    this.show(this.btnWear, !worn && this.isSlotEmpty);
    this.show(this.btnExchange, !worn && !this.isSlotEmpty);
  }

  private show(node: Node | null, flag: boolean): void {
    if (node) node.active = flag;
  }

  private onWear(): void {
    const ctrl = App.InscriptionCtrl;
    const selection = this.backPackBoxInfo;
    // Order matters, as the first failing check supplies the tip and later ones are not run.
    // Despite their names, `checkoutIsLock` and `checkoutInscriptionIsLock` return true when use
    // is permitted, so they stand here without negation.
    const refused = InscriptionAssemblyView.firstRefusal([
      [() => ctrl.checkoutIsLock(this.curComSlotPos), "槽位尚未解锁"],
      [() => selection !== null, "请选择一个铭文"],
      [() => !!selection && ctrl.checkoutInscriptionIsLock(selection.id), "主角等级不够"],
      [() => !!selection && !ctrl.isEquip(selection.id), "已装备了"],
    ]);
    if (refused) TipsUtils.showTips(refused);
    else if (selection) ctrl.updateSlot({ slotId: this.curComSlotPos, inscriptionId: selection.id });
  }

  private onExchange(): void {
    const ctrl = App.InscriptionCtrl;
    const selection = this.backPackBoxInfo;
    // Unlike `onWear`, a missing selection ends the call without a tip.
    if (!selection) return;
    const refused = InscriptionAssemblyView.firstRefusal([
      [() => ctrl.checkoutIsLock(this.curComSlotPos), "槽位尚未解锁"],
      [() => ctrl.checkoutInscriptionIsLock(selection.id), "主角等级不够"],
    ]);
    if (refused) TipsUtils.showTips(refused);
    else ctrl.updateSlot({ slotId: this.curComSlotPos, inscriptionId: selection.id });
  }

  /** The tip of the first check that fails, in order; null when all pass. */
  private static firstRefusal(checks: readonly (readonly [() => boolean, string])[]): string | null {
    for (const [passes, tip] of checks) if (!passes()) return tip;
    return null;
  }

  private onUnWear(): void {
    // An inscription id of 0 empties the slot; the request names the slot, not the selected entry.
    App.InscriptionCtrl.updateSlot({ slotId: this.curComSlotPos, inscriptionId: 0 });
  }

  private fillHolder(name: string, prefab: Prefab | null): void {
    const holder = this.getC(name);
    if (!holder || !prefab) {
      LoggerUtils.error("[InscriptionAssemblyView] 没有面板容器或面板预制体:", name);
      return;
    }
    // The old panel goes before a new copy is added, so repeated rebuilds leave one panel in the
    // holder.
    NodeUtils.destroyAllChildren(holder);
    holder.addChild(instantiate(prefab));
  }
}

ComponentRegistry.register("InscriptionAssemblyView", InscriptionAssemblyView);
