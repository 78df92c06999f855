import { tween } from "../../../../engine/action/Tween";
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { LabelOutline } from "../../../../engine/ui/LabelOutline";
import { App } from "../../../common/App";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import type { ItemVO } from "../../../config/ItemVO";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";

/** Qualities above this get the high-quality look. */
export const HIGH_QUALITY = 3;
/** Seconds the entry animation takes to bring a panel up from below. */
const ENTRY_TIME = 0.35;

export type PickHandler = (itemId: number) => void;

/** One candidate of the reward choice: name, description, level, icon, video mark and the quality look. */
export class ComRewardSkillPnl extends BaseComponent {
  /** Background pictures (paths in the view's bundle): index 0 plain, 1 the high-quality or next-level look. */
  bgList: string[] = [];
  levelBgList: string[] = [];
  itemId = 0;
  itemVO: ItemVO | null = null;
  private handler: PickHandler | null = null;

  initialize(itemId: number, handler: PickHandler): void {
    this.itemId = itemId;
    this.itemVO = ItemUtils.getItemVO(itemId);
    this.handler = handler;
    App.onClickWithoutSound(this.node, () => this.handler?.(this.itemId));
    this.refresh();
  }

  override startFinish(): void {
    this.refresh();
  }

  refresh(): void {
    const vo = this.itemVO;
    if (!vo) return;
    const light = this.getC("spLight");
    if (light) light.active = false;
    this.setString(this.getC("labName"), vo.name);
    const desc = this.getC("richDesc");
    if (desc) {
      this.setString(desc, vo.html5Desc ?? "");
      const outline = desc.getComponent(LabelOutline) ?? desc.addComponent(LabelOutline);
      if (outline) {
        outline.color = new Color(0, 0, 0);
        outline.width = 2;
      }
    }
    this.setString(this.getC("labCeng"), `${vo.showLevel ?? 1}`);
    ItemUtils.setItemSpriteFrame(this.getC("imgSkill"), this.itemId);
    const video = this.getC("sprVideo");
    if (video) video.active = vo.isAd === 1;
    const high = vo.quality > HIGH_QUALITY;
    const tips = this.getC("sprTips");
    if (tips) tips.active = high;
    this.setFrame("sprBg", this.bgList[high ? 1 : 0]);
    this.setFrame("sprLvBg", this.levelBgList[high ? 1 : 0]);
  }

  private setFrame(name: string, path: string | undefined): void {
    const node = this.getC(name);
    if (node && path) SpriteFrameUtils.autoSetSpriteFrame(node, BoundleNameConst.RewardSkill, path);
  }

  /** The panel rises from below into its place; a high-quality item shows its light. */
  playEntry(): void {
    const node = this.node;
    tween(node).to(ENTRY_TIME, { y: 0 }, { easing: "backOut" }).start();
    const light = this.getC("spLight");
    if (light && (this.itemVO?.quality ?? 0) > HIGH_QUALITY) light.active = true;
  }
}

ComponentRegistry.register("ComRewardSkillPnl", ComRewardSkillPnl);
