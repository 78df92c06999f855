import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { ComIconPrefab } from "../common/prefabs/ComIconPrefab";
import { UiKit as K } from "../common/prefabs/UiKit";

/** The activity bar's width; the five daily boxes stand over its fifths. */
export const ACTIVITY_BAR_W = 600;
const BOX_COUNT = 5;
const ROW_W = 1160;
const ROW_H = 116;

const caption = { size: 24, bold: true, color: K.ink.gold, outline: K.ink.outline } as const;

/** A chest: `BoxActive` (ready to take), `BoxGet` (closed), `imgGet` (taken) and its threshold `labNum`. */
function chest(name: string, numName: string, withStates: boolean): Node {
  const box = K.node(name, 84, 96);
  K.pressable(box);
  if (withStates) {
    K.add(box, K.rig("BoxActive", "ui_task_box_glow", ["play"], "play"), 0, 8);
    K.add(box, K.picture("BoxGet", 72, 66, { path: "icon2/box_task_chest" }), 0, 8);
    K.add(box, K.picture("imgGet", 44, 44, { path: "icon2/tick_done" }), 22, -8).active = false;
  } else {
    K.add(box, K.picture("imgChest", 76, 70, { path: "icon2/box_week_chest" }), 0, 8);
  }
  K.add(box, K.label(numName, "0", { size: 20, bold: true, color: K.ink.cream, outline: K.ink.outline }), 0, -38);
  return box;
}

/**
 * The daily task screen `DailyTaskView`: the top band `Topbg` with `topRootNode` and `nodeTop1` (title and
 * back button `btnBack`); under it `nodeTop2` and `DayActivity`: the day's points `dailyActivityNum` in
 * `dailyActivity`, the bar `activityBar` with its five markers `activityPoints` and the five daily boxes
 * under `rewardBox`, and the week's points `weeklyActivityNum` in `weeklyActivity` with the two weekly
 * boxes; then the task list `scrollView` (rows under `scrollViewLayout`) over the bottom `ButtomBg`.
 */
export class DailyTaskViewPrefab {
  static build(): Node {
    const root = K.node("DailyTaskView", 1280, 720);
    K.add(root, K.touchVeil("nodeTouchBlock"));
    K.add(root, K.picture("sprBg", 1280, 720, { path: "bg/daily_task_scene" }));
    K.add(root, K.fill("ButtomBg", 1280, 420, new Color(12, 16, 18, 200)), 0, -150);

    const topBg = K.add(root, K.frame("Topbg", 1300, 92, "panel_dark"), 0, 316);
    topBg.setAnchorPoint(0.5, 0.5);
    const topRoot = K.add(root, K.node("topRootNode", 1280, 92), 0, 316);
    const top1 = K.add(topRoot, K.node("nodeTop1", 1280, 92));
    K.add(top1, K.label("labTitle", "每日任务", { size: 38, bold: true, color: K.ink.gold, outline: K.ink.outline }));
    K.add(top1, K.backButton("btnBack"), -552, -2);

    const top2 = K.add(root, K.node("nodeTop2", 1280, 170), 0, 180);
    const day = K.add(top2, K.frame("DayActivity", 1240, 170, "panel"));
    const daily = K.add(day, K.node("dailyActivity", 160, 120), -520, 0);
    K.add(daily, K.label("labDailyCaption", "今日活跃", caption), 0, 24);
    K.add(
      daily,
      K.label("dailyActivityNum", "0", { size: 40, bold: true, color: K.ink.green, outline: K.ink.outline }),
      0,
      -20,
    );

    const barBg = K.add(day, K.frame("imgActivityBarBg", ACTIVITY_BAR_W + 8, 24, "bar_bg"), -100, -44);
    const bar = K.add(barBg, K.frame("activityBar", ACTIVITY_BAR_W, 18, "bar_fill"), -ACTIVITY_BAR_W / 2, 0);
    bar.setAnchorPoint(0, 0.5);
    const points = K.add(barBg, K.node("activityPoints", ACTIVITY_BAR_W, 24));
    const boxes = K.add(day, K.node("rewardBox", ACTIVITY_BAR_W, 100), -100, 22);
    for (let i = 1; i <= BOX_COUNT; i++) {
      const x = -ACTIVITY_BAR_W / 2 + (ACTIVITY_BAR_W * i) / BOX_COUNT;
      K.add(points, K.plate(`point${i}`, 18, 18, K.ink.gold, 9), x, 0).active = false;
      K.add(boxes, chest(`box${i}`, "labNum", true), x - 30, 0);
    }

    const weekly = K.add(day, K.node("weeklyActivity", 360, 150), 420, 0);
    K.add(weekly, K.label("labWeeklyCaption", "本周活跃", caption), -110, 24);
    K.add(
      weekly,
      K.label("weeklyActivityNum", "0", { size: 40, bold: true, color: K.ink.green, outline: K.ink.outline }),
      -110,
      -20,
    );
    K.add(weekly, chest("weeklyBox1", "weeklyBox1Num", false), 30, 0);
    K.add(weekly, chest("weeklyBox2", "weeklyBox2Num", false), 130, 0);

    const list = K.row("scrollViewLayout", 10, true, ROW_W);
    K.add(root, K.scroll("scrollView", ROW_W, 440, list), 0, -130);
    K.script(root, "DailyTaskView", {
      taskInfoPrefab: K.subPrefab("DailyTaskInfo", DailyTaskViewPrefab.taskRow),
      comIcon: K.subPrefab("DailyTaskComIcon", ComIconPrefab.build),
    });
    return root;
  }

  /** One task row: its description, progress, reward icons and the go / take / taken buttons. */
  static taskRow(): Node {
    const row = K.node("DailyTaskInfo", ROW_W, ROW_H);
    K.add(row, K.frame("imgRowBg", ROW_W, ROW_H, "panel"));
    K.add(
      row,
      K.label("labTarget", "完成任务", {
        size: 26,
        bold: true,
        color: K.ink.cream,
        outline: K.ink.outline,
        align: "left",
      }),
      -540,
      18,
    );
    K.add(
      row,
      K.label("labTargetNum", "0/1", { size: 22, color: K.ink.green, outline: K.ink.outline, align: "left" }),
      -540,
      -22,
    );
    const layout = K.add(row, K.row("layout", 12, false, 96), 120, 0);
    layout.setAnchorPoint(0.5, 0.5);
    K.add(row, K.button("btnGo", 170, 70, "btn_blue", "前往"), 470, 0);
    K.add(row, K.button("btnGet", 170, 70, "btn_green", "领取"), 470, 0).active = false;
    const had = K.add(row, K.button("btnHadGet", 170, 70, "btn_grey", "已领取"), 470, 0);
    had.active = false;
    const button = had.getComponent(Button);
    if (button) button.interactable = false;
    return row;
  }
}
