import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Sprite } from "../../../../engine/ui/Sprite";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import type { ActivityRecord } from "../../../net/ActivityProto";
import { App } from "../../App";
import { BaseComponent } from "../../com/BaseComponent";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpriteFrameUtils } from "../../utils/SpriteFrameUtils";
import { ActivityIdEnum } from "../ActivityConst";
import { ActivityUtils } from "../ActivityUtils";

/** The activities in the order of the entry's picture list. */
const PICTURE_ORDER: readonly ActivityIdEnum[] = [
  ActivityIdEnum.FirstCharge,
  ActivityIdEnum.SecondDay,
  ActivityIdEnum.ThreeDay,
  ActivityIdEnum.FreeAd,
  ActivityIdEnum.TeHui,
  ActivityIdEnum.YanLongJian,
  ActivityIdEnum.BingYuanRen,
  ActivityIdEnum.PeerlessWeapon,
  ActivityIdEnum.GodLeveClearMapGift,
  ActivityIdEnum.GodLevePKGiftPack,
  ActivityIdEnum.UIActivitySecKillView,
];

/** Two digits, with a leading "0" below 10. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * One entry of the hall's activity strip: the offer's picture, its name and the time left; a tap queues
 * the offer's view. When the time is up the activity is reset and the entry goes.
 */
export class ActivityItem extends BaseComponent {
  /** Picture paths of the common bundle, one per activity in `PICTURE_ORDER`. */
  ActivctySpr: string[] = [];
  data: ActivityRecord | null = null;

  InitItem(record: ActivityRecord): void {
    this.data = record;
    App.onClick(this.node, () => this.openView());
    const name = ActivityUtils.getShopInfoByActivityId(record.param1)?.name ?? "";
    this.setString(this.getC("namenode"), name);
    const time = this.getC("timenode");
    if (time && record.endtime === -1) time.active = false;
    const index = PICTURE_ORDER.indexOf(record.id as ActivityIdEnum);
    const path = index >= 0 ? this.ActivctySpr[index] : undefined;
    const icon = this.getC("icon");
    if (icon && path) {
      SpriteFrameUtils.autoSetSpriteFrame(icon, BoundleNameConst.Common, path, () => {
        const frame = icon.getComponent(Sprite)?.spriteFrame;
        if (frame) icon.setContentSize(frame.originalSize.width, frame.originalSize.height);
      });
    }
  }

  /** Destroys the entry's node, if it still has one. */
  destoryGo(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  override update(_dt: number): void {
    const record = this.data;
    if (!record || record.endtime === -1) return;
    const left = record.endAt - App.getTime();
    if (left >= 0) {
      const time = this.getC("timenode");
      if (time) time.active = true;
      this.setString(time, `${twoDigits(Math.floor(left / 60))}:${twoDigits(Math.ceil(left % 60))}`);
      return;
    }
    App.ActivityCtrl.resetActivityData(record.id);
    this.data = null;
    this.destoryGo();
  }

  private openView(): void {
    const id = this.data?.id;
    if (id === undefined) return;
    const uiData = App.ActivityCtrl.getActivityViewUIData(id);
    if (!uiData) {
      LoggerUtils.warn("[ActivityItem] 活动没有界面:", id);
      return;
    }
    App.ViewQueueCtrl.showByQueue({ uiData });
  }
}

ComponentRegistry.register("ActivityItem", ActivityItem);
