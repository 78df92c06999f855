import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ItemBgType } from "../../../common/bag/BagConst";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UI } from "../../../extra/UI";
import { SkillTags } from "./SkillTags";

/** Frame index of the card background by the item's background colour. */
const BG_INDEX: Readonly<Partial<Record<ItemBgType, number>>> = Object.freeze({
  [ItemBgType.Blue]: 0,
  [ItemBgType.Zi]: 1,
});

/**
 * One reward skill in the pause view's list: its box icon, name, background by colour and tag; a tap opens
 * the skill's detail.
 */
export class ComSkillIcon extends BaseComponent {
  /** Background pictures of the PauseView bundle: blue, purple. */
  SkillBgLevelList: string[] = [];
  private itemId = 0;
  private amount = 0;
  private tappable = true;

  /** `tappable` false: the icon shows the skill only (rows of the pause family that do not open details). */
  initialize(itemId: number, amount: number, tappable = true): void {
    this.itemId = itemId;
    this.amount = amount;
    this.tappable = tappable;
  }

  getItemId(): number {
    return this.itemId;
  }

  override startFinish(): void {
    const vo = ItemUtils.getItemVO(this.itemId);
    ItemUtils.setBoxIconSpriteFrame(this.getC("sprIcon"), this.itemId);
    this.setString(this.getC("labName"), vo?.name ?? "");
    const index = BG_INDEX[vo?.bgType as ItemBgType];
    const path = index === undefined ? undefined : this.SkillBgLevelList[index];
    if (path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("skillbg"), BoundleNameConst.PauseView, path);
    else LoggerUtils.warn("[ComSkillIcon] 技能底框类型不支持:", vo?.bgType, this.itemId);
    const btn = this.getC("btn");
    if (btn && this.tappable) {
      btn.active = true;
      App.onClick(btn, () => App.ViewCtrl.showUI(UI.PAUSE_CARD_DETAIL_VIEW, this.itemId, this.amount));
    }
    SkillTags.show((name) => this.getC(name), vo?.stampType);
  }
}

ComponentRegistry.register("ComSkillIcon", ComSkillIcon);
