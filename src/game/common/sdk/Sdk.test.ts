/*
 * Plays native SDK results into a booted game and checks what comes out: calls on the bridge,
 * tips, and the handovers to the account login and the shop. Each test boots its own platform pose
 * into the shared `pg`, then either raises a result through `pg.bridge` or emits the same event
 * name on the app's bus, which must change nothing. Booting comes first, because tip watchers and
 * directly built implementations attach to the running app. The cases go from the choice of
 * implementation through login and its retries to the checks before a payment and the counting of
 * paid orders.
 */
import { bootOnPlatform, type PlatformGame, POSES } from "../../../../tests/fixtures/platformFixtures";
import { errorsBesideTheNewHeroAura } from "../../../../tests/harness/NewHeroErrors";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { Recorder } from "../recorder/Recorder";
import { RecorderWindowHelper } from "../recorder/RecorderWindowHelper";
import { SdkBrovikBoundAccountImplement } from "./SdkBrovikBoundAccountImplement";
import { SdkBrovikLoginImplement } from "./SdkBrovikLoginImplement";
import { SdkBrovikPayImplement } from "./SdkBrovikPayImplement";
import { SdkBrovikRealNameImplement } from "./SdkBrovikRealNameImplement";
import { SdkNullBoundAccountImplement } from "./SdkNullBoundAccountImplement";
import { SdkNullDataCollectorImplement } from "./SdkNullDataCollectorImplement";
import { SdkNullLoginImplement } from "./SdkNullLoginImplement";
import { SdkNullPayImplement } from "./SdkNullPayImplement";
import { SdkNullRealNameImplement } from "./SdkNullRealNameImplement";
import type { SdkPayRequest } from "./SdkPayRequest";
import { SdkTTDataCollectorImplement } from "./SdkTTDataCollectorImplement";

/**
 * Assigned anew by each test, so helpers must read it when called, not when they are defined.
 */
let pg: PlatformGame;
afterEach(() => pg?.dispose());

/**
 * The returned array is live: tips shown after the call keep being appended, so one watcher serves
 * a whole test. The array doubles as the listener's target object.
 */
function watchTips(): string[] {
  const seen: string[] = [];
  App.event.on(CCEvent.SHOW_TIPS_WORD, (text: string) => seen.push(text), seen);
  return seen;
}

/** A purchase of the diamond shop's first goods. */
const PAY: SdkPayRequest = {
  debugOrder: { goodsId: 3, goodsCount: 1, activityId: null },
  brovikOrder: { productId: "3", price: "6", orderNo: "A1" },
};

/**
 * All flags are true, so a success carrying this record opens the binding, real-name and age
 * checks together. The distinctive token text is what the log search below looks for.
 */
const LOGIN = { uid: "u-1", token: "tok-secret", isRealNameAuth: true, isAdult: true, isBoundAccount: true };

// The login stays the null implementation in all three poses, which is why the channel login tests
// construct theirs directly. Android and iOS differ only in the data collector.
describe("the six SDK controllers", () => {
  test.each([
    [
      "browser",
      [
        SdkNullLoginImplement,
        SdkNullPayImplement,
        SdkNullRealNameImplement,
        SdkNullBoundAccountImplement,
        SdkNullDataCollectorImplement,
      ],
    ],
    [
      "android",
      [
        SdkNullLoginImplement,
        SdkBrovikPayImplement,
        SdkBrovikRealNameImplement,
        SdkBrovikBoundAccountImplement,
        SdkTTDataCollectorImplement,
      ],
    ],
    [
      "ios",
      [
        SdkNullLoginImplement,
        SdkBrovikPayImplement,
        SdkBrovikRealNameImplement,
        SdkBrovikBoundAccountImplement,
        SdkNullDataCollectorImplement,
      ],
    ],
  ] as const)("on %s the factories pick these implementations", (pose, kinds) => {
    pg = bootOnPlatform(POSES[pose]);
    const made = [
      App.SdkLoginCtrl.getImplement(),
      App.SdkPayCtrl.getImplement(),
      App.SdkRealNameCtrl.getImplement(),
      App.SdkBoundAccountCtrl.getImplement(),
      App.SdkDataCollectorCtrl.getImplement(),
    ];
    // Comparing arrays of booleans instead of one combined result lets a failure show which
    // position, in the order of `made`, got the wrong class.
    expect(made.map((impl, i) => impl instanceof kinds[i]!)).toEqual(made.map(() => true));
  });

  test("the login ends in the account login; init results set the init flag, a failure shows its tip", () => {
    pg = bootOnPlatform(POSES.android);
    // Replaced by an empty function, so the test sees the handover without a real account login
    // starting.
    const account = vi.spyOn(App.LoginCtrl, "accountLogin").mockImplementation(() => {});
    App.LoginCtrl.requestSdkLogin();
    expect(account).toHaveBeenCalledTimes(1);
    const tips = watchTips();
    pg.bridge.raise("APP_SDK_INIT_FALSE");
    expect(tips).toEqual(["SDK初始化失败"]);
    expect(App.SdkInitCtrl.isSdkInitFinish()).toBe(false);
    // The same success name, but put on the bus instead of raised by the bridge: the init flag has
    // to stay false.
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_SDK_INIT_SUCCESS", "{}");
    expect(App.SdkInitCtrl.isSdkInitFinish()).toBe(false);
    pg.bridge.raise("APP_SDK_INIT_SUCCESS");
    expect(App.SdkInitCtrl.isSdkInitFinish()).toBe(true);
    // Initialisation is not undone: a failure arriving after a success leaves the flag true.
    pg.bridge.raise("APP_SDK_INIT_FALSE");
    expect(App.SdkInitCtrl.isSdkInitFinish()).toBe(true);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    expect(errorsBesideTheNewHeroAura(pg.game.errors()).filter((e) => !e.includes("SdkInitCtrl 初始化失败"))).toEqual(
      [],
    );
  });
});

describe("the channel login", () => {
  // Reads the registration records sent to the native side so far, parsed from their JSON; call it
  // again after each step to see new ones.
  const registers = () =>
    pg.bridge.callsOf("onEventRegister").map((c) => JSON.parse(c.args[0]!) as { isSuccess: boolean });

  test("one login at a time; a success hands uid and token to the account login and logs neither", () => {
    pg = bootOnPlatform(POSES.android);
    const login = new SdkBrovikLoginImplement();
    const brovik = vi.spyOn(App.LoginCtrl, "brovikLogin").mockImplementation(() => {});
    login.requestLogin();
    // The second request falls into the running login, so only one sign-in reaches the bridge. The
    // request after the success adds none either.
    login.requestLogin();
    expect(pg.bridge.callsOf("guestSignIn")).toHaveLength(1);
    pg.bridge.raise("APP_SDK_LOGIN_SUCCESS", LOGIN);
    expect(brovik).toHaveBeenCalledWith("u-1", "tok-secret");
    expect(registers()).toEqual([{ channel: "brovik", isSuccess: true }]);
    expect(login.isBoundingAccount()).toBe(true);
    login.requestLogin();
    expect(pg.bridge.callsOf("guestSignIn")).toHaveLength(1);
    expect(pg.game.logs.map((l) => l.text).join("\n")).not.toContain("tok-secret");
  });

  // The cap counts retries, not sign-ins: the first request plus 10 retries makes 11 calls. The
  // delay keeps a failing channel from being asked in a tight loop.
  test("a failure asks again after a delay, never at once, at most 10 times between two successes", () => {
    pg = bootOnPlatform(POSES.android);
    const login = new SdkBrovikLoginImplement();
    vi.spyOn(App.LoginCtrl, "brovikLogin").mockImplementation(() => {});
    login.requestLogin();
    const signIns = () => pg.bridge.callsOf("guestSignIn").length;
    pg.bridge.raise("APP_SDK_LOGIN_FALSE");
    expect(signIns()).toBe(1);
    pg.game.advance(1.2);
    expect(signIns()).toBe(2);
    // Starts at 2 sign-ins; nine rounds bring them to 11. The tenth round's failure is the
    // eleventh in all and still gets a record, while the last two rounds add neither a sign-in nor
    // a record.
    for (let i = 0; i < 12; i++) {
      pg.bridge.raise("APP_SDK_LOGIN_FALSE");
      pg.game.advance(1.2);
    }
    expect(signIns()).toBe(11);
    expect(registers().filter((r) => !r.isSuccess)).toHaveLength(11);
    expect(pg.game.errors().some((e) => e.includes("渠道登录失败次数已达上限"))).toBe(true);
  });

  test("an SDK not yet initialised waits; its init result starts the login, without a register record", () => {
    pg = bootOnPlatform(POSES.android, { initFinish: false });
    const login = new SdkBrovikLoginImplement();
    login.requestLogin();
    expect(pg.bridge.callsOf("guestSignIn")).toHaveLength(0);
    // The bridge's own flag turns true before the event is raised. Although the event is the
    // failure one, the waiting login then signs in; no login result has come yet, so no
    // registration record exists.
    pg.bridge.initFinish = true;
    pg.bridge.raise("APP_SDK_INIT_FALSE");
    expect(pg.bridge.callsOf("guestSignIn")).toHaveLength(1);
    expect(registers()).toEqual([]);
  });
});

describe("channel pay", () => {
  test("unbound: only the binding; no real-name check: only the check; a minor: only the tip; no pay call", () => {
    pg = bootOnPlatform(POSES.android);
    const tips = watchTips();
    // Booting already makes bridge calls; remembering their number lets the next check see just
    // those caused by the purchase.
    const from = pg.bridge.calls.length;
    App.SdkPayCtrl.requestPay(PAY);
    expect(pg.bridge.calls.slice(from).map((c) => c.method)).toEqual(["bindAccount"]);
    pg.bridge.raise("APP_SDK_BOUND_ACCOUNT_SUCCESS", { isBoundAccount: true });
    App.SdkPayCtrl.requestPay(PAY);
    expect(pg.bridge.callsOf("realNameAuth")).toHaveLength(1);
    // Real-name passed but not adult: this gets the third request past the real-name check and
    // stops it at the age check, where the tip is the sole outcome.
    pg.bridge.raise("APP_SDK_REAL_NAME_SUCCESS", { isRealNameAuth: true, isAdult: false });
    App.SdkPayCtrl.requestPay(PAY);
    expect(tips).toEqual(["非成年人无法充值"]);
    expect(pg.bridge.callsOf("pay")).toHaveLength(0);
  });

  test("real-name and adult flags come only from the bridge, never from an event raised on the bus", () => {
    pg = bootOnPlatform(POSES.android);
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_SDK_LOGIN_SUCCESS", JSON.stringify(LOGIN));
    expect([
      App.SdkBoundAccountCtrl.isBoundAccount(),
      App.SdkRealNameCtrl.isRealName(),
      App.SdkRealNameCtrl.isAdult(),
    ]).toEqual([false, false, false]);
    // Counts real-name announcements over a login success, a failure and a real-name success. The
    // total must be one, so an account already known as real-named is not announced again.
    let realNamed = 0;
    App.event.on(CCEvent.RealNameSuccess, () => realNamed++, LOGIN);
    pg.bridge.raise("APP_SDK_LOGIN_SUCCESS", LOGIN);
    expect([
      App.SdkBoundAccountCtrl.isBoundAccount(),
      App.SdkRealNameCtrl.isRealName(),
      App.SdkRealNameCtrl.isAdult(),
    ]).toEqual([true, true, true]);
    // A failed check does not take back a real name that was confirmed earlier.
    pg.bridge.raise("APP_SDK_REAL_NAME_FALSE");
    expect(App.SdkRealNameCtrl.isRealName()).toBe(true);
    pg.bridge.raise("APP_SDK_REAL_NAME_SUCCESS", { isRealNameAuth: true, isAdult: true });
    expect(realNamed).toBe(1);
  });

  test("a paid order counts once, reports the first payment once and its purchase record; results without an order count nothing", () => {
    pg = bootOnPlatform(POSES.android);
    pg.bridge.raise("APP_SDK_LOGIN_SUCCESS", LOGIN);
    const tips = watchTips();
    // No order is pending yet, so a success counts nothing, whether it comes over the bus or from
    // the bridge.
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_SDK_PAY_SUCCESS", "{}");
    pg.bridge.raise("APP_SDK_PAY_SUCCESS");
    expect(App.SdkPayCtrl.getPaySucTimes()).toBe(0);

    App.SdkPayCtrl.requestPay(PAY);
    expect(JSON.parse(pg.bridge.callsOf("pay")[0]!.args[0]!)).toEqual(PAY.brovikOrder);
    pg.bridge.raise("APP_SDK_PAY_SUCCESS", { orderNo: "A1" });
    // The first result settled the order, so this repeat finds none pending: the count stays 1,
    // with one tip and one purchase record.
    pg.bridge.raise("APP_SDK_PAY_SUCCESS", { orderNo: "A1" });
    expect(App.SdkPayCtrl.getPaySucTimes()).toBe(1);
    expect(tips).toEqual(["支付成功~等待服务器发货"]);
    const purchases = pg.bridge.callsOf("onEventPurchase").map((c) => JSON.parse(c.args[0]!));
    expect(purchases).toHaveLength(1);
    // The order's price is the text "6" but the record carries the number 6, while the goods id
    // stays text.
    expect(purchases[0]).toMatchObject({
      goodsId: "3",
      amount: 1,
      payChannel: "brovik",
      currency: "¥",
      isSuccess: true,
      price: 6,
    });
    // The first-payment report is recognised by its marker text in the second argument of the
    // native call.
    const firstPay = () =>
      pg.bridge.calls.filter((c) => c.method === "callAndroidMethod" && c.args[1]!.includes("[首次支付信息]")).length;
    expect(firstPay()).toBe(1);

    App.SdkPayCtrl.requestPay(PAY);
    // An empty result is enough while an order is pending. The count rises to 2, but the
    // first-payment report is not sent again.
    pg.bridge.raise("APP_SDK_PAY_SUCCESS", {});
    expect(App.SdkPayCtrl.getPaySucTimes()).toBe(2);
    expect(firstPay()).toBe(1);

    App.SdkPayCtrl.requestPay(PAY);
    pg.bridge.raise("APP_SDK_PAY_FALSE");
    expect(App.SdkPayCtrl.getPaySucTimes()).toBe(2);
    expect(tips.at(-1)).toBe("支付失败");
    // The count is also kept in the role's settings, and the failed order left it at 2.
    expect(App.RoleCtrl.getSettingData("SdkPayCtrl", {})).toEqual({ paySucTimes: 2 });
  });

  test("on the desktop a purchase is the shop's at once, with no binding, real-name or age check", () => {
    pg = bootOnPlatform(POSES.browser);
    // Only watched, not replaced, so the shop's real purchase code runs. The expected arguments 3,
    // 1 and null come from `debugOrder`.
    const buy = vi.spyOn(App.ShopCtrl, "buyGood");
    expect(App.SdkRealNameCtrl.isRealName() && App.SdkRealNameCtrl.isAdult()).toBe(true);
    expect(App.SdkBoundAccountCtrl.isBoundAccount()).toBe(false);
    App.SdkPayCtrl.requestPay(PAY);
    expect(buy).toHaveBeenCalledWith(3, 1, null);
    // Here the request itself binds the account; no bridge result is raised for it.
    App.SdkBoundAccountCtrl.requestBoundAccount();
    expect(App.SdkBoundAccountCtrl.isBoundAccount()).toBe(true);
    const helper = Recorder.getInstance().getHelper();
    expect(helper).toBeInstanceOf(RecorderWindowHelper);
  });
});
