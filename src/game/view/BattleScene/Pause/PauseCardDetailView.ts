/*
 * Fills a one-shot detail popup for a single item: the opener's arguments select the item record,
 * which supplies icon, name, text, background and tag, and the sure button closes the view.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ItemBgType, ItemTypeEnum } from "../../../common/bag/BagConst";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { BaseView } from "../../../common/view/BaseView";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { SkillTags } from "./SkillTags";

/**
 * Values are positions in `SkillBgLevelList`, so the two orders must stay aligned: Red gives 2,
 * the third picture.
 */
const BG_INDEX: Readonly<Record<ItemBgType, number>> = Object.freeze({
  [ItemBgType.Blue]: 0,
  [ItemBgType.Zi]: 1,
  [ItemBgType.Red]: 2,
  [ItemBgType.Huang]: 3,
});

/**
 * The detail of one reward skill, opened from the pause view with (item id, amount). It holds no pause
 * reference of its own: the pause view beneath it does.
 */
export class PauseCardDetailView extends BaseView {
  /** Background pictures of the PauseView bundle: blue, purple, red, yellow. */
  SkillBgLevelList: string[] = [];

  override startFinish(): void {
    const [itemId, amount] = this.getArgs() as [number | undefined, number | undefined];
    // A missing or zero id is only logged; filling goes on with id 0, and the `vo?.` fallbacks
    // cover an absent record.
    if (!itemId) LoggerUtils.error("[SelectSkillCardDetailSingleView] 道具id为空");
    AdaptUtils.adaptNodeScaleFollowScreenHeight(this.getC("nodeMain"));
    const id = itemId ?? 0;
    const vo = ItemUtils.getItemVO(id);
    ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), id);
    this.setString(this.getC("labName"), vo?.name ?? "");
    // These two types show a quantity instead of their description: name "X" with amount 5 reads
    // "X+5".
    const plain = vo?.type === ItemTypeEnum.Currency || vo?.type === ItemTypeEnum.Equip;
    this.setString(this.getC("labDesc"), plain ? `${vo?.name ?? ""}+${amount ?? 0}` : (vo?.desc ?? ""));
    const index = BG_INDEX[vo?.bgType as ItemBgType];
    // Compared with undefined because Blue's index 0 is valid but falsy.
    const path = index === undefined ? undefined : this.SkillBgLevelList[index];
    if (path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("skillbg"), BoundleNameConst.PauseView, path);
    // Without a record the stamp is undefined, which leaves all three tags hidden.
    SkillTags.show((name) => this.getC(name), vo?.stampType);
    App.onClick(this.getC("btnSure"), () => this.closeSelf());
  }
}

ComponentRegistry.register("PauseCardDetailView", PauseCardDetailView);
