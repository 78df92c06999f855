import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { App } from "../../../common/App";
import { DevToolsSetting } from "../../../common/debug/DevToolsSetting";
import { LevelStatusEnum } from "../../../common/enum/LevelStatusEnum";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { GlobalUtils } from "../../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import type { ConfirmViewArgs } from "../../../common/utils/TipsViewArgs";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import { CCEvent } from "../../../extra/CCEvent";
import { RESAudio } from "../../../extra/RESAudio";
import { UI } from "../../../extra/UI";
import { BattleViewAds } from "../BattleViewAds";
import { ComSkillIcon } from "./ComSkillIcon";
import { PauseUnlockSettings, type TestButtonPress, type TestPanelPress } from "./PauseUnlockSettings";

/** What the pause view asks of the battle scene. */
export interface PauseViewScene {
  setState(state: LevelStatusEnum): void;
}

/** Seconds of the fade in and of the fade out on continue. */
const FADE_SECONDS = 0.5;
/** Seconds between leaving and the view's own opening of the final report. */
const FINAL_REPORT_DELAY = 0.5;

/**
 * The battle's pause: the reward skills gained in the chapter, continue, and (for a player past chapter 1)
 * back to the hall through a confirmation and the final report. It holds the battle while open and closes
 * when a rewarded video closes. Its two hidden press sequences act only while the developer tools are on.
 */
export class ComPauseView extends BaseBattleView {
  ComSkillIcon: Prefab | null = null;
  gmTouchCount = 0;
  private scene: PauseViewScene | null = null;
  private chapter = 0;
  private testButtonStep = 0;

  override startFinish(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("nodeBg"));
    AdaptUtils.adaptNodeScaleFollowScreenHeight(this.getC("nodemain"));
    this.viewFadeIn(FADE_SECONDS);
    this.chapter = App.levelServer?.getCurChapter() ?? 0;
    this.buildSkillList();
    this.initButtons();
    this.scene = (this.getArgs()[0] as PauseViewScene | undefined) ?? null;
    this.eventOn(CCEvent.AD_FINISH, () => this.closeSelf());
    this.initUnlocks();
    if (BattleViewAds.isWeChat()) {
      BattleViewAds.showPortalAd();
      BattleViewAds.showBanner(1);
    }
  }

  /** The challenge record's bonus list, then the picks of the bonus record when it belongs to this level. */
  static skillIds(): number[] {
    const challenge = App.LevelCtrl?.getChallengInfo() ?? null;
    const bonus = App.LevelCtrl?.getLevelBonusInfo() ?? null;
    const ids = [...(challenge?.bonusList ?? [])];
    if (bonus && challenge && bonus.level === challenge.level) ids.push(...(bonus.selected ?? []));
    return ids;
  }

  private buildSkillList(): void {
    const content = this.getC("content");
    if (!content || !this.ComSkillIcon) {
      LoggerUtils.error("[ComPauseView] 没有技能列表或技能图标预制体");
      return;
    }
    for (const id of ComPauseView.skillIds()) {
      const icon = instantiate(this.ComSkillIcon);
      icon.getComponent(ComSkillIcon)?.initialize(id, 0);
      content.addChild(icon);
    }
    this.getC("scrollView")?.getComponent(ScrollView)?.scrollToTop(0);
  }

  private initButtons(): void {
    App.onClick(this.getC("btnContinue"), () => {
      this.leaveAds();
      this.viewFadeOutExit(FADE_SECONDS);
    });
    const back = this.getC("btnBack");
    if (back) back.active = (App.LevelCtrl?.getMaxChapter() ?? 1) > 1;
    App.onClick(back, () => {
      this.leaveAds();
      const args: ConfirmViewArgs = {
        title: "返回主界面",
        content: "是否确定返回主界面？\n(已获得的奖励仍属于您)",
        tips: "",
        isNeedAd: false,
        sureCallback: () => this.leaveBattle(),
      };
      App.ViewCtrl.showUI(UI.CONFIRM_VIEW, args);
    });
  }

  private leaveAds(): void {
    if (!BattleViewAds.isWeChat()) return;
    BattleViewAds.destroyPortalAd();
    BattleViewAds.hideBanner();
  }

  /** Ends the chapter without delay and goes to its final report; the report opens once however it is asked for. */
  private leaveBattle(): void {
    this.setTouchable(false);
    this.scene?.setState(LevelStatusEnum.Exiting);
    App.AudioCtrl.playSoundByAudioConfig(RESAudio.jiesuan);
    App.levelServer?.addEnterChapterTimes(this.chapter);
    App.event.emit(CCEvent.CHAPTER_FINISH, 0);
    const scene = this.scene;
    App.TimeCtrl.delayCallback(() => {
      if (!App.ViewCtrl.isViewShowing(UI.FINAL_REPORT)) App.ViewCtrl.showUIWithoutSound(UI.FINAL_REPORT, scene);
    }, FINAL_REPORT_DELAY);
    this.closeSelf();
  }

  private initUnlocks(): void {
    this.gmTouchCount = 0;
    this.testButtonStep = 0;
    for (const name of ["btnLeft", "btnRight"] as const) {
      App.onClickWithoutSound(this.getC(name), () => this.onTestButtonPress(name));
    }
    for (const name of ["btnGM1", "btnGM2"] as const) {
      App.onClickWithoutSound(this.getC(name), () => this.onTestPanelPress(name));
    }
  }

  private onTestButtonPress(press: TestButtonPress): void {
    const sequence = PauseUnlockSettings.testButtonSequence;
    if (this.testButtonStep < 0 || this.testButtonStep >= sequence.length) return;
    if (sequence[this.testButtonStep] !== press) {
      this.testButtonStep = -1;
      return;
    }
    this.testButtonStep++;
    if (this.testButtonStep < sequence.length) return;
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[ComPauseView] 开发者工具未开启,不显示测试按钮");
      return;
    }
    GlobalUtils.showTestBtn(true);
  }

  private onTestPanelPress(press: TestPanelPress): void {
    const sequence = PauseUnlockSettings.testPanelSequence;
    if (this.gmTouchCount < 0 || this.gmTouchCount >= sequence.length) return;
    if (sequence[this.gmTouchCount] !== press) {
      this.gmTouchCount = -1;
      return;
    }
    this.gmTouchCount++;
    if (this.gmTouchCount < sequence.length) return;
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[ComPauseView] 开发者工具未开启,不打开测试面板");
      return;
    }
    App.ViewCtrl.showUI(UI.TEST_VIEW);
  }
}

ComponentRegistry.register("ComPauseView", ComPauseView);
