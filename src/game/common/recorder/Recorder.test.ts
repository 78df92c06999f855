/*
 * Boots the game in a chosen platform pose and checks what leaves the recorder: the events sent,
 * the recording state and the recording views. Every test assigns the shared `pg` first, and the
 * hook after it disposes that game and restores the settings. Events are read where they arrive,
 * which is the fake native bridge, the mini game's report list or the window reporter's ring.
 * Steps that depend on time move the game's clock with `pg.game.advance`.
 */
import { bootOnPlatform, type PlatformGame, POSES } from "../../../../tests/fixtures/platformFixtures";
import { Label } from "../../../engine/ui/Label";
import { UI } from "../../extra/UI";
import { App } from "../App";
import { AdTypeEnum } from "../enum/AdTypeEnum";
import { Recorder } from "./Recorder";
import { RecorderAndroidHelper } from "./RecorderAndroidHelper";
import { ReocordVideoStatusEnum } from "./RecorderHelper";
import { RecorderSettings } from "./RecorderSettings";
import { RecorderShouQHelper } from "./RecorderShouQHelper";
import { RecorderTTHelper } from "./RecorderTTHelper";
import type { RecorderWindowHelper } from "./RecorderWindowHelper";
import { ShareTT } from "./ShareTT";

let pg: PlatformGame;
afterEach(() => {
  // The optional call covers a first boot that throws before `pg` is assigned.
  pg?.dispose();
  // The settings are static, so a buffer size of 3 or a template id would otherwise carry over
  // into the next test.
  RecorderSettings.reset();
});

const recorder = () => Recorder.getInstance();
/**
 * The cast is unchecked and holds only in poses where the window reporter is chosen; the Android
 * and iOS reporters have no `getRecentEvents`.
 */
const windowEvents = () => (recorder().getHelper() as RecorderWindowHelper).getRecentEvents();

describe("analytics events", () => {
  // The readers in the table are functions because the table is built before any game has booted,
  // when `pg` is still unset. The "tt" row also expects no platform report, since `Recorder` gives
  // mini games the window reporter.
  test.each([
    [
      "android",
      () => pg.bridge.callsOf("callAndroidMethod").at(-1)?.args,
      ["reportGameEvent", '{"eventName":"dotLevelSuccess","chapter":2,"level":5}'],
    ],
    ["ios", () => pg.bridge.callsOf("onEvent:").at(-1)?.args, ["[关卡]_[挑战成功]_[2]_[5]"]],
    ["browser", () => windowEvents().at(-1)?.desc, "[关卡]_[挑战成功]_[2]_[5]"],
    ["tt", () => [windowEvents().at(-1)?.title, pg.miniGame.reports.length], ["[关卡]_[挑战成功]", 0]],
    ["wechat", () => windowEvents().at(-1)?.data, { eventName: "dotLevelSuccess", chapter: 2, level: 5 }],
  ] as const)("a won level 2-5 on %s", (pose, sent, expected) => {
    pg = bootOnPlatform(POSES[pose]);
    // The event takes no arguments, so the chapter and level it reports have to be set on the
    // level server first.
    App.levelServer.enterChapter(2, 5);
    recorder().dotLevelSuccess();
    expect(sent()).toEqual(expected);
  });

  test("the window reporter logs every event and keeps only the newest, as many as its setting", () => {
    pg = bootOnPlatform(POSES.browser);
    // The size is read at each event, so a change after the boot takes effect with the next one.
    RecorderSettings.configure({ windowEventBufferSize: 3 });
    // The ring already holds start-up events. The push that finds it too long trims the whole
    // surplus at once, and after five pushes with size 3 chapters 1 and 2 are gone too.
    for (let chapter = 1; chapter <= 5; chapter++) recorder().dotUnLockChapter(chapter);
    expect(windowEvents().map((e) => e.desc)).toEqual(["[章节解锁]_[3]", "[章节解锁]_[4]", "[章节解锁]_[5]"]);
    expect(pg.game.logs.some((l) => l.text.includes("[RecorderWindowHelper] 打点,title: [章节解锁]"))).toBe(true);
  });

  // Each row gives the call, then the expected title, data and description. The payment row has no
  // `eventName` in its data, and the guide line row repeats its id as its name.
  test.each([
    [
      "gameLife app_open",
      () => recorder().gameLife("app_open"),
      "[游戏]_[生命周期]_[app_open]",
      { eventName: "app_open" },
      "[游戏]_[生命周期]_[app_open]",
    ],
    [
      "dotAdBtnShow Reborn",
      () => recorder().dotAdBtnShow(AdTypeEnum.Reborn),
      "[广告按钮展示]",
      { eventName: "dotAdBtnShow", adType: "重生" },
      "[广告按钮展示]_[重生]",
    ],
    [
      "dotPayBtnShow",
      () => recorder().dotPayBtnShow("钻石商城:钻石"),
      "[支付按钮展示]",
      { desc: "[支付按钮展示]_[钻石商城:钻石]" },
      "[支付按钮展示]_[钻石商城:钻石]",
    ],
    [
      "dotFinishGuideLine 2",
      () => recorder().dotFinishGuideLine(2),
      "[新手引导线完成]",
      { eventName: "dotFinishGuideLine", guideId: "新手引导线2", guideName: "新手引导线2" },
      "[新手引导线完成]_[新手引导线2][新手引导线2]",
    ],
    [
      "dotRewardVideoAdReturn",
      () => recorder().dotRewardVideoAdReturn(),
      "AdRetureVal",
      { eventName: "dotRewardVideoAdReturn" },
      "激励视频返回错误码",
    ],
  ] as const)("%s: title, data and description", (_name, send, title, data, desc) => {
    pg = bootOnPlatform(POSES.browser);
    send();
    // The start-up has logged events of its own, so only the last one belongs to this row.
    expect(windowEvents().at(-1)).toEqual({ title, data, desc });
  });

  test("the start-up's life-cycle steps and a chapter entered are reported", () => {
    pg = bootOnPlatform(POSES.browser);
    const descs = windowEvents().map((e) => e.desc);
    // The order and any further start-up events are left open; only the presence of these three is
    // required.
    expect(descs).toEqual(
      expect.arrayContaining([
        "[游戏]_[生命周期]_[app_open]",
        "[游戏]_[生命周期]_[game_start_load_Res]",
        "[游戏]_[生命周期]_[game_starts_load]",
      ]),
    );
  });
});

describe("screen recording", () => {
  test("the window reporter: start, a second start refused, stop after 1 s short of the minimum, the share view offered", () => {
    pg = bootOnPlatform(POSES.browser);
    expect(recorder().isShowRecordVideoView()).toBe(true);
    expect(recorder().startRecordVideo()).toBe(true);
    // The first start set the state to `Start`, which the base class check refuses.
    expect(recorder().startRecordVideo()).toBe(false);
    expect(pg.game.errors()).toContain("视频状态播放中,不能重复播放");
    pg.game.advance(1);
    // The clock starts at 3 and has lost about 1, so roughly 2 seconds remain and the answer is
    // no.
    expect(recorder().isOverMinRecordTime()).toBe(false);
    expect(recorder().stopRecordVideo()).toBe(true);
    expect(recorder().isShowRecordVideoStarting()).toBe(false);
    pg.game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.RECORD_VIDEO_ARE_VIEW)).toBe(true);
    // The first stop put the state back to `Idle`, and only a running recording can be stopped.
    expect(recorder().stopRecordVideo()).toBe(false);
    expect(recorder().getVideoPath()).toBeNull();

    // A new start sets the clock back to 3. After 3.2 seconds it stands near -0.2, and only a
    // value below zero counts as long enough.
    expect(recorder().startRecordVideo()).toBe(true);
    pg.game.advance(3.2);
    expect(recorder().isOverMinRecordTime()).toBe(true);
  });

  test("the Android reporter answers yes to a start but records nothing, so a stop is refused", () => {
    pg = bootOnPlatform(POSES.android);
    const helper = recorder().getHelper();
    expect(helper).toBeInstanceOf(RecorderAndroidHelper);
    expect(recorder().isShowRecordVideoView()).toBe(false);
    // The base method answers true without touching the state, which is why the status below stays
    // `Idle`.
    expect(recorder().startRecordVideo()).toBe(true);
    expect(helper.getStatus()).toBe(ReocordVideoStatusEnum.Idle);
    expect(recorder().stopRecordVideo()).toBe(false);
  });

  test("the TT reporter drives the platform's recorder (300 s at most) and offers the video when it stops", () => {
    pg = bootOnPlatform(POSES.tt);
    // Built directly, because `Recorder` would choose the window reporter in this pose.
    const tt = new RecorderTTHelper();
    expect(tt.isShowRecordVideoView()).toBe(true);
    expect(tt.startRecordVideo()).toBe(true);
    expect(tt.stopRecordVideo()).toBe(true);
    expect(pg.miniGame.recorder.calls).toEqual(["start 300", "stop"]);
    // Plays the platform's stop callback, which is what sets the path and asks for the share view.
    pg.miniGame.recorder.fireStop("ttfile://video/1.mp4");
    expect(tt.getVideoPath()).toBe("ttfile://video/1.mp4");
    pg.game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.RECORD_VIDEO_ARE_VIEW)).toBe(true);
    tt.onEvent("[章节解锁]", { chapter: 1 }, "[章节解锁]_[1]");
    // The description is not part of the platform report; the reporter only logs it.
    expect(pg.miniGame.reports).toEqual([["[章节解锁]", { chapter: 1 }]]);
    const qq = new RecorderShouQHelper();
    expect([qq.isShowRecordVideoView(), qq.startRecordVideo(), qq.stopRecordVideo()]).toEqual([false, false, false]);
  });

  test("sharing a video on TT carries the common table's title and text, the channel and the topics", () => {
    pg = bootOnPlatform(POSES.tt);
    RecorderSettings.configure({ ttShareTemplateId: "tpl-1" });
    ShareTT.shareVideo("ttfile://video/1.mp4");
    const share = pg.miniGame.shares[0]!;
    // A partial match, which leaves the two callbacks out of the comparison.
    expect(share).toMatchObject({
      title: "独闯僵尸城，做末世拯救者！",
      desc: "独闯僵尸城，杀出重围，做末世拯救者！",
      templateId: "tpl-1",
      channel: "video",
      extra: { videoPath: "ttfile://video/1.mp4", videoTopics: ["射击", "射手"] },
    });
    // Called by hand in place of the platform, to reach the log line of the success callback.
    share.success();
    expect(pg.game.logs.some((l) => l.text.includes("ShareTT 分享成功"))).toBe(true);
  });
});

describe("the recording views", () => {
  test("the record button and the share offer carry their named nodes and texts", () => {
    pg = bootOnPlatform(POSES.browser);
    App.ViewCtrl.showUI(UI.RECORD_VIDEO_VIEW);
    App.ViewCtrl.showUI(UI.RECORD_VIDEO_ARE_VIEW);
    pg.game.advance(0.5);
    // Gives null when the node or its label is missing, so a renamed node fails the comparison
    // instead of throwing.
    const label = (parent: string) => pg.game.find(parent)?.getComponentInChildren(Label)?.string ?? null;
    expect(label("btnStartRecode")).toBe("录屏");
    expect(pg.game.find("sprStartRecord")?.activeInHierarchy).toBe(true);
    expect(pg.game.find("sprStopRecord")?.active).toBe(false);
    expect(label("btnShare")).toBe("分享录屏");
    expect(label("btnNo")).toBe("不了,谢谢");
    expect(App.ViewCtrl.getView(UI.RECORD_VIDEO_VIEW)?.parent?.name).toBe("TopsView");
    expect(App.ViewCtrl.getView(UI.RECORD_VIDEO_ARE_VIEW)?.parent?.name).toBe("View2");
  });
});
