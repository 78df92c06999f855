import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { App } from "../../../common/App";
import { AdTypeEnum } from "../../../common/enum/AdTypeEnum";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../../../common/event/EventConst";
import { Recorder } from "../../../common/recorder/Recorder";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import { CCEvent } from "../../../extra/CCEvent";
import type { BattleHudScene } from "../BattleUI/BattleHudScene";
import { BattleViewAds } from "../BattleViewAds";

/** The countdown's step in seconds; its start when "Reborn_Video_Timeout" is missing. */
const STEP = 0.05;
const DEFAULT_TIMEOUT = 10;

/** The hero as the revive needs it. */
interface RevivableHero {
  rebornHero(): void;
}

function isRevivable(hero: unknown): hero is RevivableHero {
  return typeof (hero as Partial<RevivableHero> | null)?.rebornHero === "function";
}

/**
 * The revive offer after the hero's death: a video revives the hero; refusing, an unfinished video or the
 * countdown running out fails the level and ends the chapter. Taps on "touchNodeFast" take a second off.
 * While the video asked for is out, the view's own buttons take no tap: only the video's answer decides,
 * so a tap that falls through the closing video onto "btnRefuse" cannot lose a revive already watched.
 */
export class RebornView extends BaseBattleView {
  private scene: BattleHudScene | null = null;
  time = DEFAULT_TIMEOUT;
  isPauseTimer = false;
  private done = false;

  override onLoadFinish(): void {
    this.addMask();
  }

  override startFinish(): void {
    this.scene = (this.getArgs()[0] as BattleHudScene | null) ?? null;
    const start = CommonCfgUtils.getNum("Reborn_Video_Timeout");
    this.time = typeof start === "number" && Number.isFinite(start) ? start : DEFAULT_TIMEOUT;
    this.initButtons();
    this.showNumber();
    this.schedule(() => this.timeStep(), STEP);
    this.schedule(() => this.showNumber(), STEP);
    if (BattleViewAds.isWeChat()) {
      BattleViewAds.showPortalAd();
      BattleViewAds.showBanner();
    }
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    const main = this.getC("nodeMain");
    if (main && main.height > 0) main.scale = director.view.getVisibleSize().height / main.height;
  }

  private initButtons(): void {
    const reborn = this.getC("btnReborn");
    if (reborn) {
      BattleViewAds.pulse(reborn);
      BattleViewAds.dotAdBtnShow(AdTypeEnum.Reborn);
      App.onClick(reborn, () => this.onClickReborn());
    }
    const refuse = this.getC("btnRefuse");
    if (refuse) App.onClick(refuse, () => this.onClickRefuse());
    const fast = this.getC("touchNodeFast");
    if (fast)
      App.onClick(fast, () => {
        if (!this.isPauseTimer) this.time -= 1;
      });
  }

  private leaveAds(): void {
    if (!BattleViewAds.isWeChat()) return;
    BattleViewAds.destroyPortalAd();
    BattleViewAds.hideBanner();
  }

  private onClickReborn(): void {
    if (this.done || this.isPauseTimer) return;
    this.leaveAds();
    this.isPauseTimer = true;
    App.AdCtrl.show({
      adType: AdTypeEnum.Reborn,
      timeout: 5,
      callback: (finished) => {
        this.isPauseTimer = false;
        if (finished) {
          this.revive();
          return;
        }
        this.finish(() => {
          this.closeSelf();
          LoggerUtils.error("[RebornView] >>>>>>>> 95 ");
          this.failLevel(true, false);
        });
      },
      errorCallback: () => {
        this.isPauseTimer = false;
      },
    });
  }

  private onClickRefuse(): void {
    if (this.done || this.isPauseTimer) return;
    this.leaveAds();
    this.finish(() => this.failLevel(false, true));
  }

  /** Each path that closes the view runs once. */
  private finish(path: () => void): void {
    if (this.done) return;
    this.done = true;
    this.unscheduleAllCallbacks();
    path();
  }

  private revive(): void {
    this.finish(() => {
      const hero = this.scene?.getObjhero() ?? null;
      if (isRevivable(hero)) hero.rebornHero();
      else LoggerUtils.error("[RebornView] 场景没有可复活的主角");
      App.levelServer?.addRebornTime();
      Recorder.getInstance().dotHeroResurrected();
      this.closeSelf(true);
    });
  }

  /**
   * The level is lost: analytics, `LEVEL_FAIL`, the view closed (unless it already is), `CHAPTER_FINISH`
   * with 1, and the challenge event on the time-out and an unfinished video.
   */
  private failLevel(withChallengeEvent: boolean, close: boolean): void {
    Recorder.getInstance().dotLevelFail();
    this.emit(CCEvent.LEVEL_FAIL);
    if (close) this.closeSelf(true);
    this.emit(CCEvent.CHAPTER_FINISH, 1);
    if (!withChallengeEvent) return;
    const store = App.levelServer;
    this.emit(Event_ChallengeLevel, {
      chapter: store?.getCurChapter() ?? 0,
      level: store?.getCurLevel() ?? 0,
      isSucc: false,
      type: Event_ChallengeLevelEnum.Fail,
    });
  }

  private timeStep(): void {
    if (this.isPauseTimer || this.done) return;
    if (this.time <= -1) {
      if (BattleViewAds.isWeChat()) BattleViewAds.hideBanner();
      this.finish(() => this.failLevel(true, true));
      return;
    }
    this.time -= STEP;
  }

  private showNumber(): void {
    const lab = this.getC("labNum");
    if (lab) this.setString(lab, this.time < 0 ? "0" : `${Math.ceil(this.time - 1e-9)}`);
  }
}

ComponentRegistry.register("RebornView", RebornView);
