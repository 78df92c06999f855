import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { EquipmentPosEnum } from "../../common/equipment/EquipmentConst";
import type { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import type { HeroUpgradeLines } from "../common/HeroUpgradeLines";
import type { ComEquipmentBox } from "./ComEquipmentBox";
import { ComEquipmentTwoBox } from "./EquipmentPref/ComEquipmentTwoBox";
import { HeroPageParts } from "./HeroPageParts";

/** Seconds after the start before the first red-point pass. */
const RED_POINT_DELAY = 0.2;
/** 80 % of full opacity, rounded down. */
const BG_OPACITY = 204;
const CHOOSE_TIP = "请选择一件装备";
const LEVEL_TIP = "英雄等级不足";

/**
 * The slot chooser `UI_ROLE_DETAILS`, opened by a slot of the hero page with the slot's client position
 * (1 to 6) and its equipment position. Beside the hero figure, the six slots, the role block, the
 * fight-point badge and the attribute bar of the hero page, it lists every owned piece of the chosen slot's
 * type (the selection first) and wears the selected piece, takes it off or opens its detail screen. Each
 * slot's list is built the first time the slot is shown and kept until the screen closes.
 */
export class RoleDetails extends BaseView {
  ComEquipmentTwoBox: Prefab | null = null;
  ComEquipmentBox: Prefab | null = null;
  ComRoleDetailAttrBar: Prefab | null = null;
  levelUpPrefab: Prefab | null = null;
  rankUpPrefab: Prefab | null = null;
  comAttrTipsPrefab: Prefab | null = null;

  curClientPos = 1;
  curPos: EquipmentPosEnum = EquipmentPosEnum.Helmet;
  selectUid: number | null = null;
  selectCell: ComEquipmentTwoBox | null = null;
  /** The six slot boxes in slot order. */
  readonly boxes: ComEquipmentBox[] = [];
  /** The six list holders, in client-position order. */
  holders: Node[] = [];
  /** The cells of each built list, by slot index. */
  private readonly lists = new Map<number, ComEquipmentTwoBox[]>();
  /** What each built list shows: its pieces and their stars, as `ownedStars` writes them. */
  private readonly listedStars = new Map<number, string>();
  private lines: HeroUpgradeLines | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    this.readArgs();
    HeroPageParts.addAttrBar(this, this.ComRoleDetailAttrBar);
    this.lines = HeroPageParts.setUpHero(this, this.levelUpPrefab, this.rankUpPrefab, this.comAttrTipsPrefab);
    App.onClick(this.getC("SeeEquiBtn"), () => this.onSeeEquipment());
    this.buildSlots();
    this.holders = [...(this.getC("nodeicon")?.children ?? [])];
    App.onClick(this.getC("btnWear"), () => this.onWear());
    App.onClick(this.getC("btnUnWear"), () => this.onUnWear());
    App.onClick(this.getC("btnback"), () => this.closeSelf());
    this.showList();
    HeroPageParts.refreshRoleInfo(this);
    HeroPageParts.setUpFightPoint(this);
    this.subscribe();
    ActionUtils.sequence(this.node, [RED_POINT_DELAY, () => this.startRedPointPass()]);
    const bg = this.getC("Bg");
    if (bg) bg.opacity = BG_OPACITY;
  }

  /** The slot of the arguments (the first slot when they name none) and the piece worn there as the selection. */
  private readArgs(): void {
    const [clientPos, pos] = this.getArgs();
    const index = typeof clientPos === "number" ? clientPos - 1 : -1;
    if (index < 0 || index >= HeroPageParts.SLOT_POSITIONS.length || pos !== HeroPageParts.SLOT_POSITIONS[index]) {
      LoggerUtils.error("[RoleDetails] 参数不对:", clientPos, pos);
    }
    const slot = index >= 0 && index < HeroPageParts.SLOT_POSITIONS.length ? index : 0;
    this.curClientPos = slot + 1;
    this.curPos = HeroPageParts.SLOT_POSITIONS[slot]!;
    this.selectUid = App.EquipmentCtrl.getEquipmentInPos(this.curPos);
  }

  private subscribe(): void {
    this.eventOn(CCEvent.EQUIPMENT_WEAR_SUCCESS, () => {
      this.buildSlots();
      this.checkWornMarks();
      this.refreshButtons();
    });
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_SUCCESS, () => {
      this.buildSlots();
      HeroPageParts.refreshRoleInfo(this);
      this.refreshButtons();
      this.checkWornMarks();
    });
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_FALSE, () => {
      HeroPageParts.refreshRoleInfo(this);
      this.refreshButtons();
    });
    this.eventOn(CCEvent.HERO_ATTR_CHANGE, () => HeroPageParts.refreshRoleInfo(this));
    this.eventOn(CCEvent.EQUIPMENT_UPDATE, () => this.dropStaleLists());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, () => this.dropStaleLists());
    this.eventOn(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, (_info: unknown, type: RoleUpgradeTypeEnum, skip: unknown) => {
      HeroPageParts.refreshRoleInfo(this);
      this.lines?.showUpgradeLine(type, skip === true);
    });
  }

  /** New boxes for the six slots, the current one selected; a box's tap switches the chooser to its slot. */
  buildSlots(): void {
    HeroPageParts.buildBoxes(this, this.ComEquipmentBox, this.boxes, (i) => this.onSlotClick(i));
    HeroPageParts.selectBox(this.boxes, this.curClientPos - 1);
  }

  onSlotClick(index: number): void {
    HeroPageParts.selectBox(this.boxes, index);
    this.curClientPos = index + 1;
    this.curPos = HeroPageParts.SLOT_POSITIONS[index]!;
    this.selectUid = App.EquipmentCtrl.getEquipmentInPos(this.curPos);
    this.showList();
    this.emit(CCEventRedPoint.AwakeCurSelectEquip, this.currentBox()?.getUid() ?? null);
    this.emit(CCEventRedPoint.StrenthEquipmentBtn, this.curPos);
    HeroPageParts.showStrengthenMarks(this.boxes);
  }

  /** Shows the current slot's list alone, building it on its first showing, and marks the selection's cell. */
  showList(): void {
    const index = this.curClientPos - 1;
    const holder = this.holders[index];
    this.holders.forEach((h, i) => {
      h.active = i === index;
    });
    if (!holder) {
      LoggerUtils.error("[RoleDetails] 没有列表容器:", this.curClientPos);
      this.refreshButtons();
      return;
    }
    const scroll = this.getC("nodeicon")?.getComponent(ScrollView);
    if (scroll) scroll.content = holder;
    let cells = this.lists.get(index);
    if (!cells) {
      cells = this.buildList(holder);
      this.lists.set(index, cells);
      this.listedStars.set(index, this.ownedStars(index));
    }
    this.selectCell = null;
    for (const cell of cells) {
      const selected = this.selectUid !== null && cell.getEquipUid() === this.selectUid;
      cell.SetSelect(selected);
      if (selected) this.selectCell = cell;
    }
    this.refreshButtons();
  }

  /** One cell per owned piece of the slot's type, worn and better pieces first, the selection at the front. */
  private buildList(holder: Node): ComEquipmentTwoBox[] {
    const cells: ComEquipmentTwoBox[] = [];
    if (!this.ComEquipmentTwoBox) {
      LoggerUtils.error("[RoleDetails] ComEquipmentTwoBox prefab == null");
      return cells;
    }
    const type = this.curPos;
    const list = App.EquipmentCtrl.getEquipmentList(
      (info) => Tbl.EquipmentTable?.findById(info.equipmentId)?.type === type,
    );
    const at = list.findIndex((info) => info.uid === this.selectUid);
    if (at > 0) list.unshift(...list.splice(at, 1));
    for (const info of list) {
      const cell = this.makeCell(info);
      if (cell) {
        cells.push(cell);
        cell.node.parent = holder;
      }
    }
    return cells;
  }

  private makeCell(info: EquipmentInfo): ComEquipmentTwoBox | null {
    const node = instantiate(this.ComEquipmentTwoBox!);
    const cell = node.getComponent(ComEquipmentTwoBox);
    if (!cell) {
      LoggerUtils.error("[RoleDetails] ComEquipmentTwoBox == null");
      node.destroy();
      return null;
    }
    cell.initialize({
      equipmentVO: info,
      isShowBg: false,
      isActive: true,
      clickCallback: () => this.onCellClick(cell),
    });
    return cell;
  }

  /**
   * A list is kept for the screen's life, but not past a change of what it lists: a list whose pieces or
   * their stars are no longer those owned of its slot's type (a piece swallowed or awakened on the detail
   * screen, a new piece) is made again, the shown one at once, the others when next shown; a selection no
   * longer owned is dropped.
   */
  private dropStaleLists(): void {
    if (this.selectUid !== null && !App.EquipmentCtrl.getEquipment(this.selectUid)) this.selectUid = null;
    let dropped = false;
    for (const [index, cells] of [...this.lists]) {
      if (this.listedStars.get(index) === this.ownedStars(index)) continue;
      for (const cell of cells) {
        cell.node.removeFromParent();
        cell.node.destroy();
      }
      this.lists.delete(index);
      dropped = true;
    }
    if (dropped) this.showList();
  }

  /** The owned pieces of the slot's type with their stars, as one text ("uid:star", by uid). */
  private ownedStars(index: number): string {
    const type = HeroPageParts.SLOT_POSITIONS[index];
    return App.EquipmentCtrl.getEquipmentList((info) => Tbl.EquipmentTable?.findById(info.equipmentId)?.type === type)
      .map((info) => [info.uid, info.star] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([uid, star]) => `${uid}:${star}`)
      .join(",");
  }

  onCellClick(cell: ComEquipmentTwoBox): void {
    this.selectCell?.SetSelect(false);
    cell.SetSelect(true);
    this.selectCell = cell;
    this.selectUid = cell.getEquipUid() ?? null;
    this.refreshButtons();
  }

  /** Take-off while the selection is worn, wear otherwise (also with no selection). */
  refreshButtons(): void {
    const worn = this.selectUid !== null && App.EquipmentCtrl.isWear(this.selectUid);
    const wear = this.getC("btnWear");
    const unWear = this.getC("btnUnWear");
    if (wear) wear.active = !worn;
    if (unWear) unWear.active = worn;
  }

  private checkWornMarks(): void {
    for (const cell of this.lists.get(this.curClientPos - 1) ?? []) cell.checkIsEquip();
  }

  onWear(): void {
    if (this.selectUid === null) {
      TipsUtils.showTips(CHOOSE_TIP);
      return;
    }
    const info = App.EquipmentCtrl.getEquipment(this.selectUid);
    if (!info) {
      LoggerUtils.error("[RoleDetails] 穿戴装备,获取装备数据异常");
      return;
    }
    if (!App.EquipmentCtrl.isEquipmentEnoughtLevel2Wear(info.equipmentId)) {
      TipsUtils.showTips(LEVEL_TIP);
      return;
    }
    App.EquipmentCtrl.requestWear(this.selectUid);
  }

  onUnWear(): void {
    if (this.selectUid === null) {
      TipsUtils.showTips(CHOOSE_TIP);
      return;
    }
    const pos = App.EquipmentCtrl.getEquipmentWearPos(this.selectUid);
    if (pos === null) {
      LoggerUtils.error("[RoleDetails] 此装备没有穿在身上");
      return;
    }
    App.EquipmentCtrl.requestDisboard(pos);
  }

  onSeeEquipment(): void {
    if (this.selectUid === null) {
      TipsUtils.showTips(CHOOSE_TIP);
      return;
    }
    App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_VIEW, this.selectUid, undefined, "SeeEquiBtn");
    this.emit(CCEvent.HALL_MENU_SHOW_EQUIP_TAB);
  }

  /** The box of the current slot, none when the boxes could not be made. */
  private currentBox(): ComEquipmentBox | null {
    return this.boxes[this.curClientPos - 1] ?? null;
  }

  /** The position's strengthen marker, the boxes' strengthen and awaken marks, then the selection's awaken marker. */
  private startRedPointPass(): void {
    this.emit(CCEventRedPoint.StrenthEquipmentBtn, this.curPos);
    HeroPageParts.showStrengthenMarks(this.boxes);
    for (const box of this.boxes) this.emit(CCEventRedPoint.AwakeWearEquipment, box.getUid());
    const box = this.currentBox();
    if (!box) {
      LoggerUtils.error("[RoleDetails] com == null");
      return;
    }
    this.emit(CCEventRedPoint.AwakeCurSelectEquip, box.getUid());
  }
}

ComponentRegistry.register("RoleDetails", RoleDetails);
