/*
 * Fills one skill card from an item's config row: name, description, level and icon, plus a scale,
 * glow and background chosen by the advanced flag. The initializer stores the id, the row and the
 * flag and paints at once, and the start hook paints again. Both go through the same refresh,
 * which does nothing until a row is known.
 */
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { LabelOutline } from "../../../../engine/ui/LabelOutline";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import type { ItemVO } from "../../../config/ItemVO";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";

/** One side of the upgrade offer: the level taken (smaller, plain) or the next one (full size, lit). */
export class ComRewardUpItem extends BaseComponent {
  /** Background pictures (paths in the view's bundle): index 0 plain, 1 the high-quality or next-level look. */
  bgList: string[] = [];
  itemId = 0;
  itemVO: ItemVO | null = null;
  isAdvanced = false;

  initialize(itemId: number, isAdvanced: boolean): void {
    this.itemId = itemId;
    this.itemVO = ItemUtils.getItemVO(itemId);
    this.isAdvanced = isAdvanced;
    this.refresh();
  }

  override startFinish(): void {
    this.refresh();
  }

  /**
   * May run more than once on the same node: an outline is looked up before one is added, so a
   * repeat reuses the component instead of stacking a second.
   */
  refresh(): void {
    const vo = this.itemVO;
    if (!vo) return;
    const name = this.getC("labName");
    this.setString(name, vo.name);
    const desc = this.getC("richDesc");
    if (desc) {
      this.setString(desc, vo.html5Desc ?? "");
      const outline = desc.getComponent(LabelOutline) ?? desc.addComponent(LabelOutline);
      if (outline) {
        outline.color = new Color(0, 0, 0);
        outline.width = 2;
      }
    }
    // A row without a level is shown as level 1.
    this.setString(this.getC("labCeng"), `${vo.showLevel ?? 1}`);
    ItemUtils.setItemSpriteFrame(this.getC("imgSkill"), this.itemId);
    const center = this.getC("nodeCenter");
    if (center) center.scale = this.isAdvanced ? 1 : 0.8;
    const light = this.getC("spLight");
    if (light) light.active = this.isAdvanced;
    // Only the plain card forces a white name with a black outline; the advanced card keeps the
    // look its label already has.
    if (!this.isAdvanced && name) {
      name.color = new Color(255, 255, 255);
      const outline = name.getComponent(LabelOutline) ?? name.addComponent(LabelOutline);
      if (outline) outline.color = new Color(0, 0, 0);
    }
    // With an empty or too short list the path is undefined and the background node keeps its
    // present picture.
    const path = this.bgList[this.isAdvanced ? 1 : 0];
    const bg = this.getC("sprBg");
    if (bg && path) SpriteFrameUtils.autoSetSpriteFrame(bg, BoundleNameConst.RewardSkill, path);
  }
}

ComponentRegistry.register("ComRewardUpItem", ComRewardUpItem);
