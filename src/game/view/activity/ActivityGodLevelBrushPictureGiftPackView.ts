import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ActivityViewConfig } from "../../common/activity/ActivityConst";
import { ActivityGodLevelBrushPictureGiftPackCtrl } from "../../common/activity/ActivityGodLevelBrushPictureGiftPackCtrl";
import { LabelUtils } from "../../common/utils/LabelUtils";
import type { ShopVO } from "../../config/ShopVO";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ActivityBaseView, type ActivityIconFunc } from "./ActivityBaseView";

const ACTIVITY_ID = ActivityViewConfig.UIActivityGodLevelBrushPictureGiftPackView.activityId;
/** The pairs of the goods shown as amounts beside the list rather than as icons. */
const PRACTICE_PAIR = 6;
const STONE_PAIR = 7;
const ICON_SCALE = 0.7;

/**
 * The god-level map-clearing pack (activity 13): the goods' pairs but the last two as icons, the practice
 * and stone amounts of pairs 6 and 7 beside them ("x" and the amount under "nodePractice" and "nodeStone"),
 * and the time left, read as the pop-up opens (none on the opening that starts the activity).
 */
export class ActivityGodLevelBrushPictureGiftPackView extends ActivityBaseView {
  info: ActivityRecord | null = null;
  goodsVO: ShopVO | null = null;

  override startFinish(): void {
    super.startFinish();
    this.info = App.ActivityCtrl.getActivityInfo(ACTIVITY_ID) ?? null;
    this.goodsVO = this.findGoodsVO(this.info?.param1 ?? 0);
    this.initCountdown();
    this.initAmounts();
    this.init(ACTIVITY_ID);
  }

  override requestActivityData(): void {
    ActivityGodLevelBrushPictureGiftPackCtrl.getInstance().requestGetGodLevelBPGiftPackInfo();
  }

  override initItemList(iconFunc?: ActivityIconFunc): void {
    const goodsId = this.getGoodsId();
    if (!goodsId) return;
    const layout = this.getC("itemListLayout");
    const pairs = this.goodsPairs(goodsId);
    pairs.slice(0, Math.max(0, pairs.length - 2)).forEach((pair, index) => {
      const icon = this.makeIcon(pair, ICON_SCALE);
      if (!icon) return;
      layout?.addChild(icon);
      iconFunc?.(icon, index);
    });
  }

  private initCountdown(): void {
    const endAt = this.info?.endAt ?? 0;
    if (endAt) {
      LabelUtils.onTickCoolDown1(this.getC("labTime"), endAt);
      return;
    }
    this.setString(this.getC("labTime"), "");
    this.setString(this.getC("labTimeTitle"), "");
  }

  private initAmounts(): void {
    const goods = this.goodsVO?.goods ?? [];
    const write = (holder: string, pair: number) => {
      const amount = goods[pair]?.[1];
      const node = this.getC(holder);
      if (amount === undefined || !node) return;
      this.setString(this.seekC(node, "labNum"), `x${amount}`);
    };
    write("nodePractice", PRACTICE_PAIR);
    write("nodeStone", STONE_PAIR);
  }
}

ComponentRegistry.register("ActivityGodLevelBrushPictureGiftPackView", ActivityGodLevelBrushPictureGiftPackView);
