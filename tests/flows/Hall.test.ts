/*
 * Walks a headless game through the hall: its labels, talk bubble, sounds, locked buttons, timed
 * ads, menu tabs and the return from a chapter. Each test starts a fresh hall run into the shared
 * variable, clicks nodes by name, lets game time pass, and reads labels and shown views back. The
 * run also gathers the tips and events seen since its start, so the tests can compare whole lists
 * and notice one too many. Spies and the game are cleared away after each test.
 */
import { audioEngine } from "../../src/engine/audio/AudioEngine";
import type { SilentAudioBackend } from "../../src/engine/audio/SilentAudioBackend";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { RoleAttr } from "../../src/game/common/combat/attribute/RoleAttr";
import { GlobalUtils } from "../../src/game/common/utils/GlobalUtils";
import type { ItemRecord } from "../../src/game/common/utils/ItemUtils";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { bornPoints } from "../harness/GameProbes";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { errorsBesideTheBattle, give, type HallRun, shown, startHall } from "./hallKit";

const HALL = "HallView1";
const MENU = "MenuView";

let run: HallRun;

afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

describe("the hall", () => {
  test("opens after start-up with the role, the talk bubble, the currency bar and the hall music", () => {
    run = startHall();
    const { game } = run;
    expect(game.find(HALL)?.activeInHierarchy).toBe(true);
    expect(App.ViewCtrl.isViewShowing(UI.UI_CURRENCY_RES_VIEW)).toBe(true);
    expect(game.textOf(HALL, "labLevel")).toBe("1级");
    expect(game.textOf(HALL, "labName")).toBe(App.RoleCtrl.getRoleName());
    expect(game.textOf(HALL, "labRank")).toBe("重生");
    const fightPoint = App.RoleCtrl.getTotalAttr().getFightPoint();
    // The label rounds up, so 100.2 would read 101, while the stored old value checked further
    // down is compared with the unrounded number.
    expect(game.textOf(HALL, "labFightPoint")).toBe(String(Math.ceil(fightPoint)));
    expect(game.textOf("imgFightPoint", "labHeroLevel")).toBe("Lv.1");
    expect(game.textOf(HALL, "labPractice")).toBe("lv.1");
    expect(game.textOf("imgTalk", "labTalk1")).toBe("剩得不多了：");
    expect(game.textOf("imgTalk", "redLab")).toBe("闯关");
    expect(App.getItem(RoleAttr.OLDPOINT, 0)).toBeCloseTo(fightPoint);
    expect(App.AudioCtrl.music).not.toBe(-1);
    // a new hero's rank 1 lies below the first band of rank auras
    expect(game.errors()).toEqual(["[HallView1] 没有对应段位的特效, rank: 1"]);
  });

  test("a view opens with the open sound and closes with the close sound, each click with the click sound", () => {
    run = startHall();
    const { game } = run;
    const backend = audioEngine.getBackend() as SilentAudioBackend;
    // Drops what start-up has played, so the lists below hold the sounds of these two clicks and
    // nothing earlier.
    backend.clear();
    game.clickIn(HALL, "btnChuangGuan");
    game.advance(1);
    game.clickIn("SelectChapterView", "btnBack");
    game.advance(0.2);
    expect(backend.plays("sound").map((r) => r.clipName)).toEqual(["click", "tanchu", "click", "guanbi"]);
    // The hall music is neither restarted nor replaced by opening and closing a view.
    expect(backend.plays("music").map((r) => r.clipName)).toEqual([]);
    expect(game.logs.some((l) => l.text.includes("配置表未加载") && l.text.includes("guanbi"))).toBe(false);
  });

  test("the practice label reads lv. after a role refresh and Lv. after a currency change; the talk bubble turns with the stock", () => {
    run = startHall();
    const { game } = run;
    give(ItemIdEnum.Practice, 1001);
    // A currency change writes the label with a capital L, the role refresh below with a small
    // one, so the spelling tells which of the two wrote it last.
    expect(game.textOf(HALL, "labPractice")).toBe("Lv.1");
    give(ItemIdEnum.Breakthrough, 60);
    App.event.emit(CCEvent.HERO_ATTR_CHANGE);
    expect(game.textOf(HALL, "labPractice")).toBe("lv.1");
    expect(game.textOf("imgTalk", "labPractice")).toBe("x1001");
    // 1001 pills but exactly 60 stones: still "fight"
    expect(game.textOf("imgTalk", "labTalk1")).toBe("剩得不多了：");
    // The bound on stones is strict: 60 leave the bubble as it was and the 61st turns it. The test
    // emits no role refresh this time, so the currency change has to be enough.
    give(ItemIdEnum.Breakthrough, 1);
    expect(game.textOf("imgTalk", "labTalk1")).toBe("还有这么多：");
    expect(game.textOf("imgTalk", "redLab")).toBe("修炼");
  });

  test("a new piece of equipment lights the equipment button; the menu marks the daily welfare gift", () => {
    run = startHall();
    const { game } = run;
    const dot = (holder: string) => game.findIn(holder, "redPoint")?.activeInHierarchy === true;
    expect(dot("nodeRedPointNewEquip")).toBe(false);
    App.bagCtrl.addItem(ItemIdEnum.NoviceDagger, 1);
    // The dot is not expected at once; the hall gets a moment of game time to show it.
    game.advance(0.3);
    expect(dot("nodeRedPointNewEquip")).toBe(true);
    game.clickIn(HALL, "btnShop");
    game.advance(0.5);
    expect(dot("roleRedPointBox")).toBe(true);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("the PVP and inscription buttons are locked; the test button stays hidden", () => {
    run = startHall();
    const { game, tips } = run;
    game.clickIn(HALL, "btnDuiZhan");
    game.clickIn(HALL, "btnInscription");
    game.advance(0.5);
    expect(tips).toEqual(["暂未解锁!", "暂未解锁!"]);
    expect(App.ViewCtrl.isViewShowing(UI.UI_MENU_VIEW)).toBe(false);
    expect(shown(run, HALL, "sprMaskPVP")).toBe(true);
    expect(shown(run, HALL, "TestNode")).toBe(false);
    // the developer switch shows the test button, which opens the test panel
    GlobalUtils.showTestBtn(true);
    expect(shown(run, HALL, "TestNode")).toBe(true);
    game.clickIn(HALL, "TestNode");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.TEST_VIEW)).toBe(true);
  });

  // The columns are the hall button, the index of the menu tab it leads to, and the events the run
  // must have seen by then, in any order.
  test.each([
    ["btnNote", 0, [CCEvent.OPEN_MENU_VIEW, CCEvent.HALL_MENU_SHOW_ROLE_TAB]],
    ["btnAvatar", 0, [CCEvent.OPEN_MENU_VIEW]],
    // the equipment bag tells its tab itself, 0.1 s after it starts
    ["btnXiaoWanJu", 1, [CCEvent.OPEN_MENU_VIEW, CCEvent.HALL_MENU_SHOW_EQUIP_TAB]],
    // a new player stands at level 1 of chapter 1, which the gift-bag button asks for
    ["btnShiYanShi", 2, [CCEvent.OPEN_MENU_VIEW]],
    ["btnShop", 3, [CCEvent.OPEN_MENU_VIEW]],
  ] as const)("%s opens the menu on tab %i", (button, tab, events) => {
    run = startHall();
    const { game } = run;
    game.clickIn(HALL, button);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_MENU_VIEW)).toBe(true);
    const pages = game.findIn(MENU, "Layout")!.children;
    // Exactly one page may be active: for tab 2 the list reads false, false, true, false. The
    // selection marks below must agree with it.
    expect(pages.map((p) => p.active)).toEqual([0, 1, 2, 3].map((i) => i === tab));
    expect(pages[tab]!.childrenCount).toBe(1);
    const marks = game.findIn(MENU, "SelectTrue")!.children.map((h) => h.getChildByName("Select")!.active);
    expect(marks).toEqual([0, 1, 2, 3].map((i) => i === tab));
    // the menu's prefab arrives a few frames after the click; the hall tells the role tab at once
    expect([...run.events].sort()).toEqual([...events].sort());
  });

  test("the hall asks for an interstitial after 300 s of hall time, then every further 300 s", () => {
    // long stretches of hall time: quarter-second frames
    run = startHall(undefined, undefined, 0.25);
    const { game } = run;
    const ask = vi.spyOn(App.AdCtrl, "showInterstitialAd");
    // The stretches end at about 295, 305 and 605 seconds, which leaves some 5 seconds on either
    // side of each due time. The margin takes up the hall time that passed during start-up and the
    // coarse frames.
    game.advance(295);
    expect(ask).not.toHaveBeenCalled();
    game.advance(10);
    expect(ask.mock.calls).toEqual([[0.1]]);
    game.advance(300);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test("menu tabs: a switch rebuilds the page and tells its tab once; the back button closes it once", () => {
    run = startHall();
    const { game } = run;
    game.clickIn(HALL, "btnAvatar");
    game.advance(0.5);
    // Kept so that the page can be recognised later: its node must be destroyed when the tab is
    // opened again, not just hidden.
    const rolePage = game.findIn(MENU, "Layout")!.children[0]!.children[0]!;
    game.clickIn(MENU, "Joy");
    // A second tap on the tab already open must do nothing; the event list at the end holds the
    // equipment tab once.
    game.clickIn(MENU, "Joy");
    game.clickIn(MENU, "Role");
    const pages = game.findIn(MENU, "Layout")!.children;
    expect(rolePage.isValid).toBe(false);
    expect(pages[0]!.childrenCount).toBe(1);
    expect(pages[1]!.childrenCount).toBe(1);
    // The tab that was left keeps its page and is merely hidden, which is why its child count
    // above is still 1.
    expect(pages[1]!.active).toBe(false);
    game.clickIn(MENU, "Box");
    game.clickIn(MENU, "btnback");
    game.advance(0.2);
    expect(App.ViewCtrl.isViewShowing(UI.UI_MENU_VIEW)).toBe(false);
    // Six clicks give five events: the repeated tap on Joy adds none. The first opening on the
    // role tab tells no tab event either; that one comes when Role is tapped later.
    expect(run.events).toEqual([
      CCEvent.OPEN_MENU_VIEW,
      CCEvent.HALL_MENU_SHOW_EQUIP_TAB,
      CCEvent.HALL_MENU_SHOW_ROLE_TAB,
      CCEvent.HALL_MENU_SHOW_OPEN_BOX_TAB,
      CCEvent.CLOSE_MENU_VIEW,
    ]);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("the settlement rewards of a chapter run are merged by item and queued once on the return", () => {
    const storage = new MemoryStorageBackend();
    run = startHall(storage);
    const { game } = run;
    game.clickIn(HALL, "btnChuangGuan");
    game.advance(1);
    game.clickIn("SelectChapterView", "btnFight");
    expect(run.events).toContain(CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES);
    expect(game.runUntil(() => game.sceneName === "BattleScene", 20)).toBe(true);
    // What the battle scene does with the run: two kills of one born point, the final report's settlement,
    // and the way back to the hall.
    const [bornPoint] = bornPoints(1, 1);
    App.LevelCtrl.requestkillMonster(bornPoint, null, 1);
    App.LevelCtrl.requestkillMonster(bornPoint, null, 1);
    // Filled by the listener below, which has to be in place before the settlement is requested:
    // the list is checked right after that call, with no frame in between.
    let settled: ItemRecord[] = [];
    App.event.on(CCEvent.LEVEL_FINAL_REPORT_REWARD, (reward: { list: ItemRecord[] }) => {
      settled = reward.list;
    });
    App.LevelCtrl.requestEndSettlement(1);
    expect(settled.length).toBeGreaterThan(0);
    const showUI = vi.spyOn(App.ViewCtrl, "showUI");
    // Picks the calls that open the reward dialog and drops the view entry from each, so what
    // remains is the arguments the dialog was given.
    const opened = () => showUI.mock.calls.filter(([entry]) => entry === UI.COMMONREWARD_VIEW).map(([, ...a]) => a);
    // Taken before the scene change, so the wait below ends on a newly made hall and not on a node
    // that was already there.
    const firstHall = game.find(HALL);
    App.SceneCtrl.loadScene("MainScene");
    expect(game.runUntil(() => game.find(HALL) !== firstHall && game.find(HALL)?.activeInHierarchy === true, 10)).toBe(
      true,
    );
    game.advance(1);
    const sums = new Map<number, number>();
    // Items of one id are added up: 10 and 3 of item 5 with 2 of item 7 become 13 and 2.
    for (const item of settled) sums.set(item.itemId, (sums.get(item.itemId) ?? 0) + item.amount);
    // Reads from the outside in as one call with one argument, a list of id and amount pairs in
    // rising id order.
    expect(opened()).toEqual([[[...sums.entries()].sort((a, b) => a[0] - b[0])]]);
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(true);
    // handed out once: a second hall start shows none
    App.SceneCtrl.loadScene("MainScene");
    game.advance(3);
    // The spy has counted since before the first return, so a total of 1 means that the second
    // hall start opened no dialog.
    expect(opened()).toHaveLength(1);
    expect(errorsBesideTheNewHeroAura(errorsBesideTheBattle(game))).toEqual([]);
  });
});
