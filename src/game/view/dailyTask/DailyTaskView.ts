/*
 * Draws task rows, activity totals, the progress bar and the reward boxes from the state held by
 * App.TaskCtrl and the activity tables. The view keeps no copy of the progress: each refresh
 * method reads it again and repaints its own part. Opening the screen runs all of them, and
 * claiming a task reward does the same, while claiming a box repaints just that group of boxes.
 * Red points are registered separately, shortly after loading, and are driven by their own events.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { SCENE } from "../../common/enum/SCENE";
import type { ShowTask } from "../../common/task/TaskInfo";
import { TaskStatusEnum } from "../../common/task/TaskStatusEnum";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";

/** The weekly box ids. */
export enum TaskWeekActivityType {
  /**
   * The values serve as table ids, as entries of the received list and as the suffix of the node
   * names, as in weeklyBox1.
   */
  One = 1,
  Two = 2,
}

/** Side of a reward icon in a task row, in points. */
const TASK_ICON_SIZE = 96;
/** The icon prefab's own side. */
const COM_ICON_SIDE = 120;
const TIP_TAKEN = "你已领取过奖励";

/**
 * The daily task screen: the tasks with their progress and rewards, the day's and the week's activity,
 * the five daily boxes on the activity bar and the two weekly boxes.
 */
export class DailyTaskView extends BaseView {
  taskInfoPrefab: Prefab | null = null;
  comIcon: Prefab | null = null;
  /**
   * Width of the full bar, measured once on load; the shown width is this times the progress
   * ratio.
   */
  activityBarOriginWidth = 0;

  override onLoadFinish(): void {
    App.onClick(this.getC("btnBack"), () => this.closeSelf());
    this.refreshActivityNums();
    this.refreshDailyBoxes();
    this.refreshWeeklyBoxes();
    this.refreshTaskList();
    this.eventOn(CCEvent.DailyActivity_CREASE, () => this.refreshDailyBoxes());
    ActionUtils.sequence(this.node, [0.1, () => this.registerRedPoints()]);
    // Has to be read before the first bar refresh, which overwrites the node's width; measured
    // afterwards, it would give an already shortened bar as the full length.
    this.activityBarOriginWidth = this.getC("activityBar")?.width ?? 0;
    this.refreshActivityBar();
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptNodeToTopInsideSafeArea(this.getC("topRootNode"), 0);
    AdaptUtils.adaptNodeToTopInsideSafeArea(this.getC("nodeTop1"), 0);
    AdaptUtils.adaptNodeToTop(this.getC("Topbg"), 0);
    const topBg = this.getC("Topbg");
    if (topBg) topBg.height += AdaptUtils.getScreenBangsSize().height;
    AdaptUtils.adaptNodeToTopNode(this.getC("nodeTop2"), this.getC("nodeTop1"));
    AdaptUtils.adaptNodeToBottom(this.getC("ButtomBg"), 0);
  }

  private refreshActivityNums(): void {
    this.setString(this.getC("dailyActivityNum"), App.TaskCtrl.getDailyActivity().activity);
    this.setString(this.getC("weeklyActivityNum"), App.TaskCtrl.getWeeklyActivity().activity);
  }

  /** The bar's share of the last daily threshold, and one marker per whole fifth. */
  refreshActivityBar(): void {
    const rows = Tbl.TaskDailyActivityTable?.findAll(() => true) ?? [];
    // The last row's threshold stands for a full bar, so the table has to list its rows in rising
    // order. An empty table gives 0, and the ratio then stays 0 instead of dividing by zero.
    const last = rows.at(-1)?.activity ?? 0;
    const ratio = last > 0 ? Math.min(App.TaskCtrl.getDailyActivity().activity / last, 1) : 0;
    const bar = this.getC("activityBar");
    if (bar) bar.width = this.activityBarOriginWidth * ratio;
    const points = this.getC("activityPoints")?.children ?? [];
    for (const p of points) p.active = false;
    // For a last threshold of 100 and an activity of 70, the ratio is 0.7 and 3.5 is floored to 3
    // markers. The tiny addition keeps a product that rounding left just under a whole number from
    // losing its marker.
    const shown = Math.floor(ratio * 5 + 1e-9);
    for (let i = 0; i < shown && i < points.length; i++) points[i]!.active = true;
  }

  refreshDailyBoxes(): void {
    const rows = Tbl.TaskDailyActivityTable?.findAll(() => true) ?? [];
    const info = App.TaskCtrl.getDailyActivity();
    const boxes = this.getC("rewardBox")?.children ?? [];
    boxes.forEach((box, i) => {
      const vo = rows[i];
      // Boxes and table rows are paired by position; a box beyond the last row is left as it is,
      // without a tap handler from here.
      if (!vo) return;
      // The box's position counted from 1 is the id looked up in the received list and sent with
      // the claim.
      const id = i + 1;
      this.setString(this.seekC(box, "labNum"), vo.activity);
      const reached = info.activity >= vo.activity;
      const taken = info.receivedList.includes(id);
      this.setActive(this.seekC(box, "BoxActive"), reached && !taken);
      // BoxGet covers two cases, and imgGet tells them apart. With a threshold of 40, an activity
      // of 30 shows BoxGet alone, 50 unclaimed shows BoxActive alone, and 50 claimed shows BoxGet
      // with imgGet.
      this.setActive(this.seekC(box, "BoxGet"), !reached || taken);
      this.setActive(this.seekC(box, "imgGet"), reached && taken);
      // The handler holds the reached and taken values of this pass, so a gain in activity or a
      // claim counts for taps only once the boxes have been refreshed. That is why the claim
      // branch ends with a refresh and the activity event triggers one too.
      App.onClick(box, () => {
        if (!reached) TipsUtils.showTips("活跃度未达标不能领取");
        else if (taken) TipsUtils.showTips(TIP_TAKEN);
        else {
          App.TaskCtrl.receiveDailyActivityAward(id);
          TipsUtils.showCommonReward(vo.award.map((p) => [p[0]!, p[1]!] as const));
          this.refreshDailyBoxes();
        }
      });
    });
  }

  refreshWeeklyBoxes(): void {
    const info = App.TaskCtrl.getWeeklyActivity();
    for (const id of [TaskWeekActivityType.One, TaskWeekActivityType.Two]) {
      const vo = Tbl.TaskWeekActivityTable?.findById(id);
      const box = this.getC(`weeklyBox${id}`);
      if (!vo || !box) continue;
      this.setString(this.getC(`weeklyBox${id}Num`), vo.activity);
      App.onClick(box, () => {
        // Read again at the tap, unlike the daily boxes, so activity gained since the last refresh
        // already counts.
        const now = App.TaskCtrl.getWeeklyActivity();
        if (now.activity < vo.activity) TipsUtils.showTips("未达到活跃度无法领取");
        else if (now.receivedList.includes(id)) TipsUtils.showTips(TIP_TAKEN);
        else {
          App.TaskCtrl.receiveWeekActivityAward(id);
          TipsUtils.showCommonReward(vo.award.map((p) => [p[0]!, p[1]!] as const));
          this.refreshWeeklyBoxes();
        }
      });
    }
    if (info.activity < 0) LoggerUtils.error("[DailyTaskView] 周活跃度无效:", info.activity);
  }

  refreshTaskList(): void {
    const layout = this.getC("scrollViewLayout");
    if (!layout || !this.taskInfoPrefab) return;
    // The list is rebuilt from nothing on each refresh; without this, the new rows would be added
    // below the old ones.
    NodeUtils.destroyAllChildren(layout);
    for (const entry of App.TaskCtrl.getShowTaskList()) {
      const row = instantiate(this.taskInfoPrefab);
      layout.addChild(row);
      this.fillTask(row, entry);
    }
  }

  private fillTask(row: Node, entry: ShowTask): void {
    const { VO: vo, task } = entry;
    this.setString(this.seekC(row, "labTarget"), vo.desc);
    this.setString(this.seekC(row, "labTargetNum"), `${task.progress}/${vo.num}`);
    const layout = this.seekC(row, "layout");
    if (layout) {
      NodeUtils.destroyAllChildren(layout);
      for (const [itemId, amount] of vo.award ?? []) {
        const holder = new Node("iconHolder");
        // The holder takes the final 96-point size for the layout, while the 120-point icon inside
        // is scaled by 96 / 120 = 0.8 to fit it.
        holder.setContentSize(TASK_ICON_SIZE, TASK_ICON_SIZE);
        layout.addChild(holder);
        IconUtils.loadIcon(holder, itemId!, amount!)
          ?.showNumber(true)
          .node.setScale(TASK_ICON_SIZE / COM_ICON_SIDE);
      }
    }
    const go = this.seekC(row, "btnGo");
    const get = this.seekC(row, "btnGet");
    const had = this.seekC(row, "btnHadGet");
    // All three are switched off first, so at most one button shows, whatever state the row prefab
    // came in.
    for (const b of [go, get, had]) this.setActive(b, false);
    if (task.status === TaskStatusEnum.CanNot) {
      this.setActive(go, true);
      App.onClick(go, () => this.onClickGo());
    } else if (task.status === TaskStatusEnum.CanGet) {
      this.setActive(get, true);
      App.onClick(get, () => {
        // The claim goes first because the refreshes below read the task state again; run before
        // it, they would repaint the old one.
        App.TaskCtrl.receiveAward(vo.id);
        TipsUtils.showCommonReward(vo.award.map((p) => [p[0]!, p[1]!] as const));
        this.refreshTaskList();
        this.refreshActivityBar();
        this.refreshDailyBoxes();
        this.refreshWeeklyBoxes();
        this.refreshActivityNums();
      });
    }
  }

  /** "Go" starts the highest chapter opened at once: the level store enters it, asking no energy. */
  onClickGo(): void {
    const store = App.levelServer;
    store.enterChapter(store.getMaxChapter());
    App.ViewCtrl.showUI(UI.LOADING_VIEW);
    App.SceneCtrl.loadScene(SCENE.BATTLE);
  }

  private registerRedPoints(): void {
    // Without a red point controller nothing is registered, and the rest of the screen works
    // without the dots.
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[DailyTaskView] 红点未接入");
      return;
    }
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.TaskWeeklyBox,
      handler: (list: unknown) => {
        // A payload that is not an array counts as an empty list, which turns the dots off.
        const ids = Array.isArray(list) ? list : [];
        const at = { x: 25, y: 25, scale: 0.5 };
        RedPointUtils.ShowRedPoint(this.getC("weeklyBox1"), ids.includes(TaskWeekActivityType.One), at);
        RedPointUtils.ShowRedPoint(this.getC("weeklyBox2"), ids.includes(TaskWeekActivityType.Two), at);
      },
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.TaskDailyBox,
      handler: (list: unknown) => {
        const ids = Array.isArray(list) ? list : [];
        const rows = Tbl.TaskDailyActivityTable?.findAll(() => true) ?? [];
        const boxes = this.getC("rewardBox")?.children ?? [];
        boxes.forEach((box, i) => {
          // Matched by the id of the table row at the box's position.
          RedPointUtils.ShowRedPoint(box, ids.includes(rows[i]?.id), { x: 50, y: 50 });
        });
      },
      target: this,
    });
  }

  /**
   * Accepts null, so node lookups can be passed straight in even when the node does not exist.
   */
  private setActive(node: Node | null, flag: boolean): void {
    if (node) node.active = flag;
  }
}

ComponentRegistry.register("DailyTaskView", DailyTaskView);
