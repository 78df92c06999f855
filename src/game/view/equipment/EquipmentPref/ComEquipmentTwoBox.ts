import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { App } from "../../../common/App";
import { ItemQualityEnum } from "../../../common/bag/BagConst";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { EquipmentCfgUtils } from "../../../common/equipment/EquipmentCfgUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import type { EquipmentVO } from "../../../config/EquipmentVO";
import { CCEvent } from "../../../extra/CCEvent";
import { ComBoxStreamerEffect } from "../../common/ComSpecialEffects/ComBoxStreamerEffect";

/** The picture of a piece whose star has no star-level row. */
export const FALLBACK_EQUIPMENT_PICTURE = "wuqi_white1";

/** The highest star a cell has slots for (`star01`..`star05`, `rank1`..`rank5`). */
const STAR_SLOTS = 5;

/**
 * The piece a cell shows: an owned record (with its uid), or a catalogue piece of the library or the
 * exchange (no uid; `strengthen` only when the screen wants a level shown).
 */
export interface EquipmentCellRecord {
  uid?: number;
  equipmentId: number;
  strengthen?: number;
  star?: number;
}

/** How a cell is set up. */
export interface ComEquipmentTwoBoxConfig {
  equipmentVO: EquipmentCellRecord;
  /** False hides the selection background at set-up. */
  isShowBg?: boolean;
  /** When given, false lays the lock over the cell: a piece not collected yet. */
  isActive?: boolean;
  /** Shows the name (default true). */
  isShowName?: boolean;
  /** False hides the star row (default true). */
  isShowStar?: boolean;
  /** Called after each click, once `EQUIPMENT_SELECT` has told of it. */
  clickCallback?: (cell: ComEquipmentTwoBox) => void;
}

/**
 * The equipment list cell, on the root of the prefab `EQUIPMENT_TWO_BOX_PATH` (bundle EquipmentView): the
 * icon parts (frame `iconNode`, picture `iconPic`, level `iconLevel`, glow `nodeEfft`), the name `iconName`
 * in its quality colour, the star row `StarNode` (empty slots `star01`.. up to the top star of the piece's
 * star rows, filled stars `rank1`.. up to its star), the lock `lockbg`, the level-too-low mask
 * `sprIconMask`, the worn mark `imgHadEquip`, the selection background `bg` and the red point
 * `sprRedPoint`.
 *
 * `initialize` draws the cell, before or after it is loaded. Every frame `bg` follows the selected flag and
 * `sprRedPoint` shows while any red-point reason is held, so several checkers share one point. A click
 * tells `EQUIPMENT_SELECT` with the cell, then calls `clickCallback`. The cell of a strengthened uid
 * redraws its level; a locked catalogue cell goes away when the player gets that equipment.
 *
 * A piece without an equipment row is logged and drawn as quality 1 under its item name (masked, since no
 * level can wear it); a star without a star-level row draws `FALLBACK_EQUIPMENT_PICTURE`.
 */
export class ComEquipmentTwoBox extends BaseComponent {
  /** The five quality frames, quality 1 first; set in the prefab. */
  iconBgList: string[] = [];

  uid: number | null = null;
  equipmentId = 0;
  strengthen: number | null = null;
  star = 0;
  itemVO: EquipmentVO | null = null;
  quality: number = ItemQualityEnum.Quality1;
  equipmentName = "";
  pictureName = FALLBACK_EQUIPMENT_PICTURE;

  private config: ComEquipmentTwoBoxConfig | null = null;
  private isShowName = true;
  private isShowStar = true;
  private selected = false;
  private wornMarkBanned = false;
  private readonly redPointReasons: string[] = [];
  private readonly nodes = new Map<string, Node | null>();

  initialize(config: ComEquipmentTwoBoxConfig): void {
    this.config = config;
    const record = config.equipmentVO;
    this.uid = record.uid ? record.uid : null;
    this.equipmentId = record.equipmentId;
    this.strengthen = typeof record.strengthen === "number" ? record.strengthen : null;
    this.star = record.star ?? 0;
    this.itemVO = EquipmentCfgUtils.getEquipmentVO(this.equipmentId);
    if (!this.itemVO) LoggerUtils.error("[ComEquipmentTwoBox] 装备表找不到装备:", this.equipmentId);
    this.quality = this.itemVO?.quality || ItemQualityEnum.Quality1;
    this.equipmentName = this.itemVO?.name ?? ItemUtils.getItemName(this.equipmentId);
    const starVO = EquipmentCfgUtils.getStarVO(this.equipmentId, this.star);
    if (!starVO) LoggerUtils.warn("[ComEquipmentTwoBox] 装备星级表找不到:", this.equipmentId, this.star);
    this.pictureName = starVO?.icon || FALLBACK_EQUIPMENT_PICTURE;
    if (config.isShowName !== undefined) this.isShowName = config.isShowName;
    if (config.isShowStar !== undefined) this.isShowStar = config.isShowStar;
    this.draw(config);
  }

  override onLoadFinish(): void {
    this.showRedPoint(false);
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, (uid: unknown) => {
      if (this.uid !== null && uid === this.uid) this.refreshLevel();
    });
    this.eventOn(CCEvent.EQUIPMENT_GET, (info: unknown) => {
      const id = (info as { equipmentId?: unknown } | null)?.equipmentId;
      if (this.uid === null && this.config?.isActive === false && id === this.equipmentId) this.node.destroy();
    });
  }

  override startFinish(): void {
    App.onClick(this.node, () => {
      this.emit(CCEvent.EQUIPMENT_SELECT, this);
      this.config?.clickCallback?.(this);
    });
  }

  override update(_dt: number): void {
    this.showRedPoint(this.redPointReasons.length > 0);
    this.showSelectBg(this.selected);
  }

  /** The selection background follows the flag from the next frame. */
  SetSelect(flag: boolean): void {
    this.selected = flag;
  }

  /** Whether the selection background is showing. */
  isSelect(): boolean {
    return this.part("bg")?.active === true;
  }

  showSelectBg(flag: boolean): void {
    const bg = this.part("bg");
    if (bg) bg.active = flag;
  }

  addRedPointReson(reason: string): void {
    if (!this.redPointReasons.includes(reason)) this.redPointReasons.push(reason);
  }

  removeRedPointReson(reason: string): void {
    const at = this.redPointReasons.indexOf(reason);
    if (at >= 0) this.redPointReasons.splice(at, 1);
  }

  showRedPoint(flag: boolean): void {
    const point = this.part("sprRedPoint");
    if (point) point.active = flag;
  }

  getEquipUid(): number | null {
    return this.uid;
  }

  getEquipmentVO(): EquipmentVO | null {
    return this.itemVO;
  }

  /** Hides the worn mark for good (screens where every piece shown is worn, or none can be). */
  setBanShowIsEquip(flag: boolean): void {
    this.wornMarkBanned = flag;
    if (flag) this.setActive("imgHadEquip", false);
  }

  /** The worn mark shows exactly while the cell's piece is worn. */
  checkIsEquip(): void {
    if (this.uid === null) return;
    this.setActive("imgHadEquip", !this.wornMarkBanned && App.EquipmentCtrl.isWear(this.uid));
  }

  /** The level of the owned record as it stands now; a cell without a level hides it. */
  refreshLevel(): void {
    if (this.strengthen === null) {
      this.setActive("iconLevel", false);
      return;
    }
    const owned = this.uid !== null ? App.EquipmentCtrl.getEquipment(this.uid) : null;
    if (owned) this.strengthen = owned.strengthen;
    this.writeLevel(this.strengthen);
  }

  showIconSpine(quality: number): void {
    ComBoxStreamerEffect.getInstance().initialize(this.part("nodeEfft"), quality);
  }

  private draw(config: ComEquipmentTwoBoxConfig): void {
    if (config.isShowBg === false) this.showSelectBg(false);
    if (config.isActive !== undefined) this.setActive("lockbg", !config.isActive);
    const name = this.part("iconName");
    const label = name?.getComponent(Label);
    if (label && name) {
      label.string = this.equipmentName;
      name.color = ItemUtils.getItemQualityNameColor(this.equipmentId);
    }
    ItemUtils.setIconFromName(this.part("iconPic"), this.pictureName);
    this.drawFrame();
    this.showIconSpine(this.quality);
    if (this.strengthen === null) this.setActive("iconLevel", false);
    else this.writeLevel(this.strengthen);
    this.drawStars();
    this.setActive("sprIconMask", !App.EquipmentCtrl.isEquipmentEnoughtLevel2Wear(this.equipmentId, this.itemVO));
    this.setActive("iconName", this.isShowName);
    if (!this.isShowStar) this.setActive("StarNode", false);
    this.checkIsEquip();
    if (this.uid === null) this.showSelectBg(false);
  }

  private drawFrame(): void {
    const frame = this.iconBgList[this.quality - 1];
    if (!frame) {
      LoggerUtils.error("[ComEquipmentTwoBox] iconBgList 没有品质框:", this.quality);
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(this.part("iconNode"), frame);
  }

  private drawStars(): void {
    const slots = App.EquipmentCtrl.getMaxRankByEquipmentId(this.equipmentId);
    for (let i = 1; i <= STAR_SLOTS; i++) {
      this.setActive(`star0${i}`, i <= slots);
      this.setActive(`rank${i}`, i <= this.star);
    }
  }

  private writeLevel(level: number): void {
    const node = this.part("iconLevel");
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = `+${level}`;
    node.active = true;
  }

  private setActive(name: string, flag: boolean): void {
    const node = this.part(name);
    if (node) node.active = flag;
  }

  /** A node of the prefab, looked up on first need and kept. */
  private part(name: string): Node | null {
    let node = this.nodes.get(name);
    if (node === undefined || (node && !node.isValid)) {
      node = this.getC(name);
      this.nodes.set(name, node);
    }
    return node;
  }
}

ComponentRegistry.register("ComEquipmentTwoBox", ComEquipmentTwoBox);
