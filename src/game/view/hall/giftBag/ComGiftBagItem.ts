/*
 * Shows one offer of the gift-bag strip and removes itself when the offer ends. initialize has to
 * come before startFinish, which reads the record and table row to fill picture, name and
 * countdown; ComGiftBagPanel calls it before giving the node a parent. updateData then overrides
 * single parts, as the panel does for the month card. The entry ends through a poll of the record
 * or a goods refresh, and its destruction emits the event on which the panel drops it and adds
 * missing offers.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../../common/App";
import { ActivityIdEnum } from "../../../common/activity/ActivityConst";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ActionUtils } from "../../../common/utils/ActionUtils";
import { LabelUtils } from "../../../common/utils/LabelUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import type { ActivityVO } from "../../../config/ActivityVO";
import { Tbl } from "../../../config/Tbl";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { CCEvent } from "../../../extra/CCEvent";
import type { ActivityInfo } from "../../../net/ActivityProto";

/** The id of the month-card entry, which stands for no activity. */
export const GIFT_BAG_MONTH_CARD_ID = 10000;

/** What `updateData` may change of an entry. */
export interface GiftBagItemData {
  /**
   * Only true has an effect; false does not bring a hidden countdown back.
   */
  hideTimer?: boolean;
  /**
   * Only undefined is skipped, so an empty string does clear the name.
   */
  actName?: string;
  /** A picture path of the "HallView" bundle. */
  path?: string;
  /**
   * Replaces the default tap action altogether.
   */
  clickFunc?: () => void;
}

/**
 * One gift-bag entry: the offer's picture, name and countdown; a tap opens the offer's view. It goes when
 * its activity closes or, at a goods refresh, when its activity may no longer open (so the month card, for
 * which no activity answers, goes then).
 */
export class ComGiftBagItem extends BaseComponent {
  /**
   * Paths inside the "HallView" bundle; pictureOf ties them to activity ids.
   */
  SpriteFrameFirstCharge = "texture/giftBag/icon_sc";
  SpriteFrame2StarWeapon = "texture/giftBag/icon_68th";
  SpriteFrame3StarWeapon = "texture/giftBag/icon_648th";
  SpriteFrameFreeAd = "texture/giftBag/icon_mgg2";
  SpriteFrameNextDayWeapon = "texture/giftBag/icon_2rdl";
  SpriteFrameThreeDayWeapon = "texture/giftBag/icon_3rdl";
  SpriteFrameSecKill = "texture/giftBag/icon_198yuan";

  /**
   * The caller's record itself, not a copy, so the poll sees a change of isOpen made on that
   * object.
   */
  data: ActivityInfo | null = null;
  /**
   * Null for the month card, which is why initialize logs no error for that id.
   */
  vo: ActivityVO | null = null;
  isHideTimer = false;
  private clickFunc: (() => void) | null = null;

  initialize(record: ActivityInfo): void {
    this.data = record;
    this.vo = Tbl.ActivityTable?.findById(record.id) ?? null;
    if (this.vo) this.isHideTimer = this.vo.hideTimer === 1;
    else if (record.id !== GIFT_BAG_MONTH_CARD_ID) LoggerUtils.error("[ComGiftBagItem] 没有活动配置:", record.id);
  }

  getId(): number | undefined {
    return this.data?.id;
  }

  override startFinish(): void {
    const record = this.data;
    const time = this.getC("labTime");
    // A hidden timer wins over an end time; a record whose endAt is 0 or missing gets an empty
    // label.
    if (this.isHideTimer) {
      if (time) time.active = false;
    } else if (record?.endAt) {
      LabelUtils.onTickCoolDown1(time, record.endAt);
    } else {
      this.setString(time, "");
    }
    const path = record ? this.pictureOf(record.id) : undefined;
    // An id without a picture of its own keeps the one from the prefab.
    if (path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("sprIcon"), BoundleNameConst.HallView, path);
    if (this.vo) this.setString(this.getC("labName"), this.vo.name);
    App.onClick(this.getC("btnClick"), () => this.onClick());
    const spine = this.getC("spineRecharge");
    if (spine) {
      // The animated skeleton is shown for the first-charge offer alone and loops there.
      spine.active = record?.id === ActivityIdEnum.FirstCharge;
      if (spine.active) spine.getComponent(SkeletonAnimation)?.setAnimation(0, "play", true);
    }
    // isOpen is a plain field whose change raises no event here, so it is polled every 0.2 s.
    ActionUtils.repeat(this.node, [0.2, () => this.checkOpen()]);
    this.eventOn(CCEvent.SHOP_REFRESH_GOODS, () => this.onRefreshGoods());
  }

  updateData(data: GiftBagItemData): void {
    if (data.hideTimer) {
      // Setting both the flag and the label makes the call work before startFinish as well as
      // after it.
      this.isHideTimer = true;
      const time = this.getC("labTime");
      if (time) time.active = false;
    }
    if (data.actName !== undefined) this.setString(this.getC("labName"), data.actName);
    if (data.path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("sprIcon"), BoundleNameConst.HallView, data.path);
    if (data.clickFunc) this.clickFunc = data.clickFunc;
  }

  override onDestroy(): void {
    // The panel matches the sent record by id, so it can drop this entry even while the node still
    // counts as valid.
    if (this.data) this.emit(CCEvent.SHOP_GIFT_REFRESH, this.data);
    super.onDestroy();
  }

  private pictureOf(id: number): string | undefined {
    const byKind: Partial<Record<number, string>> = {
      [ActivityIdEnum.FirstCharge]: this.SpriteFrameFirstCharge,
      [ActivityIdEnum.YanLongJian]: this.SpriteFrame2StarWeapon,
      [ActivityIdEnum.BingYuanRen]: this.SpriteFrame3StarWeapon,
      [ActivityIdEnum.FreeAd]: this.SpriteFrameFreeAd,
      [ActivityIdEnum.SecondDay]: this.SpriteFrameNextDayWeapon,
      [ActivityIdEnum.ThreeDay]: this.SpriteFrameThreeDayWeapon,
      [ActivityIdEnum.UIActivitySecKillView]: this.SpriteFrameSecKill,
    };
    // Undefined for an id not in the table above.
    return byKind[id];
  }

  private onClick(): void {
    if (this.clickFunc) {
      this.clickFunc();
      return;
    }
    const id = this.data?.id;
    // Without a record, or without a view for the activity, the tap does nothing.
    const uiData = id === undefined ? null : App.ActivityCtrl.getActivityViewUIData(id);
    if (uiData) App.ViewCtrl.showUI(uiData);
  }

  private checkOpen(): void {
    // An entry that was given no record is left alone.
    if (this.data && !this.data.isOpen) this.node.destroy();
  }

  /** A goods refresh ends an entry whose activity may no longer open. */
  private onRefreshGoods(): void {
    const id = this.data?.id;
    if (id === undefined) return;
    // Asks the controller instead of the record's own flag, so an entry can go here while its
    // record still says open.
    if (App.ActivityCtrl.isActivityOpen(id)) return;
    LoggerUtils.info(`[ComGiftBagItem] 活动刷新,礼包过期:${id},大厅礼包隐藏`);
    this.node.destroy();
  }
}

ComponentRegistry.register("ComGiftBagItem", ComGiftBagItem);
