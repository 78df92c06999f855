import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ItemQualityNameEnum, ItemTypeDetail } from "../../../common/bag/BagConst";
import { ColorUtils } from "../../../common/utils/ColorUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { BaseView } from "../../../common/view/BaseView";

/**
 * The item tip bubble (`UI_IMG_TIP`, layer ItemTip), opened by `ItemTipCtrl` on `SHOW_IMG_TIP` with the item
 * id and the world position it points at. It shows the item's name and quality in the quality colour, its
 * sub-name, its kind and its bubble description (the layout's line stays when the item has none); a tap on
 * `maskBtn`, anywhere around it, closes it.
 */
export class CommonItemTip extends BaseView {
  override startFinish(): void {
    const [itemId, pos] = this.getArgs() as [number, { x: number; y: number } | undefined];
    const vo = ItemUtils.getItemVO(Number(itemId));
    if (!vo) LoggerUtils.error("[CommonItemTip] 道具表找不到道具:", itemId);
    if (pos && typeof pos.x === "number" && typeof pos.y === "number") NodeUtils.setWorldPos(this.node, pos);
    const quality = vo?.quality || 1;
    const colour = (ColorUtils.EquipmentQualityColor[quality] ?? ColorUtils.EquipmentQualityColor[1])?.clone();
    const title = this.getC("title");
    this.setString(title, vo?.name ?? String(itemId));
    if (title && colour) title.color = colour;
    this.setString(this.getC("labDesc"), vo?.subName ?? "");
    const labQuality = this.getC("labQuality");
    this.setString(labQuality, ItemQualityNameEnum[quality as keyof typeof ItemQualityNameEnum] ?? "");
    if (labQuality && colour) labQuality.color = colour.clone();
    this.setString(this.getC("labEquip"), (vo && ItemTypeDetail[vo.type as keyof typeof ItemTypeDetail]) ?? "");
    if (vo?.bubbleDesc) this.setString(this.getC("labskill"), vo.bubbleDesc);
    App.onClick(this.getC("maskBtn"), () => this.closeSelf());
  }
}

ComponentRegistry.register("CommonItemTip", CommonItemTip);
