/*
 * Runs the gift-pack controllers inside a game made by the test harness and watches what they
 * send, keep and report. The first group logs in and follows the fetches: requests seen at the
 * connection, reports collected from the login event, and the information a controller holds
 * afterwards. The second group starts from a finished login and opens and buys packs through the
 * activity controller, with the game clock set by hand to reach the ends of cool-downs. Tables and
 * the report listener must be in place before login, because login is what sets off the fetches.
 */
import { buildTables, dropTables, SHOP_TABLES } from "../../../../tests/harness/DesignTables";
import { loginRoleSettings, recordEvents, setGameTime } from "../../../../tests/harness/GameProbes";
import { makeGame, PROGRESSION_GAME, type TestGame } from "../../../../tests/harness/TestGame";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { LoginRequestFinishConst } from "../login/LoginRequestFinishConst";
import { ActivityEvent, ActivityIdEnum, ActivitySecKillIdsIndexEnum } from "./ActivityConst";
import { ActivityGodLevelBrushPictureGiftPackCtrl } from "./ActivityGodLevelBrushPictureGiftPackCtrl";

let h: TestGame;
/**
 * Controller names in the order they reported, with repeats kept, so a second fetch shows up as a
 * second entry.
 */
let reports: string[];

beforeEach(() => {
  // the late initialisation brings the counters that the goods' limits live in
  h = makeGame({ ...PROGRESSION_GAME, startMs: 0 });
  buildTables(SHOP_TABLES);
  reports = [];
  // Listening has to start before a test logs in; reports sent during login would otherwise be
  // missed and the counts would come out one short.
  App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (n: string) => reports.push(n), reports);
});

afterEach(() => {
  dropTables(SHOP_TABLES);
  vi.restoreAllMocks();
});

/** The activity ids of the `getActivityInfo` requests sent from now on. */
function sentInfoRequests(): unknown[] {
  const sent: unknown[] = [];
  // The real method is taken before the spy replaces it, and bound because it is called below
  // without its object. Looking it up inside the mock would find the mock itself and recurse
  // without end.
  const request = App.connection.requestAtLogin.bind(App.connection);
  vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req: ProtocolRequest) => {
    // Other requests may pass through the same method, so the protocol id picks out the activity
    // fetches; for those, `data` is the bare activity id.
    if (req.proto?.id === ProtocolMap.Activity.getActivityInfo.id) sent.push(req.data);
    // The request is still forwarded, so the controllers get their answers and report as usual.
    request(req);
  });
  return sent;
}

/**
 * Counts from the start of the test, login included: a controller that reported at login and
 * fetched once more gives 2.
 */
const count = (name: string) => reports.filter((n) => n === name).length;

describe("gift-pack controllers at login", () => {
  test("each fetching controller reports once under a name the all-ready gate lists; first charge and the map pack do not", () => {
    // Installed before login to catch the login fetches. Activity 3 is not among the expected ids,
    // since the three-day controller hands out the activity controller's record; 1 sends nothing,
    // and 13 has no controller until its view makes one.
    const sent = sentInfoRequests();
    loginRoleSettings();
    const mine = [
      "ShopCtrl",
      "ActivityNextDayCtrl",
      "ActivityThreeCtrl",
      "ActivityPeerlessWeaponCtrl",
      "ActivityGodLevePKGiftPackCtrl",
      "ActivitySecKillCtrl",
    ];
    for (const name of mine) {
      // The gate matches by the reported string, so a `ctrlName` that differs from the listed name
      // would leave the gate waiting for it.
      expect(LoginRequestFinishConst.AllNecessaryCtrlNameList).toContain(name);
      expect(count(name)).toBe(1);
    }
    expect(count("ActivityFirstChargeCtrl")).toBe(0);
    expect(count("ActivityGodLevelBrushPictureGiftPackCtrl")).toBe(0);
    expect(App.LoginRequestFinishCtrl.getNoFinishNameList().filter((n) => mine.includes(n))).toEqual([]);
    // in creation order, after the activity controller has loaded its records
    expect(sent).toEqual([2, 12, 14, 15]);
    // The slot in `App` and the reported name differ here; the gate's list uses the reported one,
    // so renaming the controller to match its slot would break the match.
    expect(App.ActivityThreeDayCtrl.ctrlName).toBe("ActivityThreeCtrl");
  });

  test("on a fresh store the next-day controller keeps the record of the first fetch and tells it before reporting", () => {
    setGameTime(123_456);
    // Both listeners write to one array, which is what makes the order between the two events
    // visible.
    const order: unknown[] = [];
    App.event.on(ActivityEvent.GetCiRiLiBaoInfo, (info: unknown) => order.push(["info", info]), order);
    App.event.on(
      CCEvent.LOGIN_CTRL_INIT_DATA_FINISH,
      (n: string) => n === "ActivityNextDayCtrl" && order.push(n),
      order,
    );
    loginRoleSettings();
    const want = {
      id: 2,
      isOpen: true,
      periods: 0,
      beginAt: 0,
      endAt: 0,
      ciRiLiBao: { activeTime: 123_456, isReceived: false },
    };
    expect(App.ActivityNextDayCtrl.getInfo()).toEqual(want);
    // The base class stores the answer, runs the `onInfo` callback that emits the event, and calls
    // `finishRequestData` last, so listeners have the information by the time the controller
    // counts as ready.
    expect(order).toEqual([["info", want], "ActivityNextDayCtrl"]);
  });

  test("the device has no information on activities 12, 14 and 15, nor on first charge", () => {
    loginRoleSettings();
    expect(App.ActivityPeerlessWeaponCtrl.getInfo()).toBeNull();
    expect(App.ActivityGodLevePKGiftPackCtrl.getInfo()).toBeNull();
    expect(App.ActivitySecKillCtrl.getInfo()).toBeNull();
    expect(App.ActivityFirstChargeCtrl.getInfo()).toBeNull();
  });

  test("the three-day controller's information is the activity controller's own record, told with GetSanRiLiBaoInfo", () => {
    const told: unknown[] = [];
    App.event.on(ActivityEvent.GetSanRiLiBaoInfo, (info: unknown) => told.push(info), told);
    loginRoleSettings();
    const record = App.ActivityCtrl.getActivityInfo(ActivityIdEnum.ThreeDay);
    // Identity, not equality: because the object is shared, the opening at 9000 below shows in
    // `beginAt` without another fetch.
    expect(App.ActivityThreeDayCtrl.getInfo()).toBe(record);
    setGameTime(9000);
    App.ActivityCtrl.signActivityViewOpen(ActivityIdEnum.ThreeDay);
    expect(App.ActivityThreeDayCtrl.getInfo()?.beginAt).toBe(9000);
    App.ActivityThreeDayCtrl.requestGetSanRiLiBaoInfo();
    // One telling comes from login and one from the explicit request.
    expect(told).toEqual([record, record]);
    expect(count("ActivityThreeCtrl")).toBe(2);
  });

  test("a view's fetch sends the request again and reports once more", () => {
    loginRoleSettings();
    // Installed after login, so the list holds just the three fetches made below, in call order.
    const sent = sentInfoRequests();
    App.ActivitySecKillCtrl.requestGetSecKillInfo();
    App.ActivityPeerlessWeaponCtrl.requestGetPeerlessWeaponInfo();
    App.ActivityGodLevePKGiftPackCtrl.requestGetGodLevePKGiftPackInfo();
    expect(sent).toEqual([15, 12, 14]);
    expect([count("ActivitySecKillCtrl"), count("ActivityPeerlessWeaponCtrl")]).toEqual([2, 2]);
  });

  test("the map-clearing pack, made after login by its view, reports first when the view fetches", () => {
    loginRoleSettings();
    const ctrl = ActivityGodLevelBrushPictureGiftPackCtrl.getInstance();
    // Creating the controller does not fetch; the report comes with the explicit request below.
    expect(count("ActivityGodLevelBrushPictureGiftPackCtrl")).toBe(0);
    const sent = sentInfoRequests();
    ctrl.requestGetGodLevelBPGiftPackInfo();
    expect(sent).toEqual([13]);
    expect(ctrl.getInfo()).toBeNull();
    expect(count("ActivityGodLevelBrushPictureGiftPackCtrl")).toBe(1);
  });

  test("a refused fetch shows its tip and keeps the information, and the controller still reports", () => {
    loginRoleSettings();
    const kept = App.ActivityNextDayCtrl.getInfo();
    // Answers at once with an error code and sends nothing. It is set up after login, so there is
    // already a record that the refusal could wrongly replace.
    vi.spyOn(App.connection, "requestAtLogin").mockImplementation((req: ProtocolRequest) =>
      req.callback?.(SystemError.busy),
    );
    const tips: string[] = [];
    App.event.on(CCEvent.SHOW_TIPS_WORD, (t: string) => tips.push(t), tips);
    App.ActivityNextDayCtrl.requestGetCiRiLiBaoInfo();
    expect(App.ActivityNextDayCtrl.getInfo()).toBe(kept);
    expect(tips).toEqual(["服务忙"]);
    // One report from the successful login fetch and one from the refused fetch:
    // `finishRequestData` runs after either branch.
    expect(count("ActivityNextDayCtrl")).toBe(2);
    expect(h.logs.error).toContain(`[ActivityNextDayCtrl] getActivityInfo 失败 id:2 ec:${SystemError.busy}`);
  });
});

describe("gift-pack purchase flows", () => {
  const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);
  let bagItems: unknown[];

  beforeEach(() => {
    setGameTime(500);
    loginRoleSettings();
    vi.spyOn(App.ViewCtrl, "showUI").mockImplementation(() => {});
    bagItems = [];
    // Records what would go into the bag and answers true without storing it. Currencies are not
    // stubbed, so their amounts can be read from the currency controller.
    vi.spyOn(App.bagCtrl, "addItem").mockImplementation((itemId, n) => {
      bagItems.push([itemId, n]);
      return true;
    });
  });

  /** What an activity view does: its opening starts the activity; its buy grants the goods and ends it. */
  function openAndBuy(activityId: number): boolean[] {
    App.ActivityCtrl.signActivityViewOpen(activityId);
    // Collecting the outcomes in an array checks the number of callbacks as well as their value:
    // `[true]` means called once, with success.
    const results: boolean[] = [];
    App.ActivityCtrl.buyActivityGoods(activityId, (success) => results.push(success));
    return results;
  }

  test("the Yanlong sword pack (10): the weapon to the bag, the stones to the currencies, back after 60 seconds", () => {
    setGameTime(1000);
    expect(App.ActivityCtrl.isActivityOpen(10)).toBe(true);
    const finished: unknown[] = [];
    App.event.on(CCEvent.ACTIVITY_FINSH, (id: unknown) => finished.push(id), finished);
    expect(openAndBuy(10)).toEqual([true]);
    expect(finished).toEqual([10]);
    expect(bagItems).toEqual([[2002103, 1]]);
    expect(amount(ItemIdEnum.Stone)).toBe(1000);
    // Bought at 1000 with a cool-down of 60, so the end is 1060. The end itself still counts as
    // closed: 1060 is refused and 1061 is open.
    expect(App.ActivityCtrl.getActivityInfo(10)).toMatchObject({ isStart: false, endshaduletime: 1060, countday: 0 });
    setGameTime(1060);
    expect(App.ActivityCtrl.isActivityOpen(10)).toBe(false);
    setGameTime(1061);
    expect(App.ActivityCtrl.isActivityOpen(10)).toBe(true);
  });

  test("the first-charge pack (1) is granted without payment and never offered again", () => {
    setGameTime(1000);
    openAndBuy(1);
    expect(bagItems).toEqual([[2001103, 1]]);
    expect([amount(ItemIdEnum.Diamond), amount(ItemIdEnum.Gold)]).toEqual([300, 20000]);
    setGameTime(1_000_000);
    expect(App.ActivityCtrl.isActivityOpen(1)).toBe(false);
  });

  test.each([
    ["first charge", ActivityIdEnum.FirstCharge],
    ["free ads", ActivityIdEnum.FreeAd],
    ["next-day bag", ActivityIdEnum.SecondDay],
    ["three-day bag", ActivityIdEnum.ThreeDay],
  ])(
    "the one-time %s pack, once bought, stays ended: its view opened again starts nothing, buys nothing",
    (_what, id) => {
      setGameTime(1000);
      expect(openAndBuy(id)).toEqual([true]);
      const held = [amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond), bagItems.length];
      // A copy is needed because the activity controller may change its record in place; comparing
      // the record with itself would pass whatever happened. An end time of -1 marks a pack that
      // does not come back, unlike the real time a cooling pack carries.
      const ended = structuredClone(App.ActivityCtrl.getActivityInfo(id));
      expect(ended).toMatchObject({ isStart: false, endshaduletime: -1 });
      // Recording starts after the successful purchase, so it holds the three later openings
      // alone: two events per opening, six entries in all.
      const told = recordEvents(CCEvent.GIFT_BAG_SIGN_OPEN, CCEvent.ACTIVITY_OPEN);
      for (const t of [1001, 5000, 1_000_000]) {
        setGameTime(t);
        expect(openAndBuy(id)).toEqual([false]);
      }
      expect([amount(ItemIdEnum.Gold), amount(ItemIdEnum.Diamond), bagItems.length]).toEqual(held);
      expect(App.ActivityCtrl.getActivityInfo(id)).toEqual(ended);
      // the opening is still told, with the ended record
      expect(told.map(([name, arg]) => (name === CCEvent.GIFT_BAG_SIGN_OPEN ? arg : name))).toEqual(
        Array(3).fill([ended, CCEvent.ACTIVITY_OPEN]).flat(),
      );
      expect(h.logs.log.filter((l) => l.includes(`活动已经结束，不再开启 id:${id}`))).toHaveLength(3);
    },
  );

  test("a pack cooling down is not started by its view; after the cool-down it is", () => {
    setGameTime(1000);
    expect(openAndBuy(10)).toEqual([true]);
    setGameTime(1060);
    expect(openAndBuy(10)).toEqual([false]);
    // The refused attempt at 1060 leaves the end time where it was, so trying early does not
    // lengthen the wait.
    expect(App.ActivityCtrl.getActivityInfo(10)).toMatchObject({ isStart: false, endshaduletime: 1060 });
    setGameTime(1061);
    expect(openAndBuy(10)).toEqual([true]);
    expect(bagItems).toEqual([
      [2002103, 1],
      [2002103, 1],
    ]);
  });

  test("a refused purchase leaves the activity running and tells no end", () => {
    setGameTime(1000);
    App.ActivityCtrl.signActivityViewOpen(10);
    const running = structuredClone(App.ActivityCtrl.getActivityInfo(10));
    const finished: unknown[] = [];
    App.event.on(CCEvent.ACTIVITY_FINSH, (id: unknown) => finished.push(id), finished);
    // The purchase goes through `request`, not the `requestAtLogin` used by the fetches, so this
    // is the method to refuse.
    vi.spyOn(App.connection, "request").mockImplementation((req: ProtocolRequest) => req.callback?.(SystemError.busy));
    const results: boolean[] = [];
    App.ActivityCtrl.buyActivityGoods(10, (success) => results.push(success));
    expect(results).toEqual([false]);
    expect(App.ActivityCtrl.getActivityInfo(10)).toEqual(running);
    expect(finished).toEqual([]);
    expect(bagItems).toEqual([]);
  });

  test("an activity the table lacks buys nothing (logged)", () => {
    const results: boolean[] = [];
    App.ActivityCtrl.buyActivityGoods(99, (success) => results.push(success));
    // The callback is still called, with false, so a caller waiting for the outcome gets one.
    expect(results).toEqual([false]);
    expect(h.logs.error).toContain("[ActivityCtrl] buyActivityGoods 没有活动配置或商城控制器 id:99");
  });

  test("the flash sale (15): each of its four goods bought through the pay controller; the activity stays running", () => {
    setGameTime(1000);
    App.ActivityCtrl.signActivityViewOpen(15);
    // The activity's row holds the ids of its goods as an array, and the enum values are positions
    // in it.
    const goods = Tbl.ActivityTable.findById(15)!.arrayParam1!;
    const charged: unknown[] = [];
    App.event.on(CCEvent.SHOP_CHARGE_SUCCESS, () => charged.push(1), charged);
    for (const index of [
      ActivitySecKillIdsIndexEnum.secKill6YuanIndex,
      ActivitySecKillIdsIndexEnum.secKill8YuanIndex,
      ActivitySecKillIdsIndexEnum.secKill16YuanIndex,
      ActivitySecKillIdsIndexEnum.secKill9YuanIndex,
    ]) {
      App.PayCtrl.addOrder(goods[index]!, 1, 15);
    }
    expect(charged).toHaveLength(4);
    expect(amount(ItemIdEnum.Diamond)).toBe(300 + 400 + 800 + 500);
    expect([amount(ItemIdEnum.Stone), amount(ItemIdEnum.Breakthrough)]).toEqual([1000, 10]);
    expect([amount(ItemIdEnum.MythFragments), amount(ItemIdEnum.Practice)]).toEqual([10, 100000]);
    // Opened at 1000 and ending at 1900, the sale runs for 900. Buying all four goods leaves
    // `isStart` true, whereas buying pack 10 ends that activity.
    expect(App.ActivityCtrl.getActivityInfo(15)).toMatchObject({ isStart: true, endAt: 1900 });
  });
});
