/*
 * Keeps the chapter details in step with a page view and starts the fight for the chapter on
 * display. `curChapter` is the shared state: it is the page index plus 1 and also the id looked up
 * in the chapter table, so the numbered ids must run from 1 without gaps, in page order. `update`
 * polls the page view and redraws when it rests on another page, while the arrows change the
 * chapter first and then move the page. A fight request locks touch until the level controller's
 * success or failure event arrives.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { PageView } from "../../../engine/ui/PageView";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ResourceUtils } from "../../common/utils/ResourceUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { ChapterVO } from "../../config/ChapterVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import { UI } from "../../extra/UI";
import { NUMBERED_CHAPTER_LIMIT } from "./ComSelectChapterPageView";
import { ComSelectChapterRewardItem } from "./ComSelectChapterRewardItem";

/**
 * The chapter select: a page view of the numbered chapters and, for the chapter on display, its name,
 * story, energy cost and drops, with the arrows, the back button and the fight button, which enters the
 * chapter through the level controller.
 */
export class SelectChapterView extends BaseView {
  ComSelectChapterRewardItem: Prefab | null = null;
  ComSelectChapterPic: Prefab | null = null;

  curChapter = 1;
  /**
   * The chapter last drawn by `followPageView`; 0 matches no page, so the first resting page
   * triggers a redraw.
   */
  lastChapter = 0;
  chapterLength = 0;
  pageView: PageView | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    AdaptUtils.adaptNodeToTop(this.getC("TestNode"), 0);
  }

  override startFinish(): void {
    this.curChapter = App.levelServer.getMaxChapter();
    // Has to be known before the first `refresh`, which compares `curChapter` with it to set the
    // right arrow.
    this.chapterLength = this.chapterRows().length;
    App.onClick(this.getC("btnFight"), () => this.onClickFight());
    this.refresh();
    App.onClick(this.getC("btnBack"), () => this.closeSelf());
    App.onClick(this.getC("btnLeft"), () => this.onClickLeft());
    App.onClick(this.getC("btnRight"), () => this.onClickRight());
    const test = this.getC("TestNode");
    if (test) test.active = GlobalUtils.isShowTestBtn();
    App.onClick(test, () => App.ViewCtrl.showUI(UI.TEST_VIEW));
    // Both outcomes lift the touch lock set in `onClickFight`; without the failure case a refused
    // entry would leave the view locked.
    this.eventOn(CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES, () => this.setTouchable(true));
    this.eventOn(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE, () => this.setTouchable(true));
    // This event can reveal the button but doesn't hide it again.
    this.eventOn(CCEvent.GLOBAL_SHOW_TEST_BTN, () => {
      const node = this.getC("TestNode");
      if (node && GlobalUtils.isShowTestBtn()) node.active = true;
    });
    // Answers with the fight button's world position and size, or null when the button is missing.
    this.listenerQuestion(CCEventQuestion.ChapterViewBtnFightingPosAndSize, () => {
      const fight = this.getC("btnFight");
      if (!fight) {
        LoggerUtils.error("[selectChapterView] btnFight == null");
        return null;
      }
      return { pos: NodeUtils.getWorldPos(fight), size: fight.getContentSize() };
    });
    this.followPageView();
  }

  override update(_dt: number): void {
    this.followPageView();
  }

  /** The details follow the page the page view rests on. */
  private followPageView(): void {
    const pageView = this.findPageView();
    // While a drag or a scroll is under way the index may belong to a page just passing by, so the
    // details wait until it stops.
    if (!pageView || pageView.isScrolling() || pageView.isAutoScrolling()) return;
    this.curChapter = pageView.getCurrentPageIndex() + 1;
    // Runs every frame, so an unchanged page must cost nothing: index 2 gives chapter 3, which is
    // drawn once and then skipped. The arrows leave `lastChapter` alone, so their chapter is drawn
    // once more when its page comes to rest.
    if (this.curChapter === this.lastChapter) return;
    this.lastChapter = this.curChapter;
    this.refresh();
  }

  /**
   * Uses the same filter as the page filler, so the count here matches the rows the pictures are
   * made from.
   */
  private chapterRows(): ChapterVO[] {
    return Tbl.ChapterTable?.findAll((vo) => vo.id < NUMBERED_CHAPTER_LIMIT) ?? [];
  }

  private findPageView(): PageView | null {
    // A hit is kept; a miss stays null and is looked up again on the next call.
    this.pageView ??= this.getC("nodeChapter")?.getComponent(PageView) ?? null;
    return this.pageView;
  }

  /** Name, story, cost, drops and button states of `curChapter`. */
  refresh(): void {
    this.findPageView();
    // A chapter without a row still redraws: name and story go blank, the drops are cleared and
    // the cost reads "-1", as it does for a cost of 0.
    const vo = Tbl.ChapterTable?.findById(this.curChapter) ?? null;
    this.refreshDrops(vo);
    this.setString(this.getC("ChapterName"), vo?.name ?? "");
    this.setString(this.getC("storylable"), vo?.story ?? "");
    this.setString(this.getC("labCost"), `-${vo?.needEnergy || 1}`);
    this.refreshButtons();
  }

  private refreshDrops(vo: ChapterVO | null): void {
    const layout = this.getC("layoutDropReward");
    if (!layout) return;
    // Clears the previous chapter's icons first, also when the new chapter has no drops.
    NodeUtils.destroyAllChildren(layout);
    const list = vo?.dropItemList ?? [];
    list.forEach((pair, index) => {
      // An entry that is no array yields two undefined values and so takes the error path; it is
      // logged with its zero-based index and the remaining entries are still shown.
      const [itemId, amount] = Array.isArray(pair) ? pair : [];
      if (itemId === undefined || itemId === null || amount === undefined || amount === null) {
        LoggerUtils.error(`SelectChapterView 配置表配置错误:章节表:${this.curChapter},字段:dropItemList,第${index}个`);
        return;
      }
      if (!this.ComSelectChapterRewardItem) return;
      const node = instantiate(this.ComSelectChapterRewardItem);
      // The item is set before the node joins the layout, because the icon's `startFinish` draws
      // nothing without one.
      node.getComponent(ComSelectChapterRewardItem)?.initialize(itemId, amount);
      node.parent = layout;
    });
    this.getC("scrollDropReward")?.getComponent(ScrollView)?.scrollToLeft();
  }

  private refreshButtons(): void {
    // The same rule as on the pictures: with a record of 3, chapter 4 can be viewed but its fight
    // button is off.
    const unlocked = this.curChapter <= (App.LevelCtrl.getMaxChapterRecord() ?? 1);
    this.setInteractable(this.getC("btnLeft"), this.curChapter !== 1);
    this.setInteractable(this.getC("btnRight"), this.curChapter !== this.chapterLength);
    const fight = this.getC("btnFight");
    this.setInteractable(fight, unlocked);
    const desc = this.seekC(fight, "imgDesc");
    // The caption is a label of its own below the button, so it is greyed separately.
    SpriteUtils.setGrayMaterial(desc?.getComponent(Label) ?? null, !unlocked);
  }

  private setInteractable(node: Node | null, flag: boolean): void {
    const button = node?.getComponent(Button);
    if (button) button.interactable = flag;
  }

  onClickLeft(): void {
    if (this.curChapter > 1) {
      this.curChapter--;
      // Pages count from 0: going left from chapter 3 sets chapter 2 and page index 1.
      this.findPageView()?.setCurrentPageIndex(this.curChapter - 1);
    }
    this.refresh();
  }

  onClickRight(): void {
    if (this.curChapter < this.chapterLength) {
      this.curChapter++;
      this.findPageView()?.setCurrentPageIndex(this.curChapter - 1);
    }
    // Redraws at once instead of waiting for the page to come to rest.
    this.refresh();
  }

  onClickFight(): void {
    const chapter = this.curChapter;
    // Checks the record again at the click, independent of the button's state.
    if (chapter > (App.LevelCtrl.getMaxChapterRecord() ?? 1)) return;
    if (App.LevelCtrl.isEnoughtEnergyToEnterChapter(chapter)) {
      // Locked before the request goes out, so a second tap can't send another and an answer
      // arriving during the call still finds the lock to lift.
      this.setTouchable(false);
      App.LevelCtrl.requestEnterChapter(chapter);
      return;
    }
    // Too little energy sends no request, and touch stays on.
    TipsUtils.showTipsItemNotEnought(ItemIdEnum.Energy);
    ResourceUtils.showPurchasingResources(ItemIdEnum.Energy);
  }
}

ComponentRegistry.register("SelectChapterView", SelectChapterView);
