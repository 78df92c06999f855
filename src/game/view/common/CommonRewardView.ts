import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { ArrayUtils } from "../../common/utils/ArrayUtils";
import type { ItemRecord } from "../../common/utils/ItemUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { PlatformUtils } from "../../common/utils/PlatformUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { RESAudio } from "../../extra/RESAudio";
import { CommonRewardPnl, REWARD_ICON_DELAY } from "./CommonRewardPnl";

/** Seconds from the view's start to the rows; the list's height. */
export const REWARD_ROWS_DELAY = 0.05;
const LIST_HEIGHT = 360;
const ICONS_PER_ROW = 3;

/** One normalised entry, with the two sort keys of its item row. */
interface SortedReward {
  readonly item: ItemRecord;
  readonly type: number;
  readonly price: number;
}

/**
 * The reward pop-up (`COMMONREWARD_VIEW`, layer View3, queue level `Reward`). Open it with
 * `TipsUtils.showCommonReward(items)`, `showUI(UI.COMMONREWARD_VIEW, items)` or, to wait behind another
 * pop-up, `showByQueue({ uiData: UI.COMMONREWARD_VIEW, args: [items] })`. `items` is a list of pairs
 * [itemId, amount] and/or records {itemId, amount}.
 *
 * The items are sorted by item type, then dearest first, and shown in rows of three that pop in one after
 * the other; touches stay blocked and OK ("确定", `btnSure`) does nothing until all are in,
 * 0.05 + 0.25 × (items + rows) seconds after the start (seven items: 2.55 s). An id the item table lacks is
 * logged and left out. On its start the view also raises the hero's level from the stored experience
 * (`HERO_ATTR_CHANGE` when it rose); OK then emits `UPDATE_IDLE_NORMAL_OUTPUT` with whether `CHAPTER_FINISH`
 * came while the view was open, starts the level-up presentation when the level rose, and closes the view
 * without the close sound.
 */
export class CommonRewardView extends BaseView {
  CommonRewardPnl: Prefab | null = null;

  private rewards: SortedReward[] = [];
  private chapterFinished = false;
  private heroLevelled = false;
  private ready = false;

  override startFinish(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("imgBg"));
    const scroll = this.getC("scrollview");
    if (scroll) scroll.y -= 50;
    this.setTouchable(false);
    this.rewards = CommonRewardView.normalise(this.getArgs()[0]);
    this.playIntro(this.getC("ui_title_reward"), false);
    this.playIntro(this.getC("ui_common_reward"), true);
    this.scheduleOnce(() => this.buildRows(), REWARD_ROWS_DELAY);
    this.eventOn(CCEvent.CHAPTER_FINISH, () => (this.chapterFinished = true), this);
    this.raiseHeroLevel();
  }

  /** All icons are in: OK is wired and touches are allowed. */
  isReady(): boolean {
    return this.ready;
  }

  /** The items in the order they are shown. */
  getShownItems(): ItemRecord[] {
    return this.rewards.map((r) => r.item);
  }

  /** "play" once, then "play_loop" for ever; the light's "play" ends with the reward sound. */
  private playIntro(node: Node | null, withSound: boolean): void {
    const spine = node?.getComponent(SkeletonAnimation);
    if (!spine) return;
    const first = spine.setAnimation(0, "play", false);
    spine.addAnimation(0, "play_loop", true);
    if (withSound && first) {
      spine.setTrackCompleteListener(first, () => App.AudioCtrl?.playSoundByAudioConfig(RESAudio.lingqujiangli));
    }
  }

  /** The hero's level rises while the experience covers the next level; the role record changes in place. */
  private raiseHeroLevel(): void {
    const info = App.RoleCtrl?.getRoleInfo().levelInfo;
    if (!info) return;
    const before = info.level;
    App.SceneCtrl.UpRoleExp();
    if (info.level > before) {
      this.heroLevelled = true;
      this.emit(CCEvent.HERO_ATTR_CHANGE);
    }
  }

  private buildRows(): void {
    const scroll = this.getC("scrollview");
    const layout = this.getC("layout");
    if (scroll) scroll.height = LIST_HEIGHT;
    if (layout) layout.height = LIST_HEIGHT;
    const rows = ArrayUtils.splitArray(this.getShownItems(), ICONS_PER_ROW) as (ItemRecord | undefined)[][];
    const prefab = this.CommonRewardPnl;
    if (layout && prefab) {
      rows.forEach((entries, index) => {
        const row = instantiate(prefab);
        layout.addChild(row);
        row.getComponent(CommonRewardPnl)?.initialize(entries, index);
      });
    } else {
      LoggerUtils.error("[CommonRewardView] layout or CommonRewardPnl == null");
    }
    scroll?.getComponent(ScrollView)?.scrollToTop();
    this.scheduleOnce(() => this.becomeReady(), REWARD_ICON_DELAY * (this.rewards.length + rows.length));
  }

  private becomeReady(): void {
    this.ready = true;
    App.onClick(this.getC("btnSure"), () => this.onSure());
    this.setTouchable(true);
  }

  private onSure(): void {
    if (PlatformUtils.isAndroid()) App.AdCtrl?.showInterstitialAd(1);
    this.emit(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, this.chapterFinished);
    if (this.heroLevelled) App.RoleCtrl.UpRoleLevel();
    this.closeSelf(false);
    App.AdCtrl?.showInterstitialAd(0.1);
  }

  /**
   * The list as records sorted by item type (ascending), then price (descending), equal entries in their
   * order. An entry is a pair unless it is a record with an `itemId`; entries without a usable id and amount,
   * and ids the item table lacks, are logged and left out.
   */
  static normalise(list: unknown): SortedReward[] {
    if (!Array.isArray(list)) {
      if (list !== undefined && list !== null) LoggerUtils.error("[CommonRewardView] 奖励列表格式错误", list);
      return [];
    }
    const out: SortedReward[] = [];
    for (const entry of list as unknown[]) {
      const item = CommonRewardView.toRecord(entry);
      if (!item) {
        LoggerUtils.error("[CommonRewardView] 奖励格式错误, 已跳过:", entry);
        continue;
      }
      const vo = ItemUtils.getItemVO(item.itemId);
      if (!vo) {
        LoggerUtils.error("[CommonRewardView] 道具表找不到道具, 已跳过:", item.itemId);
        continue;
      }
      out.push({ item, type: vo.type, price: vo.price ?? 0 });
    }
    return out
      .map((r, i) => ({ r, i }))
      .sort((a, b) => a.r.type - b.r.type || b.r.price - a.r.price || a.i - b.i)
      .map(({ r }) => r);
  }

  private static toRecord(entry: unknown): ItemRecord | null {
    if (typeof entry !== "object" || entry === null) return null;
    const e = entry as { itemId?: unknown; amount?: unknown; 0?: unknown; 1?: unknown };
    const asPair = e.itemId === undefined || e[0] !== undefined;
    const itemId = Number(asPair ? e[0] : e.itemId);
    const amount = Number(asPair ? e[1] : e.amount);
    if (!Number.isInteger(itemId) || itemId <= 0 || !Number.isFinite(amount)) return null;
    return { itemId, amount };
  }
}

ComponentRegistry.register("CommonRewardView", CommonRewardView);
