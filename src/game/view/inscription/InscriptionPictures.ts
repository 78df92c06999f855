import type { Node } from "../../../engine/core/Node";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { InscriptionTypeIconBg, InscriptionTypeLevel } from "../../common/inscription/InscriptionConst";
import { ColorUtils } from "../../common/utils/ColorUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";

/** The quality pictures and name colours the inscription cells share (common bundle, "icon2/"). */
export class InscriptionPictures {
  /** The quality background of a cell. */
  static setQualityBg(node: Node | null | undefined, quality: number): void {
    InscriptionPictures.setIcon2(node, InscriptionTypeIconBg[quality], "底图", quality);
  }

  /** The quality level corner of a cell. */
  static setQualityCorner(node: Node | null | undefined, quality: number): void {
    InscriptionPictures.setIcon2(node, InscriptionTypeLevel[quality], "角标", quality);
  }

  /** The name label in the quality colour, and with `outline` also its outline in the quality outline colour. */
  static colourName(node: Node | null | undefined, quality: number, outline = false): void {
    if (!node) return;
    const colour = ColorUtils.InscriptionQualityColor[quality];
    if (colour) node.color = colour;
    if (!outline) return;
    const text = ColorUtils.InscriptionQualityOutlineColor[quality];
    const com = node.getComponent(LabelOutline);
    if (com && text) com.color = ColorUtils.toStdColor(text);
  }

  private static setIcon2(
    node: Node | null | undefined,
    name: string | undefined,
    what: string,
    quality: number,
  ): void {
    if (!name) {
      LoggerUtils.error(`[InscriptionPictures] 没有品质${what} quality:${quality}`);
      return;
    }
    SpriteFrameUtils.autoSetIconSpriteFrame(node, `icon2/${name}`);
  }
}
