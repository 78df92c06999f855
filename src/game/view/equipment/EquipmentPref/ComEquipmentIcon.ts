import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { ItemQualityEnum } from "../../../common/bag/BagConst";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { EquipmentCfgUtils } from "../../../common/equipment/EquipmentCfgUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { ComBoxStreamerEffect } from "../../common/ComSpecialEffects/ComBoxStreamerEffect";

/** The picture of an equipment id without an item row (or without an icon in it). */
const DEFAULT_PICTURE = "0icon_default";

/** What the icon draws; the icon keeps the caller's record and writes its setters into it. */
export interface ComEquipmentIconParam {
  equipmentId: number;
  strengthen: number;
}

/**
 * The equipment icon, on the root of the prefab `EQUIPMENT_ICON_PATH` (bundle EquipmentView): the quality
 * frame `imgIconBg` ("icon2/zb_icon_" and the quality plus one), the item picture `imgIcon`, the strengthen
 * level `labLevel` ("+N", "+0" included) and the quality glow under `nodeEfft`.
 *
 * Call `initialize` right after instantiating; the icon draws at its start (or at once when it has started).
 * The glow is put on at start for the quality then read and stays when `setEquipId` changes the piece;
 * `showIconSpine` changes it. An id without an equipment row draws the frame of quality 1, one without an
 * item row the default picture; both are logged.
 */
export class ComEquipmentIcon extends BaseComponent {
  param: ComEquipmentIconParam = { equipmentId: 0, strengthen: 0 };
  private quality: number = ItemQualityEnum.Quality1;
  private started = false;

  initialize(param: ComEquipmentIconParam): void {
    this.param = param;
    if (this.started) this.draw();
  }

  override startFinish(): void {
    this.started = true;
    this.quality = this.readQuality();
    this.showIconSpine(this.quality);
    this.draw();
  }

  setStrengthenLevel(level: number): void {
    this.param.strengthen = level;
    this.draw();
  }

  setEquipId(equipmentId: number): void {
    this.param.equipmentId = equipmentId;
    this.draw();
  }

  /** Puts the glow of the quality (the one read at start by default) under `nodeEfft`. */
  showIconSpine(quality: number = this.quality): void {
    ComBoxStreamerEffect.getInstance().initialize(this.getC("nodeEfft"), quality);
  }

  private readQuality(): number {
    const vo = EquipmentCfgUtils.getEquipmentVO(this.param.equipmentId);
    if (!vo) {
      LoggerUtils.error("[ComEquipmentIcon] 装备表找不到装备:", this.param.equipmentId);
      return ItemQualityEnum.Quality1;
    }
    return vo.quality || ItemQualityEnum.Quality1;
  }

  private draw(): void {
    const { equipmentId, strengthen } = this.param;
    SpriteFrameUtils.autoSetIconSpriteFrame(this.getC("imgIconBg"), ItemUtils.getQualityBgPath(this.readQuality()));
    let picture = ItemUtils.getItemVO(equipmentId)?.icon;
    if (!picture) {
      LoggerUtils.error("[ComEquipmentIcon] 道具表找不到装备图标:", equipmentId);
      picture = DEFAULT_PICTURE;
    }
    ItemUtils.setIconFromName(this.getC("imgIcon"), picture);
    ComEquipmentIcon.writeLevel(this.getC("labLevel"), strengthen);
  }

  private static writeLevel(node: Node | null, level: number): void {
    const label = node?.getComponent(Label);
    if (label) label.string = `+${level}`;
  }
}

ComponentRegistry.register("ComEquipmentIcon", ComEquipmentIcon);
