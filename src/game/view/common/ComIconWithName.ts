import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { ComBoxStreamerEffect } from "./ComSpecialEffects/ComBoxStreamerEffect";

const LARGE_PICTURE_WIDTH = 106;
const LARGE_PICTURE_SCALE = 0.6;

/**
 * The item icon with its name under it (prefab "prefab/ComIconWithName", bundle Common): the icon of the
 * reward view's rows. `initialize(itemId, amount)` once the widget is in the scene: the quality frame
 * `iconBg`, the report picture `Icon`, the amount `labNum` (three significant digits: 999, 1.23K, 25K),
 * the name `labDesc` under the frame, and the quality glow in `nodeEfft`. The widget takes the frame's size.
 */
export class ComIconWithName extends BaseComponent {
  itemId = 0;
  amount = 0;
  private iconBg: Node | null = null;
  private icon: Node | null = null;
  private labNum: Node | null = null;
  private labDesc: Node | null = null;
  private nodeEfft: Node | null = null;

  override onLoadFinish(): void {
    this.findNodes();
  }

  initialize(itemId: number, amount: number): void {
    this.itemId = Number(itemId);
    this.amount = Number(amount);
    if (!this.itemId || !this.amount) {
      LoggerUtils.error("[ComIconWithName] initialize 参数错误 itemId = ", itemId);
      return;
    }
    if (!this.iconBg) this.findNodes();
    const vo = ItemUtils.getItemVO(this.itemId);
    if (!vo) {
      LoggerUtils.error("[ComIconWithName] 道具表找不到道具:", this.itemId);
      return;
    }
    ItemUtils.setItemBg(this.iconBg, this.itemId);
    const icon = this.icon;
    if (icon) ItemUtils.setItemReportIcon(icon, this.itemId, () => this.checkPictureSize(icon));
    if (this.labNum) this.setString(this.labNum, NumberUtils.numToBigNumForThree(Math.floor(this.amount)));
    if (this.labDesc) this.setString(this.labDesc, vo.name);
    if (icon) this.checkPictureSize(icon);
    const frame = this.iconBg;
    if (frame && this.labDesc) {
      this.labDesc.y = frame.y - frame.height / 2 - this.labDesc.height / 2;
      this.node.setContentSize(frame.width, frame.height);
    }
    ComBoxStreamerEffect.getInstance().initialize(this.nodeEfft, vo.quality);
  }

  private findNodes(): void {
    this.iconBg = this.getC("iconBg");
    this.icon = this.getC("Icon");
    this.labNum = this.getC("labNum");
    this.labDesc = this.getC("labDesc");
    this.nodeEfft = this.getC("nodeEfft");
  }

  private checkPictureSize(icon: Node): void {
    if (icon.isValid && icon.width >= LARGE_PICTURE_WIDTH) icon.setScale(LARGE_PICTURE_SCALE);
  }
}

ComponentRegistry.register("ComIconWithName", ComIconWithName);
