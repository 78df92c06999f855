/*
 * Presents a trial offer, hands its items over and closes. startFinish reads the arguments, takes
 * the trial's drop once into a list, draws an icon for each id and wires both buttons. The try
 * button leads to give, either directly or through a rewarded video, depending on the flag. The
 * icons and the final event both use that one stored list, so the hero is offered exactly what was
 * drawn.
 */
import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { StdBool } from "../../../common/combat/CombatConst";
import { AdTypeEnum } from "../../../common/enum/AdTypeEnum";
import { IconTypeEnum } from "../../../common/enum/IconTypeEnum";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { TipsUtils } from "../../../common/utils/TipsUtils";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import { Tbl } from "../../../config/Tbl";
import type { TryItemVO } from "../../../config/TryItemVO";
import { CCEvent } from "../../../extra/CCEvent";
import { ComIcon } from "../../common/ComIcon";
import { BattleViewAds } from "../BattleViewAds";

/** Seconds the trial's video may take to show. */
const VIDEO_TIMEOUT = 5;
export const TRY_VIDEO_FAILED_TIP = "播放失败";

/**
 * The trial offer at a level's start, opened with (trial id, video flag): the items of the trial's drop go to
 * the hero for free or after a rewarded video. It holds the battle while open.
 */
export class EquipmentTryView extends BaseBattleView {
  ComIconP: Prefab | null = null;
  private tryId = 0;
  private tryVO: TryItemVO | null = null;
  /**
   * Ids only: the keys of the drop result are kept and its values go unused. Stays empty when the
   * trial is unknown.
   */
  _tryItemIdList: number[] = [];
  isTryItemNeedAd = false;

  override startFinish(): void {
    const [tryId, needAd] = this.getArgs() as [number | undefined, number | undefined];
    this.tryId = tryId ?? 0;
    this.isTryItemNeedAd = needAd === StdBool.True;
    // A missing id has become 0 and skips the table lookup; the error is logged, but the view
    // still opens, with no items.
    this.tryVO = this.tryId ? (Tbl.TryItemTable?.findById(this.tryId) ?? null) : null;
    if (!this.tryVO) LoggerUtils.error("[EquipmentTryView] 试用道具不存在:", tryId);
    else this._tryItemIdList = [...(App.OutputCtrl?.drop(this.tryVO.dropId)?.keys() ?? [])];
    this.showItems();
    const close = this.getC("btnClose");
    // The close button shows only if a video is required and the ad controller does not count this
    // ad as free. Otherwise the try button is the one choice left.
    if (close) close.active = this.isTryItemNeedAd && !App.AdCtrl.isFreeToSeeAd(AdTypeEnum.EquipmentTry);
    App.onClick(close, () => {
      if (BattleViewAds.isWeChat()) BattleViewAds.destroyPortalAd();
      this.closeSelf();
    });
    const btnTry = this.getC("btnTry");
    const ad = this.getC("nodeAd");
    if (ad) ad.active = this.isTryItemNeedAd;
    const noAd = this.getC("nodeNoAd");
    if (noAd) noAd.active = !this.isTryItemNeedAd;
    BattleViewAds.dotAdBtnShow(AdTypeEnum.EquipmentTry);
    BattleViewAds.pulse(btnTry);
    App.onClick(btnTry, () => this.onTry());
    if (BattleViewAds.isWeChat()) BattleViewAds.showPortalAd();
  }

  /**
   * Hands out the view's own array, not a copy; readonly guards it at compile time only.
   */
  getTryItemIdList(): readonly number[] {
    return this._tryItemIdList;
  }

  private showItems(): void {
    const layout = this.getC("nodeLayout");
    for (const id of this._tryItemIdList) {
      if (this.ComIconP && layout) {
        const icon = instantiate(this.ComIconP);
        layout.addChild(icon);
        icon.getComponent(ComIcon)?.initialize(id, 1, IconTypeEnum.OriginIcon);
        icon.getComponent(ComIcon)?.showNumber(false);
      }
      const vo = ItemUtils.getItemVO(id);
      this.setString(this.getC("labTitle"), vo?.name ?? "");
      this.setString(this.getC("labDesc"), vo?.desc ?? "");
    }
  }

  private onTry(): void {
    if (!this.isTryItemNeedAd) {
      this.give();
      return;
    }
    // Input is locked before the ad is requested, so a second tap cannot ask for another video;
    // both callbacks unlock it again.
    this.setTouchable(false);
    if (BattleViewAds.isWeChat()) BattleViewAds.destroyPortalAd();
    App.AdCtrl.show({
      adType: AdTypeEnum.EquipmentTry,
      timeout: VIDEO_TIMEOUT,
      callback: (isFinished) => {
        this.setTouchable(true);
        // A video that was not finished gives nothing and leaves the offer open for another
        // attempt.
        if (isFinished) this.give();
      },
      errorCallback: () => {
        this.setTouchable(true);
        TipsUtils.showTips(TRY_VIDEO_FAILED_TIP);
      },
    });
  }

  private give(): void {
    // Listeners receive a copy, so changing it does not alter the list held here.
    App.event.emit(CCEvent.TRY_EQUIPMENT_TRY, [...this._tryItemIdList]);
    this.closeSelf();
  }
}

ComponentRegistry.register("EquipmentTryView", EquipmentTryView);
