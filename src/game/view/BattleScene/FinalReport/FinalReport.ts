/*
 * Shows the outcome of a chapter run and starts its settlement. startFinish hides the staged
 * parts, fills labels, buttons and item rows from the level server, and leaves timed tweens to
 * reveal them; a tap on nodeTouch jumps to the end state through endFadeIn. Either button then
 * requests a settlement, with 1 for the plain one or 3 once the video has finished. Loading the
 * main scene waits for the reward event, while a failed request returns through onSettleFailed so
 * the player can choose again.
 */
import { tween } from "../../../../engine/action/Tween";
import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { NodeEventType } from "../../../../engine/core/NodeEventType";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { Layout } from "../../../../engine/ui/Layout";
import { App } from "../../../common/App";
import { ItemIdEnum } from "../../../common/bag/BagConst";
import { AdTypeEnum } from "../../../common/enum/AdTypeEnum";
import { LevelStatusEnum } from "../../../common/enum/LevelStatusEnum";
import { SCENE } from "../../../common/enum/SCENE";
import { CardPrivilegeType } from "../../../common/privilege/PrivilegeConst";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import type { ItemPair } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RandomUtils } from "../../../common/utils/RandomUtils";
import { BaseView } from "../../../common/view/BaseView";
import { CCEvent } from "../../../extra/CCEvent";
import { UI } from "../../../extra/UI";
import { PrivilegeCardTipsPanel } from "../../privilegeCard/PrivilegeCardTipsPanel";
import { BattleViewAds } from "../BattleViewAds";
import { ComFinalIcon } from "./ComFinalIcon";

/** What the report asks of the battle scene. */
export interface FinalReportScene {
  setState(state: LevelStatusEnum): void;
}

/** Items per row of the list. */
export const ICONS_PER_ROW = 7;
/** The parts the staged fade-in brings up, and the tap that ends it shows at once. */
const STAGED = ["labLevel", "labDesc", "imgRewardBg", "btnTrible", "btnBack"] as const;
/** Seconds after the start at which item k begins to fade in: 0.8 + 0.3 × k. */
export const itemFadeDelay = (k: number): number => 0.8 + 0.3 * k;

/**
 * The report at the end of a chapter run: the chapter, the level reached, a ranking line and the items
 * gained. "普通奖励" settles the run as it is; "三倍奖励" settles it tripled after a watched video. The
 * settlement's answer takes the player back to the main scene.
 */
export class FinalReport extends BaseView {
  ComFinalIcon: Prefab | null = null;
  cardTipsPref: Prefab | null = null;
  private scene: FinalReportScene | null = null;

  override startFinish(): void {
    // Runs before initButtons because it resets the scale of the triple button, on which the pulse
    // then works.
    this.startStagedFadeIn();
    this.scene = (this.getArgs()[0] as FinalReportScene | null) ?? null;
    const store = App.levelServer;
    const end = this.getC("nodeEnd");
    // Shown only when the level reached is also the finish level; without a level server it stays
    // hidden.
    if (end) end.active = !!store && store.getCurLevel() === store.getCurFinishLevel();
    this.setString(this.getC("labChapter"), `第${store?.getCurChapter() ?? 1}章`);
    this.setString(this.getC("labLevel"), `${store?.getCurLevel() ?? 1}`);
    // The percentage is made up for display, not computed from results: a random value of 0.5
    // gives 70 + floor(14.5) = 84, and values from 0 up to but excluding 1 give 70 to 98.
    const n = 70 + Math.floor(29 * RandomUtils.random());
    this.setString(this.getC("labDesc"), `你击败了江湖${n}%的玩家`);
    this.initButtons();
    this.buildItems(store?.getLevelDropItem() ?? []);
    const spine = this.getC("nodeSpine")?.getComponent(SkeletonAnimation);
    if (spine) {
      spine.setAnimation(0, "play", false);
      spine.addAnimation(0, "play_loop", true);
    }
    const touch = this.getC("nodeTouch");
    if (touch) {
      touch.on(NodeEventType.TOUCH_START, this.endFadeIn, this);
      App.onClick(touch, () => this.endFadeIn());
    }
    this.eventOn(CCEvent.LEVEL_FINAL_REPORT_REWARD, this.onReward, this);
    if (BattleViewAds.isWeChat()) {
      BattleViewAds.showPortalAd();
      BattleViewAds.showBanner(2);
    }
  }

  override onAdaptUI(): void {
    const main = this.getC("nodeMain");
    // Fits the panel to the visible height: a panel 1000 high in a view of 1250 gets scale 1.25.
    // The height check avoids dividing by zero.
    if (main && main.height > 0) main.scale = director.view.getVisibleSize().height / main.height;
    AdaptUtils.adaptSize2Winsize(this.getC("nodeBg"));
    AdaptUtils.adaptSize2Winsize(this.getC("nodeTouch"));
  }

  /**
   * Everything staged starts invisible at scale 0, then each part gets its own delayed tween, so
   * the order on screen comes from the delays alone: level and description at 0.3 s, reward
   * background at 0.6, triple button at 0.9, back button at 2.
   */
  private startStagedFadeIn(): void {
    for (const name of STAGED) {
      const n = this.getC(name);
      if (!n) continue;
      n.opacity = 0;
      n.scale = 0;
    }
    const pop = (name: string, at: number) => {
      const n = this.getC(name);
      if (n) tween(n).delay(at).to(0.3, { opacity: 255, scale: 1 }, { easing: "backOut" }).start();
    };
    pop("labLevel", 0.3);
    pop("labDesc", 0.3);
    pop("imgRewardBg", 0.6);
    const triple = this.getC("btnTrible");
    if (triple) {
      // Only the opacity is staged here. The scale belongs to the endless pulse, and a pop to
      // scale 1 would compete with it.
      triple.scale = 1;
      tween(triple).delay(0.9).to(0, { opacity: 255 }).start();
    }
    pop("btnBack", 2);
  }

  /** Every part shown at once; the triple button stops pulsing. */
  endFadeIn(): void {
    // The touch layer is switched off first so that it no longer catches taps meant for the
    // buttons. Running this method twice does no harm, since it only sets final values.
    const touch = this.getC("nodeTouch");
    if (touch) touch.active = false;
    this.node.stopAllActions();
    for (const name of ["nodeEnd", ...STAGED]) {
      const n = this.getC(name);
      if (!n) continue;
      // Actions must stop before the values are set; a tween still running would overwrite them on
      // its next step.
      n.stopAllActions();
      n.opacity = 255;
      n.scale = 1;
    }
    // Item icons are not in the staged list, so their pending fades are ended here, row by row.
    for (const row of this.getC("layout")?.children ?? []) {
      for (const item of row.children) {
        item.stopAllActions();
        item.opacity = 255;
      }
    }
  }

  private initButtons(): void {
    const back = this.getC("btnBack");
    if (back) App.onClick(back, () => this.onClickBack());
    const triple = this.getC("btnTrible");
    if (triple) {
      BattleViewAds.pulse(triple);
      BattleViewAds.dotAdBtnShow(AdTypeEnum.Settlement);
      App.onClick(triple, () => this.onClickTriple());
    }
    if (back?.parent && this.cardTipsPref) {
      const node = instantiate(this.cardTipsPref);
      back.parent.addChild(node);
      node.setPosition(0, back.y - 45);
      node.getComponent(PrivilegeCardTipsPanel)?.initialize(CardPrivilegeType.levelSavvyBonusDesc, undefined, true);
    }
  }

  private leaveAds(): void {
    if (!BattleViewAds.isWeChat()) return;
    BattleViewAds.destroyPortalAd();
    BattleViewAds.hideBanner();
  }

  /** The loading view goes and the report takes taps again when a settlement fails. */
  private readonly onSettleFailed = (): void => {
    App.ViewCtrl?.hideUI(UI.LOADING_VIEW, false);
    // The answer may arrive after the report is gone, hence the validity check. Being an arrow
    // function, the field keeps its "this" when passed on as a callback.
    if (this.node?.isValid) this.setTouchable(true);
  };

  private setExiting(): void {
    // A missing scene is only logged, so the settlement can still go ahead.
    if (this.scene) this.scene.setState(LevelStatusEnum.Exiting);
    else LoggerUtils.error("[FinalReport] 没有战斗场景,直接结算");
  }

  private onClickBack(): void {
    // Taps are blocked before the request goes out, so one report cannot send it twice; only a
    // failure lifts the block.
    this.setTouchable(false);
    this.setExiting();
    App.ViewCtrl?.showUI(UI.LOADING_VIEW);
    App.LevelCtrl.requestEndSettlement(1, this.onSettleFailed);
    this.leaveAds();
  }

  private onClickTriple(): void {
    this.leaveAds();
    this.setTouchable(false);
    LoggerUtils.info("三倍领取");
    App.AdCtrl.show({
      adType: AdTypeEnum.Settlement,
      timeout: 5,
      // The two flags are handled separately: closing the video gives the buttons back, and only a
      // finished one goes on to the settlement. Closed but unfinished therefore leaves the player
      // free to pick either button again.
      callback: (finished, closed) => {
        if (closed) this.setTouchable(true);
        if (!finished) return;
        this.setTouchable(true);
        App.ViewCtrl?.showUI(UI.LOADING_VIEW);
        App.LevelCtrl.requestEndSettlement(3, this.onSettleFailed);
      },
      errorCallback: () => this.setTouchable(true),
    });
  }

  /**
   * Neither button changes the scene itself; this event does.
   */
  private onReward(): void {
    App.SceneCtrl?.loadScene(SCENE.MAIN);
  }

  private buildItems(pairs: readonly ItemPair[]): void {
    const layout = this.getC("layout");
    const raw = this.getC("layoutRaw");
    if (!layout || !raw) return;
    raw.active = false;
    layout.x = 0;
    // Experience is dropped before the rows are cut, so it leaves no gap in the grid.
    const items = pairs.filter(([id]) => id !== ItemIdEnum.Exp);
    // Sixteen items make rows of 7, 7 and 2: r runs while 0, 7 and 14 are below 16 and stops at
    // 21. An empty list makes no row.
    for (let r = 0; r * ICONS_PER_ROW < items.length; r++) {
      const row: Node = instantiate(raw);
      row.name = `layoutRaw${r}`;
      row.x = 0;
      row.active = true;
      layout.addChild(row);
      items.slice(r * ICONS_PER_ROW, (r + 1) * ICONS_PER_ROW).forEach(([id, amount], c) => {
        if (!this.ComFinalIcon) return;
        const icon = instantiate(this.ComFinalIcon);
        row.addChild(icon);
        icon.getComponent(ComFinalIcon)?.initialize(id, amount);
        icon.opacity = 0;
        // The index runs on across rows, so the third icon of the second row is 7 + 2 = 9 and
        // starts to fade in at 0.8 + 2.7 = 3.5 s.
        const k = ICONS_PER_ROW * r + c;
        tween(icon).delay(itemFadeDelay(k)).to(0.3, { opacity: 255 }, { easing: "backOut" }).start();
      });
    }
    FinalReport.fitRows(layout, raw.height);
  }

  /**
   * The list's box holds two rows; a longer list is shrunk into the same box (centred where the box is),
   * so its last rows stay on the panel and clear of the buttons under it.
   */
  private static fitRows(layout: Node, rowHeight: number): void {
    // Counts active rows only, which keeps the hidden template row out of the sum.
    const rows = layout.children.filter((r) => r.active).length;
    const spacing = layout.getComponent(Layout)?.spacingY ?? 0;
    const room = layout.height;
    const needed = rows * rowHeight + Math.max(0, rows - 1) * spacing;
    if (needed <= room) return;
    layout.height = needed;
    // With rows of 100, spacing 10 and a box of 210, three rows need 320. The height becomes 320
    // and the scale 210 / 320, about 0.66, so the list again covers 210 on screen. Width shrinks
    // by the same factor.
    layout.setScale(room / needed);
  }
}

ComponentRegistry.register("FinalReport", FinalReport);
