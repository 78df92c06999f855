import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { InscriptionUtils } from "../../common/inscription/InscriptionUtils";
import { IconUtils } from "../../common/utils/IconUtils";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { InscriptionPictures } from "./InscriptionPictures";

/**
 * The inscription's large icon: the quality background of the inscription bundle, the item icon over it
 * and the level corner at its top left, all drawn at the scale given before it starts.
 */
export class InscriptionIcon extends BaseComponent {
  id = 0;
  level = 0;
  VO: InscriptionVO | null = null;
  scale = 1;

  initialize(id: number, level: number): void {
    this.id = id;
    this.level = level;
    this.VO = InscriptionUtils.getVO(id, level);
  }

  setScale(scale: number): void {
    this.scale = scale;
  }

  override startFinish(): void {
    const s = this.scale;
    const bg = this.getC("sprBg");
    InscriptionUtils.setBg(bg, this.id);
    bg?.setScale(s);
    const nodeLevel = this.getC("nodeLevel");
    this.setString(this.seekC(nodeLevel, "labLevel"), this.level);
    nodeLevel?.setPosition((-116 * s) / 2, (145 * s) / 2 - 40);
    const quality = (this.VO ?? InscriptionUtils.getVOFirst(this.id))?.quality ?? 1;
    InscriptionPictures.setQualityCorner(this.seekC(nodeLevel, "sprLevel"), quality);
    const icon = this.getC("nodeIcon");
    IconUtils.loadIcon(icon, this.id, 1)?.setBgVisible(false);
    icon?.setScale(s);
  }
}

ComponentRegistry.register("InscriptionIcon", InscriptionIcon);
