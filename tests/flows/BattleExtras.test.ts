/*
 * Checks the views that open over a battle: pause, story dialogues, random encounters, warning, ad
 * overlay and equipment trial. One game is booted for all tests, so stored stories, the bag and
 * open views carry over from one test to the next, and tests close the views they open. Helpers
 * open a view, find its nodes by name and tap them, while a small object from `scene` takes the
 * place of the battle and records what the views ask of it. The count of pause holds shows whether
 * a view has given the battle back.
 */
import { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import { Storage } from "../../src/engine/storage/Storage";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { StoryServer } from "../../src/game/clientServer/StoryServer";
import { App } from "../../src/game/common/App";
import { BagSourceEnum, ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { DevToolsSetting } from "../../src/game/common/debug/DevToolsSetting";
import { LevelStatusEnum } from "../../src/game/common/enum/LevelStatusEnum";
import { WarningTypeEnum } from "../../src/game/common/enum/WarningTypeEnum";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../../src/game/common/event/EventConst";
import { RefTypeEnum } from "../../src/game/common/refMgr/RefConst";
import { RefMgr } from "../../src/game/common/refMgr/RefMgr";
import { ResCtrl } from "../../src/game/common/res/ResCtrl";
import { GlobalUtils } from "../../src/game/common/utils/GlobalUtils";
import { TipsUtils } from "../../src/game/common/utils/TipsUtils";
import { StoryVO } from "../../src/game/config/StoryVO";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { RESPrefab } from "../../src/game/extra/RESPrefab";
import { UI } from "../../src/game/extra/UI";
import { StoryCtrl } from "../../src/game/scene/BattleScene/Story/StoryCtrl";
import { PauseUnlockSettings } from "../../src/game/view/BattleScene/Pause/PauseUnlockSettings";
import { RandomRewardUtils } from "../../src/game/view/BattleScene/RewardRandom/RandomRewardUtils";
import type { HeadlessGame } from "../../src/headless";
import { bootOnPlatform, type PlatformGame, POSES } from "../fixtures/platformFixtures";

/**
 * Filled in beforeAll, so these may be read inside tests and hooks but not in the body of a
 * describe, which runs earlier. `pg` owns the game and is the one to dispose; `game` is a shortcut
 * into it.
 */
let pg: PlatformGame;
let game: HeadlessGame;

beforeAll(() => {
  pg = bootOnPlatform(POSES.browser);
  game = pg.game;
  // these views open in battle, where there is no currency bar over them to take the taps at the top
  App.ViewCtrl.hideUI(UI.UI_CURRENCY_RES_VIEW, false);
  game.step(2);
}, 60_000);

afterAll(() => pg.dispose());

afterEach(() => {
  // Undoes what outlives a single test: the spies, the configured unlock sequences and the
  // developer switch. The game itself is not reset.
  vi.restoreAllMocks();
  PauseUnlockSettings.reset();
  DevToolsSetting.enabled = true;
});

/**
 * Searches depth first, starts with the root itself and returns the first match, or null. It
 * accepts a missing root, so calls can be nested: finding btnContinue first and then "Label" under
 * it picks that button's label among others of the same name. Hidden nodes are found too, so
 * visibility must be checked separately.
 */
function under(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = under(c, name);
    if (found) return found;
  }
  return null;
}

/**
 * Takes a Label before a RichText and gives an empty string for a node with neither. An empty
 * Label still counts as found, because only null or undefined passes on to the next choice.
 */
function text(node: Node | null | undefined): string {
  return String(node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "");
}

/**
 * Restricting names to the keys of UI makes a misspelt view a compile error.
 */
type Key = keyof typeof UI;
const view = (key: Key) => App.ViewCtrl.getView(UI[key]);
const showing = (key: Key) => App.ViewCtrl.isViewShowing(UI[key]);

/**
 * Opening may take several frames, so it waits up to 5 s of game time and fails the test there if
 * the view does not show. A view that closes itself at once cannot be opened with this helper.
 */
function open(key: Key, ...args: unknown[]): Node {
  App.ViewCtrl.showUI(UI[key], ...args);
  expect(game.runUntil(() => showing(key), 5)).toBe(true);
  game.step(3);
  return view(key)!;
}

/** Taps the node of that name inside the view, as a finger would, and lets two frames pass. */
function tapIn(root: Node | null, name: string): void {
  const node = under(root, name);
  // Checked before the tap, so a missing or hidden button fails under its own name instead of as a
  // tap without effect.
  expect(node?.activeInHierarchy, `${name} is on screen`).toBe(true);
  InputManager.tapNode(node);
  game.step(2);
}

/**
 * The number of holders that keep the battle paused: 1 while a pausing view is open, 0 once the
 * battle may run again.
 */
const pauseRefs = () => RefMgr.getInstance().getRefCount(RefTypeEnum.PauseScene);
/** Floating tips raised from now on. */
function tipsFrom(): string[] {
  const tips: string[] = [];
  // The real function is bound before the spy replaces it. Looking it up inside the replacement
  // would call the spy again without end. Tips are therefore recorded and still shown.
  const show = TipsUtils.showTips.bind(TipsUtils);
  vi.spyOn(TipsUtils, "showTips").mockImplementation((t) => {
    tips.push(String(t));
    show(t);
  });
  return tips;
}

/** The battle scene as the views see it: the states set, the level-up effects played, a hero at (300, 200). */
function scene() {
  // Offers only the calls these tests need and starts with empty records each time. The `void`
  // drops the result of push and of the count, so callers get undefined back.
  const s = {
    states: [] as LevelStatusEnum[],
    upgrades: 0,
    setState: (state: LevelStatusEnum) => void s.states.push(state),
    getObjhero: () => ({ getWorldPos: () => ({ x: 300, y: 200 }) }),
    showUpgradeLineFromHero: () => void s.upgrades++,
  };
  return s;
}

describe("pause view", () => {
  test("a player still in chapter 1 sees only continue; continue fades out and gives the battle back", () => {
    const pause = open("PAUSE_VIEW", scene());
    expect(pauseRefs()).toBe(1);
    // The leave button is hidden for a player in chapter 1. The next test has to report a higher
    // chapter to reach it.
    expect(under(pause, "btnBack")!.active).toBe(false);
    expect(text(under(under(pause, "btnContinue"), "Label"))).toBe("继续游戏");
    tapIn(pause, "btnContinue");
    // After the tap's two frames the view is still fading out. The hold on the battle is checked
    // after it has closed.
    expect(showing("PAUSE_VIEW")).toBe(true);
    game.advance(0.6);
    expect(showing("PAUSE_VIEW")).toBe(false);
    expect(pauseRefs()).toBe(0);
  });

  test("leaving through the confirmation ends the chapter at once and shows the final report once", () => {
    vi.spyOn(App.LevelCtrl, "getMaxChapter").mockReturnValue(3);
    // Collects the delay passed with each chapter end, so both the number of events and their
    // delay can be compared: [0] means once and at once.
    const finishes: unknown[] = [];
    const onFinish = (delay: unknown) => finishes.push(delay);
    App.event.on(CCEvent.CHAPTER_FINISH, onFinish);
    // The stored chapter data as one string. Only a difference between two readings matters, so
    // the test does not depend on how the data is laid out.
    const runs = () => JSON.stringify(Storage.getItem("LevelServer") ?? "");
    const s = scene();
    const pause = open("PAUSE_VIEW", s);
    tapIn(pause, "btnBack");
    expect(game.runUntil(() => showing("CONFIRM_VIEW"), 3)).toBe(true);
    game.advance(0.4);
    const confirm = view("CONFIRM_VIEW");
    expect(text(under(confirm, "labTitle"))).toBe("返回主界面");
    expect(text(under(confirm, "labContent"))).toBe("是否确定返回主界面？\n(已获得的奖励仍属于您)");
    // Cancelling must leave the same pause view open, as the test goes on to tap its leave button
    // a second time.
    tapIn(confirm, "btnCancel");
    expect(showing("PAUSE_VIEW")).toBe(true);

    tapIn(pause, "btnBack");
    expect(game.runUntil(() => showing("CONFIRM_VIEW"), 3)).toBe(true);
    game.advance(0.4);
    // Read right before the confirming tap, so a difference afterwards belongs to that tap and not
    // to the cancelled attempt.
    const before = runs();
    tapIn(view("CONFIRM_VIEW"), "btnSure");
    // A single entry also proves that the cancelled attempt set no state.
    expect(s.states).toEqual([LevelStatusEnum.Exiting]);
    expect(finishes).toEqual([0]);
    expect(runs()).not.toBe(before);
    expect(showing("PAUSE_VIEW")).toBe(false);
    // the scene's own report comes first: the view's later opening changes nothing
    App.ViewCtrl.showUI(UI.FINAL_REPORT, s);
    game.advance(1);
    expect(showing("FINAL_REPORT")).toBe(true);
    // The report was asked for a second time, so counting the nodes with its name would reveal a
    // duplicate that `showing` alone would miss.
    expect(game.findAll(view("FINAL_REPORT")!.name)).toHaveLength(1);
    App.ViewCtrl.hideUI(UI.FINAL_REPORT, false);
    game.step(2);
    // The event bus lives as long as the shared game; a listener left on it would go on recording
    // in later tests.
    App.event.off(CCEvent.CHAPTER_FINISH, onFinish);
    expect(pauseRefs()).toBe(0);
  });

  test("a rewarded video closing closes the pause view too", () => {
    open("PAUSE_VIEW", scene());
    App.event.emit(CCEvent.AD_FINISH);
    game.step(2);
    expect(showing("PAUSE_VIEW")).toBe(false);
    expect(pauseRefs()).toBe(0);
  });

  test.each([
    ["developer tools on", true, true],
    ["developer tools off", false, false],
  ])("the hidden sequences with %s", (_name, devTools, opens) => {
    DevToolsSetting.enabled = devTools;
    // The flag is global and could still be set from an earlier run, so it is cleared before the
    // taps and again at the end.
    GlobalUtils.showTestBtn(false);
    // Sets sequences of its own, so the test does not lean on the default ones. The taps are the
    // same in both rows and only the developer switch decides whether they open anything.
    PauseUnlockSettings.configure({
      testButtonSequence: ["btnLeft", "btnRight", "btnLeft", "btnLeft", "btnRight", "btnRight", "btnLeft", "btnRight"],
      testPanelSequence: ["btnGM2", "btnGM1"],
    });
    const pause = open("PAUSE_VIEW", scene());
    for (const b of PauseUnlockSettings.testButtonSequence) tapIn(pause, b);
    for (const b of PauseUnlockSettings.testPanelSequence) tapIn(pause, b);
    game.advance(0.5);
    expect(GlobalUtils.isShowTestBtn()).toBe(opens);
    // After half a second the view may still be loading, so loading counts as opened. In the row
    // with the tools off neither may be true.
    expect(App.ViewCtrl.isViewShowing(UI.TEST_VIEW) || App.ViewCtrl.isViewLoading(UI.TEST_VIEW)).toBe(opens);
    if (opens) App.ViewCtrl.hideUI(UI.TEST_VIEW, false);
    App.ViewCtrl.hideUI(UI.PAUSE_VIEW, false);
    game.step(2);
    GlobalUtils.showTestBtn(false);
  });

  test("one wrong press locks its unlock until the view opens again; the other unlock still works", () => {
    PauseUnlockSettings.configure({
      testButtonSequence: ["btnLeft", "btnLeft", "btnLeft", "btnLeft", "btnLeft", "btnLeft", "btnLeft", "btnLeft"],
      testPanelSequence: ["btnGM1", "btnGM2"],
    });
    GlobalUtils.showTestBtn(false);
    const pause = open("PAUSE_VIEW", scene());
    tapIn(pause, "btnLeft");
    tapIn(pause, "btnRight");
    // The sequence is eight presses of btnLeft. After one right and one wrong press, eight correct
    // ones still do nothing, so a mistake locks the unlock instead of starting the match over.
    for (let i = 0; i < 8; i++) tapIn(pause, "btnLeft");
    expect(GlobalUtils.isShowTestBtn()).toBe(false);
    // The panel's sequence keeps its own progress, so the lock on the first one does not reach it.
    tapIn(pause, "btnGM1");
    tapIn(pause, "btnGM2");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.TEST_VIEW) || App.ViewCtrl.isViewLoading(UI.TEST_VIEW)).toBe(true);
    App.ViewCtrl.hideUI(UI.TEST_VIEW, false);
    App.ViewCtrl.hideUI(UI.PAUSE_VIEW, false);
    game.step(2);
  });

  test("the detail of a currency reads its name, + and the amount", () => {
    const detail = open("PAUSE_CARD_DETAIL_VIEW", ItemIdEnum.Gold, 0);
    // An amount of 0 still prints as "+0". The name is read from the view itself, so the test does
    // not fix the wording of the currency.
    expect(text(under(detail, "labDesc"))).toBe(`${text(under(detail, "labName"))}+0`);
    tapIn(detail, "btnSure");
    game.step(2);
    expect(showing("PAUSE_CARD_DETAIL_VIEW")).toBe(false);
  });
});

describe("story dialogues", () => {
  test("the level-1 story shows once per player: typed, tapped through, and never again", () => {
    // the battle's preload list holds the two portraits of the triggered stories
    let loaded = 0;
    // No battle scene runs here to preload the portraits, so the test loads both and waits for the
    // two callbacks before any story may open.
    for (const config of [RESPrefab.StoryRole1001, RESPrefab.StoryRole2002]) {
      ResCtrl.getInstance().loadBundleInnerResByConfig(config, () => loaded++);
    }
    expect(game.runUntil(() => loaded === 2, 5)).toBe(true);
    // The controller is a component and needs a node in the tree. It goes away with its holder at
    // the end of the test.
    const holder = new Node("StoryHolder");
    game.find("Canvas")!.addChild(holder);
    const ctrl = holder.addComponent(StoryCtrl)!;
    game.step();
    ctrl.initialize(null);
    const begin = { chapter: 1, level: 1, isSucc: false, type: Event_ChallengeLevelEnum.Begin };
    // Success is sent first and must open nothing. As the Begin event after it still opens the
    // story, Success has not marked it as seen either.
    App.event.emit(Event_ChallengeLevel, { ...begin, type: Event_ChallengeLevelEnum.Success });
    game.step(2);
    expect(showing("STORY_VIEW")).toBe(false);
    App.event.emit(Event_ChallengeLevel, begin);
    expect(game.runUntil(() => showing("STORY_VIEW"), 5)).toBe(true);
    game.step(2);
    const story = view("STORY_VIEW")!;
    expect(pauseRefs()).toBe(1);
    // the whole chain is seen, and stored, from the moment the view opens
    for (const id of [100000, 100010, 100020, 100030]) expect(StoryServer.getInstance().hasStoryShow(id)).toBe(true);
    expect(String(Storage.getItem("StoryServer"))).toContain("100030");
    const right = under(story, "nodeRight")!;
    const words = under(right, "labWords")!;
    expect(right.active).toBe(true);
    expect(under(story, "nodeLeft")!.active).toBe(false);
    expect(text(under(right, "labName"))).toBe("小雨");
    expect(under(right, "nodeRole")!.children).toHaveLength(1);
    game.advance(0.3);
    // After 0.3 s the line is partly typed: there is text, but not all of it. A tap at this point
    // completes the line, and only the next tap moves on to the following one.
    expect(text(words).length).toBeGreaterThan(0);
    expect(text(words)).not.toBe("醒醒！你终于醒了，外面全是那些东西！");
    tapIn(story, "btnNext");
    expect(text(words)).toBe("醒醒！你终于醒了，外面全是那些东西！");
    tapIn(story, "btnNext");
    const left = under(story, "nodeLeft")!;
    expect(left.active).toBe(true);
    expect(right.active).toBe(true);
    // The first speaker's side stays active and only its speech part is hidden, which is why the
    // portrait can still be checked for its tint.
    expect(under(right, "nodeTalkRoot")!.active).toBe(false);
    // both portraits stay, the listener's tinted dark
    expect(under(right, "nodeRole")!.children[0]!.color.r).toBe(40);
    expect(under(left, "nodeRole")!.children[0]!.color.r).toBe(255);
    // Six seconds are enough for a line to finish typing, so each of the following taps moves one
    // line on instead of just completing the text.
    game.advance(6);
    tapIn(story, "btnNext");
    game.advance(6);
    tapIn(story, "btnNext");
    game.advance(6);
    // The fourth row is the last of the chain: the mark for a next line is gone and one more tap
    // closes the view.
    expect(under(left, "sprNext")!.active).toBe(false);
    tapIn(story, "btnNext");
    game.step(2);
    expect(showing("STORY_VIEW")).toBe(false);
    expect(pauseRefs()).toBe(0);

    App.event.emit(Event_ChallengeLevel, begin);
    game.advance(1);
    expect(showing("STORY_VIEW")).toBe(false);
    holder.destroy();
  });

  test("skipping on the first line closes the dialogue and marks its chain", () => {
    // Starts a different chain, because the rows of the previous test are already stored as seen
    // in the shared game. Opening the view directly also leaves the story controller out of it.
    const story = open("STORY_VIEW", 100300);
    expect(text(under(under(story, "btnClose"), "Label"))).toBe("跳过剧情");
    tapIn(story, "btnClose");
    game.step(2);
    expect(showing("STORY_VIEW")).toBe(false);
    expect(StoryServer.getInstance().hasStoryShow(100300)).toBe(true);
  });
});

test("a chain that leads back onto one of its rows ends there instead of repeating", () => {
  const row = (id: number, next: number, posType: number) =>
    new StoryVO([id, 1001, posType, 0, null, null, null, next, `第${id}句`]);
  // The two rows point at each other: 990001 leads to 990002, which leads back to 990001.
  const loop = new Map([
    [990001, row(990001, 990002, 1)],
    [990002, row(990002, 990001, 2)],
  ]);
  const real = Tbl.StoryTable.findById.bind(Tbl.StoryTable);
  // Ids outside the loop still go to the real table, whose lookup was bound before the spy took
  // its place.
  vi.spyOn(Tbl.StoryTable, "findById").mockImplementation((id) => loop.get(id) ?? real(id));
  const story = open("STORY_VIEW", 990001);
  // The second row is already marked when the view opens, so the chain was followed up front.
  // Following it without stopping at a known row would never end here.
  expect(StoryServer.getInstance().hasStoryShow(990002)).toBe(true);
  // Three seconds let each line finish typing, so two lines need at most two taps. The view is
  // checked before each round because tapping a closed one would fail the test.
  for (let i = 0; i < 2 && showing("STORY_VIEW"); i++) {
    game.advance(3);
    tapIn(story, "btnNext");
  }
  game.step(2);
  expect(showing("STORY_VIEW")).toBe(false);
});

describe("random encounters", () => {
  test.each([
    ["hero_hp below 50 at 40 %", 2, 0.4, true],
    ["hero_hp below 50 at 60 %", 2, 0.6, false],
    ["hero_hp above 80 at 90 %", 9, 0.9, true],
  ])("%s", (_n, precondition, hp, holds) => {
    const vo = Tbl.RandomEventPreconditionTable.findById(precondition)!;
    // The hero gives its health as a fraction while the rules are in percent: 0.4 counts as 40,
    // which is below 50, and 0.6 counts as 60, which is not.
    expect(RandomRewardUtils.holds(vo, { getHpPercent: () => hp })).toBe(holds);
  });

  test("events whose preconditions fail are left out; the wave row's list is not changed", () => {
    const list: [number, number][] = [
      [12, 100],
      [11, 100],
    ];
    // event 12 needs the hero below half hp, event 11 a level past half of the chapter (level 1 of 15 is not)
    expect(RandomRewardUtils.getRandomEventByList(list, { getHpPercent: () => 1 })).toBeNull();
    // At 0.3 the health rule of event 12 holds and event 11 still fails. One candidate is left, so
    // the random choice has a single outcome and needs no seed.
    expect(RandomRewardUtils.getRandomEventByList(list, { getHpPercent: () => 0.3 })).toBe(12);
    expect(list).toHaveLength(2);
  });

  test("a plain answer with a drop puts its items in the bag without the level-up effect", () => {
    const tips = tipsFrom();
    const s = scene();
    // A spy without a replacement still calls the real method, so the items do reach the bag while
    // the calls are recorded.
    const grants = vi.spyOn(App.bagCtrl, "addItemList");
    const ev = open("RANDOMEVENT_VIEW", s, 1);
    expect(text(under(ev, "labTitle"))).toBe("遇见神秘人");
    expect(under(ev, "sprRed")!.active).toBe(true);
    expect(under(ev, "sprBlue")!.active).toBe(false);
    expect(pauseRefs()).toBe(1);
    tapIn(ev, "btnSure");
    game.step(2);
    expect(showing("RANDOMEVENT_VIEW")).toBe(false);
    expect(tips).toContain("攻击+3%");
    expect(grants).toHaveBeenCalledTimes(1);
    const [items, source] = grants.mock.calls[0]!;
    expect(items!.length).toBeGreaterThan(0);
    expect(source).toBe(BagSourceEnum.RandomEvent);
    // A plain answer gives items but no effect; the effect is kept for a video watched to its end,
    // as a later test shows.
    expect(s.upgrades).toBe(0);
  });

  test("a video answer closed before its end shows the answer's own result and grants nothing", () => {
    const tips = tipsFrom();
    const s = scene();
    const ev = open("RANDOMEVENT_VIEW", s, 2);
    const grants = vi.spyOn(App.bagCtrl, "addItemList");
    tapIn(ev, "btnSure");
    // One second is well before the video's end, so the button tapped next is the one that gives
    // up the reward.
    game.advance(1);
    expect(game.click("btnClose")).toBe(true);
    game.advance(1.5);
    expect(grants).not.toHaveBeenCalled();
    // Compared as a whole list: the answer's own text is the one tip, even though nothing was
    // granted.
    expect(tips).toEqual(["攻击+8%"]);
    expect(s.upgrades).toBe(0);
    expect(showing("RANDOMEVENT_VIEW")).toBe(false);
  });

  test("a video answer watched to its end grants the drop with the level-up effect", () => {
    const tips = tipsFrom();
    const s = scene();
    const ev = open("RANDOMEVENT_VIEW", s, 2);
    const grants = vi.spyOn(App.bagCtrl, "addItemList");
    tapIn(ev, "btnSure");
    // 5.5 s outlast the video, after which its reward button can be pressed. The grant and the
    // effect are checked only once the video and the view have closed.
    game.advance(5.5);
    expect(game.click("btnGet")).toBe(true);
    game.advance(1.5);
    expect(grants).toHaveBeenCalledTimes(1);
    expect(tips).toContain("攻击+8%");
    expect(s.upgrades).toBe(1);
    expect(showing("RANDOMEVENT_VIEW")).toBe(false);
  });
});

describe("banners, warning, ad overlay and trial", () => {
  test("the shipped warning blinks three times and closes 4.5 s after it opened", () => {
    open("WARNING_VIEW", {
      warningType: WarningTypeEnum.BossComing,
      warningFadeInTime: 0.5,
      warningStayTime: 0.5,
      warningFadeOutTime: 0.5,
      warningShowTimes: 3,
    });
    // The banner holds no pause: the battle goes on under it.
    expect(pauseRefs()).toBe(0);
    // Three blinks of 0.5 + 0.5 + 0.5 s make 4.5 s. Opening used three frames, so this check falls
    // at about 4.25 s and the next one at about 4.75 s, one on each side of the end.
    game.advance(4.2);
    expect(showing("WARNING_VIEW")).toBe(true);
    game.advance(0.5);
    expect(showing("WARNING_VIEW")).toBe(false);
  });

  test("a warning of an unknown type logs and closes", () => {
    // The game has been logging since it was booted, so only the errors added after this point are
    // searched.
    const before = game.errors().length;
    // Shown directly and not through `open`, which would wait for a view that closes itself.
    App.ViewCtrl.showUI(UI.WARNING_VIEW, { warningType: 3, warningShowTimes: 1 });
    game.advance(1);
    expect(showing("WARNING_VIEW")).toBe(false);
    expect(game.errors().slice(before).join("\n")).toContain("WarningView >>>>>>>> 57 警告类型错误");
  });

  test("the ad overlay closes itself 3 s after it opened", () => {
    open("AD_PAUSE_VIEW");
    game.advance(2.5);
    expect(showing("AD_PAUSE_VIEW")).toBe(true);
    game.advance(0.6);
    expect(showing("AD_PAUSE_VIEW")).toBe(false);
  });

  test("a free trial gives its items and releases the battle; the next queued view then follows", () => {
    const tried: number[][] = [];
    const onTry = (ids: number[]) => tried.push(ids);
    App.event.on(CCEvent.TRY_EQUIPMENT_TRY, onTry);
    // The second argument decides the kind of trial: 0 is free, 1 asks for a video. Both views are
    // queued at once, so the encounter has to wait until the trial is done.
    App.ViewQueueCtrl.showByQueue({ uiData: UI.EQUIPMENT_TRY_VIEW, args: [104, 0] });
    App.ViewQueueCtrl.showByQueue({ uiData: UI.RANDOMEVENT_VIEW, args: [scene(), 3] });
    expect(game.runUntil(() => showing("EQUIPMENT_TRY_VIEW"), 5)).toBe(true);
    game.step(3);
    expect(showing("RANDOMEVENT_VIEW")).toBe(false);
    const trial = view("EQUIPMENT_TRY_VIEW")!;
    // A free trial has no close button, so taking the items is the way on.
    expect(under(trial, "btnClose")!.active).toBe(false);
    expect(under(trial, "nodeNoAd")!.active).toBe(true);
    expect(under(trial, "nodeLayout")!.children.length).toBeGreaterThan(0);
    tapIn(trial, "btnTry");
    expect(tried).toHaveLength(1);
    // There is one id for each icon in the layout, so the hero is given as many items as the view
    // shows.
    expect(tried[0]!.length).toBe(under(trial, "nodeLayout")!.children.length);
    expect(game.runUntil(() => showing("RANDOMEVENT_VIEW"), 5)).toBe(true);
    App.ViewCtrl.hideUI(UI.RANDOMEVENT_VIEW, false);
    game.step(2);
    App.event.off(CCEvent.TRY_EQUIPMENT_TRY, onTry);
    expect(pauseRefs()).toBe(0);
  });

  test("a trial that needs a video offers the close button and gives nothing on close", () => {
    const tried: unknown[] = [];
    const onTry = (ids: unknown) => tried.push(ids);
    App.event.on(CCEvent.TRY_EQUIPMENT_TRY, onTry);
    const trial = open("EQUIPMENT_TRY_VIEW", 104, 1);
    expect(under(trial, "nodeAd")!.active).toBe(true);
    // Closing is allowed here because the trial costs a video, and the empty list afterwards shows
    // that no items were handed out.
    tapIn(trial, "btnClose");
    game.step(2);
    expect(showing("EQUIPMENT_TRY_VIEW")).toBe(false);
    expect(tried).toHaveLength(0);
    App.event.off(CCEvent.TRY_EQUIPMENT_TRY, onTry);
  });
});
