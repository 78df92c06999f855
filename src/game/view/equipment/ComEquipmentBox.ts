import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ComEquipmentIcon } from "./EquipmentPref/ComEquipmentIcon";

/**
 * One equipment slot of the hero page and the slot chooser: the icon of the piece worn there, or the add
 * mark `sprAdd` of an empty slot, the selection frame `sprSelect`, and one red point `sprRedPoint` shown
 * while at least one reason ("EquipNew", "EquipUpgrade", "EquipAwake") is held. A tap runs the click
 * action given at set-up; the icon's level follows strengthening.
 */
export class ComEquipmentBox extends BaseComponent {
  comEquipmentIconPrefab: Prefab | null = null;

  uid: number | null = null;
  clickAction: (() => void) | null = null;
  isSelected = false;
  /** Distinct reasons, oldest first. */
  readonly redPointResons: string[] = [];
  equipmentInfo: EquipmentInfo | null = null;
  equipmentVO: EquipmentVO | null = null;
  icon: Node | null = null;
  private started = false;

  /** The uid shown (none, 0 or below: an empty slot) and the tap's action; a uid's record and row are looked up. */
  initialize(uid: number | null | undefined, clickAction: () => void): void {
    this.uid = uid !== null && uid !== undefined && uid > 0 ? uid : null;
    this.clickAction = clickAction;
    this.equipmentInfo = null;
    this.equipmentVO = null;
    if (this.uid === null) return;
    this.equipmentInfo = App.EquipmentCtrl.getEquipment(this.uid);
    if (!this.equipmentInfo) {
      LoggerUtils.error("[ComEquipmentBox] 没有这件装备, uid:", this.uid);
      return;
    }
    this.equipmentVO = Tbl.EquipmentTable?.findById(this.equipmentInfo.equipmentId) ?? null;
    if (!this.equipmentVO) LoggerUtils.error("[ComEquipmentBox] 装备表没有:", this.equipmentInfo.equipmentId);
  }

  override startFinish(): void {
    this.started = true;
    this.applySelect();
    const iconHolder = this.getC("nodeEquipmentIcon");
    if (this.uid !== null) this.makeIcon(iconHolder);
    else if (iconHolder) iconHolder.active = false;
    this.showRedPoint(false);
    App.onClick(this.getC("btnClick"), () => this.clickAction?.());
    const add = this.getC("sprAdd");
    if (add) add.active = this.uid === null;
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, (uid: unknown) => this.onStrengthen(uid));
  }

  override update(_dt: number): void {
    const point = this.getC("sprRedPoint");
    if (point) point.active = this.redPointResons.length > 0;
  }

  setSelect(flag: boolean): void {
    this.isSelected = flag;
    if (this.started) this.applySelect();
  }

  getUid(): number | null {
    return this.uid;
  }

  addRedPointReson(reason: string): void {
    this.removeRedPointReson(reason);
    this.redPointResons.push(reason);
  }

  removeRedPointReson(reason: string): void {
    const at = this.redPointResons.indexOf(reason);
    if (at >= 0) this.redPointResons.splice(at, 1);
  }

  showRedPoint(flag: boolean): void {
    const point = this.getC("sprRedPoint");
    if (point) point.active = flag;
  }

  private applySelect(): void {
    const frame = this.getC("sprSelect");
    if (frame) frame.active = this.isSelected;
  }

  private makeIcon(holder: Node | null): void {
    const info = this.equipmentInfo;
    if (!holder || !this.comEquipmentIconPrefab || !info) {
      LoggerUtils.error("[ComEquipmentBox] 没有图标的位置、预制体或装备数据, uid:", this.uid);
      return;
    }
    holder.active = true;
    const node = instantiate(this.comEquipmentIconPrefab);
    node.getComponent(ComEquipmentIcon)?.initialize({ equipmentId: info.equipmentId, strengthen: info.strengthen });
    node.parent = holder;
    this.icon = node;
  }

  private onStrengthen(uid: unknown): void {
    if (this.uid === null || uid !== this.uid) return;
    const info = App.EquipmentCtrl.getEquipment(this.uid);
    const icon = this.icon?.isValid ? this.icon.getComponent(ComEquipmentIcon) : null;
    if (!icon || !info) {
      LoggerUtils.error("[ComEquipmentBox] 强化后刷新失败, uid:", this.uid);
      return;
    }
    icon.setStrengthenLevel(info.strengthen);
  }
}

ComponentRegistry.register("ComEquipmentBox", ComEquipmentBox);
