/*
 * Exercises the role controller through `App`, from the stored role record and its repair to
 * levels, practice requests, attributes, energy, login and the setting record. Each test gets a
 * new game in `h`, and hooks put in `fired` the trigger types the controller reports. Tests change
 * the live records in place, then look at the events, the requests sent, the log lines and the
 * storage text. Stored input must be written before `restartGame` or `loginAsRole`, which make the
 * controller read it, and listeners and request spies must be in place before the call they watch.
 */
import { buildTables, dropTables, ROLE_TABLES } from "../../../../tests/harness/DesignTables";
import { loginAsRole, makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import type { RandomSource } from "../../../engine/core/RandomSource";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { ProtocolRole } from "../../clientServer/protocol/ProtocolRole";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import type { PracticeInfo, RoleInfo } from "../../net/RoleProto";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { BaseCtrl } from "../base/BaseCtrl";
import { Attribute } from "../combat/attribute/Attribute";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { SCENE } from "../enum/SCENE";
import type { ViewQueueData } from "../view/ViewQueueCtrl";
import { RoleTriggerEventType, RoleUpgradeTypeEnum } from "./RoleConst";
import { RoleCtrl } from "./RoleCtrl";

/**
 * Storage key of the setting record, which lies there as one plain JSON object with a slot per
 * controller, apart from the root record "RoleCtrl".
 */
const SETTING_KEY = ProtocolRole.SettingKey;
const { attack, hpmax, hp } = AttrTypeEnum;

let h: TestGame;
/**
 * The hook in `beforeEach` reads this variable when an event comes, so it pushes into the array of
 * the running test.
 */
let fired: number[];

beforeAll(() => buildTables(ROLE_TABLES));
afterAll(() => dropTables(ROLE_TABLES));
beforeEach(() => {
  h = makeGame();
  fired = [];
  RoleCtrl.useHooks({ trigglerEvent: (type) => fired.push(type) });
});
// The hooks and the random source are set on classes, not on the game in `h`, so without this a
// fixed draw or a missing trigger hook would carry over into the next test.
afterEach(() => {
  RoleCtrl.useHooks(null);
  Random.use(new SystemRandom());
  vi.restoreAllMocks();
});

/**
 * Looks the controller up at each call, so that a test which calls `restartGame` goes on with
 * whatever controller `App` then holds.
 */
const role = () => App.RoleCtrl;
/**
 * Answers the live record: assigning to it changes the role in memory at once but stores nothing.
 * Call it again after a request, because a server's answer can put another object in its place.
 */
const practice = (): PracticeInfo => role().getRoleInfo().practiceInfo!;

/** The role record's personal fields, which are never written to storage. */
const PERSONAL_FIELDS = ["realName", "certificationNum", "mobileNum", "wechatNum", "loginIP"];

/** The role record as it is stored: without its personal fields. */
function withoutPersonal(info: object): Record<string, unknown> {
  // The copy is shallow, which is enough because the personal fields lie at the top level;
  // deleting from `info` itself would strip the live role.
  const copy: Record<string, unknown> = { ...info };
  for (const field of PERSONAL_FIELDS) delete copy[field];
  return copy;
}

/**
 * Undefined both when no root record is stored and when the record lacks the key.
 */
function stored(key: string): unknown {
  return JSON.parse(Storage.getItem("RoleCtrl") ?? "null")?.original?.[key];
}

/** Writes the record of the root "RoleCtrl" as the controller would: in both its slots. */
function storeRoleRecord(values: Record<string, unknown>): void {
  // Takes effect only once the controller reads its storage again, so the callers run
  // `restartGame` next.
  const text = JSON.stringify({ original: values, secret: values });
  Storage.setItem("RoleCtrl", text);
  Storage.setItem("RoleCtrl.bak", text);
}

/**
 * Answers a live array that fills as the events come, in the order they are emitted across all the
 * names. An entry is the name followed by each argument as JSON, such as `NAME {"level":2} 1
 * false`, or the name alone without arguments. The arguments are written down at the moment of the
 * event, so a later change to the record does not show.
 */
function events(...names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names)
    App.event.on(name, (...args: unknown[]) => seen.push([name, ...args.map((a) => JSON.stringify(a))].join(" ")));
  return seen;
}

/** Records every request sent through the connection by message name, and lets a test answer some itself. */
function watchRequests(answers: Partial<Record<string, (req: ProtocolRequest) => void>> = {}): string[] {
  // A request carries only its protocol's id, so the names are looked up the other way round, over
  // the role and the login messages together.
  const names = new Map<number, string>();
  for (const [name, entry] of Object.entries(ProtocolMap.Role as Record<string, ProtocolEntry>))
    names.set(entry.id, name);
  for (const [name, entry] of Object.entries(ProtocolMap.Auth as Record<string, ProtocolEntry>))
    names.set(entry.id, name);
  const sent: string[] = [];
  const connection = App.connection;
  // Must be taken before the spy is set: afterwards `connection.request` is the spy, and passing a
  // request on would call it without end.
  const original = connection.request.bind(connection);
  vi.spyOn(connection, "request").mockImplementation((req: ProtocolRequest) => {
    // A message of neither group is listed by its id in hexadecimal, so it still shows up in the
    // order of requests.
    const name = names.get(req.proto?.id ?? -1) ?? `0x${req.proto?.id.toString(16)}`;
    sent.push(name);
    // A scripted message never reaches the connection unless the script passes it on itself. It
    // counts as sent either way.
    const scripted = answers[name];
    if (scripted) scripted(req);
    else original(req);
  });
  return sent;
}

/** A controller of the family that takes a slot of the setting record while it sets up. */
class ProbeCtrl extends BaseCtrl {
  readonly ctrlName = "ProbeCtrl";
  /**
   * Stays null until the set-up has run, which is how the login tests tell that a failed login
   * never got that far.
   */
  slot: { marks: number[]; extra?: number } | null = null;
  recordedLevelAtSetUp: number | null = null;
  override initSettingData(): void {
    // Kept from inside the set-up so that a test can show whether the level was recorded before or
    // after it.
    this.recordedLevelAtSetUp = App.RoleCtrl.getRecordHeroInfoLevel();
    // The answer is the object the setting record holds for this controller, not a copy, so
    // pushing to `marks` changes what the next save writes.
    this.slot = this.getSettingData<{ marks: number[]; extra?: number }>({ marks: [], extra: 0 });
  }
}

describe("RoleCtrl role record", () => {
  test("a fresh store: level 1 with 1 experience, practice level 1 at rank 1, the default stored", () => {
    expect(role().getHeroLevel()).toBe(1);
    expect(role().getHeroLevelExp()).toBe(1);
    expect(role().getPracticeLevel()).toBe(1);
    expect(role().getPracticeRank()).toBe(1);
    expect(role().getHeroRank()).toBe(1);
    // The new role's 1 experience over the 1400 that level 2 takes.
    expect(role().getHeroLevelExpPrecent()).toBe(1 / 1400);
    expect(role().getChargeNum()).toBe(0);
    expect(role().getRecordHeroInfoLevel()).toBe(1);
    expect(stored("ROLE_INFO_DATA")).toEqual(withoutPersonal(RoleCtrl.makeDefaultRoleInfo()));
  });

  test("rank 2 is both the practice rank and the hero rank", () => {
    practice().rank = 2;
    expect([role().getPracticeRank(), role().getHeroRank()]).toEqual([2, 2]);
  });

  test("save → restart → the same role: level, practice, name and practice cool-down", () => {
    Object.assign(role().getRoleInfo().levelInfo, { level: 7, exp: 321 });
    Object.assign(practice(), { level: 12, rank: 2 });
    // The levels above were changed in memory only; without this call the restart would bring back
    // the stored defaults.
    role().setRoleInfo();
    role().setPracticeTime(1234);
    // The first read draws a name and stores it, so it has to come before the restart for there to
    // be a name to compare with.
    const name = role().getRoleName();
    restartGame();
    expect([role().getHeroLevel(), role().getHeroLevelExp()]).toEqual([7, 321]);
    expect([role().getPracticeLevel(), role().getPracticeRank()]).toEqual([12, 2]);
    expect(role().getPracticeTime()).toBe(1234);
    expect(role().getRoleName()).toBe(name);
  });

  test("getPracticeTime is none before the first store", () => {
    expect(role().getPracticeTime()).toBeUndefined();
  });

  // With 500 robots the draw 0.999999 gives 499.9995, still within the last of 500 equal steps, so
  // the two rows pin down both ends of the range.
  test.each<[string, RandomSource["next"], string]>([
    ["the lowest draw picks robot 1", () => 0, "暗夜战士"],
    ["the highest draw picks robot 500", () => 0.999999, "无双特工100"],
  ])("a first getRoleName stores a robot's name (%s); later calls answer it", (_what, next, name) => {
    Random.use({ next });
    expect(role().getRoleName()).toBe(name);
    // A draw from the middle of the range: if the name were drawn again instead of read back, it
    // would now be another one.
    Random.use({ next: () => 0.5 });
    expect(role().getRoleName()).toBe(name);
    expect(stored("rolename")).toBe(name);
  });
});

describe("RoleCtrl personal fields", () => {
  // Each value is distinctive enough to be searched for in the whole text of the storage.
  const personal = {
    realName: "张三丰",
    certificationNum: "110101199003071234",
    mobileNum: "13800138000",
    wechatNum: "wx_zsf_88",
    loginIP: "203.0.113.9",
  };

  /** Every text in storage, keys and values, as one. */
  function everythingStored(): string {
    // Goes over every key rather than the known ones, so backups and the copies kept aside under
    // `.corrupt` are searched too.
    return Storage.keys()
      .map((k) => `${k}=${Storage.getItem(k)}`)
      .join("\n");
  }

  test("a role from a server keeps them in memory; storing it, and every later write, leaves them out", () => {
    const fromServer = { ...RoleCtrl.makeDefaultRoleInfo(), ...personal, nickname: "远端" };
    watchRequests({ getRoleInfo: (req) => req.callback?.(SystemError.success, fromServer) });
    loginAsRole(1);
    // Two different writes: the role record itself, then an unrelated value of the same root
    // record, which must not bring the personal fields back.
    role().setRoleInfo();
    role().setPracticeTime(77);
    expect(role().getRoleInfo()).toMatchObject(personal);
    expect(stored("ROLE_INFO_DATA")).toMatchObject({ nickname: "远端" });
    for (const value of Object.values(personal)) expect(everythingStored()).not.toContain(value);
    for (const field of PERSONAL_FIELDS) expect(stored("ROLE_INFO_DATA")).not.toHaveProperty(field);
  });

  // The damaged row also makes the controller keep a copy of the bad record aside, a second place
  // where the personal values could remain.
  test.each([
    { what: "a sound record", extra: {} },
    { what: "a damaged record", extra: { levelInfo: { level: "x", exp: 5 } } },
  ])("$what stored with them by an older version is stored again without them, backups too", ({ extra }) => {
    storeRoleRecord({ ROLE_INFO_DATA: { ...RoleCtrl.makeDefaultRoleInfo(), ...personal, nickname: "旧档", ...extra } });
    restartGame();
    // The fields are taken out of the storage only; the role in memory still has them after the
    // restart.
    expect(role().getRoleInfo()).toMatchObject({ nickname: "旧档", ...personal });
    for (const value of Object.values(personal)) expect(everythingStored()).not.toContain(value);
    expect(stored("ROLE_INFO_DATA")).toMatchObject({ nickname: "旧档" });
    expect(h.logs.warn).toContain("[RoleCtrl] 存储的角色信息含有个人信息，已从存储中移除");
  });
});

describe("RoleCtrl bad stored data", () => {
  test("a role record that is not a record: logged, default used and stored, the original kept", () => {
    storeRoleRecord({ ROLE_INFO_DATA: "oops" });
    restartGame();
    expect(role().getRoleInfo()).toEqual(RoleCtrl.makeDefaultRoleInfo());
    expect(stored("ROLE_INFO_DATA")).toEqual(withoutPersonal(RoleCtrl.makeDefaultRoleInfo()));
    // The copy is the JSON text of the bad value, hence the quotes around the word.
    expect(Storage.getItem("RoleCtrl.ROLE_INFO_DATA.corrupt")).toBe('"oops"');
    expect(h.logs.error.some((e) => e.includes('[RoleCtrl] 存储的角色信息有误(记录="oops" 不是记录)'))).toBe(true);
  });

  test("damaged numbers take their defaults, every other field is kept, the original is kept", () => {
    // Bad values sit beside sound ones in the same group, so replacing a whole group would show:
    // `level` is a text while `exp` 900 is good, and `rank` is negative while practice level 30 is
    // good. The text "NaN" stands for a number field holding a text.
    const damaged = {
      ...RoleCtrl.makeDefaultRoleInfo(),
      nickname: "阿强",
      levelInfo: { level: "x", exp: 900 },
      practiceInfo: { cooldownAt: null, level: 30, rank: -1, rankPer: 1 },
      gender: "NaN",
    };
    storeRoleRecord({ ROLE_INFO_DATA: damaged });
    restartGame();
    expect(role().getRoleInfo()).toMatchObject({
      nickname: "阿强",
      levelInfo: { level: 1, exp: 900 },
      practiceInfo: { cooldownAt: 1, level: 30, rank: 1 },
      gender: 1,
    });
    // The copy kept aside has the damaged values as they were found, less the personal fields,
    // while the record itself is stored again in its repaired form.
    expect(JSON.parse(Storage.getItem("RoleCtrl.ROLE_INFO_DATA.corrupt")!)).toEqual(withoutPersonal(damaged));
    expect(stored("ROLE_INFO_DATA")).toEqual(withoutPersonal(role().getRoleInfo()));
    const line = h.logs.error.find((e) => e.includes("[RoleCtrl] 存储的角色信息有误"));
    // One log line names all the bad fields together, each with the value found.
    for (const part of ['levelInfo.level="x"', "practiceInfo.rank=-1", "practiceInfo.cooldownAt=null", 'gender="NaN"'])
      expect(line).toContain(part);
  });

  test("a whole root record that is not JSON starts the role afresh and keeps the text", () => {
    // Here the whole root text is unreadable, so the copy goes under `RoleCtrl.corrupt`, without a
    // field name between as for a single bad value.
    Storage.setItem("RoleCtrl", "{broken");
    restartGame();
    expect(role().getHeroLevel()).toBe(1);
    expect(Storage.getItem("RoleCtrl.corrupt")).toBe("{broken");
  });

  test("a stored name or cool-down that cannot be read: a new name (old one kept aside), no cool-down", () => {
    storeRoleRecord({ rolename: 42, lasttime_practice: "soon" });
    restartGame();
    // Set after the restart and before the first `getRoleName`, which is the call that draws the
    // new name.
    Random.use({ next: () => 0 });
    expect(role().getRoleName()).toBe("暗夜战士");
    expect(Storage.getItem("RoleCtrl.rolename.corrupt")).toBe("42");
    expect(role().getPracticeTime()).toBeUndefined();
    expect(h.logs.error.some((e) => e.startsWith("[RoleCtrl] 存储的修炼冷却时间有误"))).toBe(true);
    expect(Storage.getItem("RoleCtrl.lasttime_practice.corrupt")).toBe('"soon"');
  });
});

describe("RoleCtrl level rule (run by the start-up load through App's hook)", () => {
  // Reaching a row's experience exactly raises the level and uses it up. 3100 at level 1 pays 1400
  // for level 2, and the 1700 left pays for level 3 with 0 over. 3099 leaves 1699 after level 2,
  // one short, so it stops there. Level 361 is the last and keeps its experience however large it
  // is.
  test.each([
    // level, experience → level, experience (rows: 1400 for level 2, 1700 for 3, 2200 for 4)
    [1, 3100, 3, 0],
    [1, 3099, 2, 1699],
    [1, 3200, 3, 100],
    [1, 1399, 1, 1399],
    [1, 1400, 2, 0],
    [361, 1e15, 361, 1e15],
  ])("level %d with %d experience ends at level %d with %d, not stored", (level, exp, endLevel, endExp) => {
    Object.assign(role().getRoleInfo().levelInfo, { level, exp });
    const before = Storage.getItem("RoleCtrl");
    App.SceneCtrl.UpRoleExp();
    // The storage text is compared as well, because this rule changes the record in memory and
    // leaves the storing to others.
    expect(role().getRoleInfo().levelInfo).toEqual({ level: endLevel, exp: endExp });
    expect(Storage.getItem("RoleCtrl")).toBe(before);
  });

  test("at the last level there is no next row: the experience fraction is 1", () => {
    // With no row for a level 362 there is nothing to divide by, and the answer is a full bar.
    Object.assign(role().getRoleInfo().levelInfo, { level: 361, exp: 5 });
    expect(role().getHeroLevelExpPrecent()).toBe(1);
  });

  // Each hero level allows 100 practice levels: at hero level 2 the limit is 200, so 199 may still
  // rise and 200 may not.
  test.each([
    [1, 99, true],
    [1, 100, false],
    [2, 199, true],
    [2, 200, false],
  ])("hero level %d, practice level %d: may practise %s", (heroLevel, practiceLevel, want) => {
    role().getRoleInfo().levelInfo.level = heroLevel;
    practice().level = practiceLevel;
    expect(role().isEnoughtLevelToUpgradePracticeLevel()).toBe(want);
  });

  test("UpRoleLevel queues the level-up view for the hall, reports HeroUpgrade and emits ROLE_UPGRADE_SUCC", () => {
    const queued: ViewQueueData[] = [];
    // Stands in for the view queue, so the view is only recorded and not opened.
    vi.spyOn(App.ViewQueueCtrl, "showByQueue").mockImplementation((data) => void queued.push(data));
    const seen = events(CCEvent.ROLE_UPGRADE_SUCC);
    role().UpRoleLevel();
    expect(queued).toHaveLength(1);
    expect(queued[0]!.uiData).toBe(UI.UI_ENJOY_UPGRADE_VIEW);
    expect(queued[0]!.scene).toBe(SCENE.MAIN);
    // Checked by identity: the view gets the live level and role objects, not copies.
    expect(queued[0]!.args![0]).toBe(role().getRoleInfo().levelInfo);
    expect(queued[0]!.args![1]).toBe(role().getRoleInfo());
    expect(fired).toEqual([RoleTriggerEventType.HeroUpgrade]);
    expect(seen).toEqual([CCEvent.ROLE_UPGRADE_SUCC]);
  });
});

describe("RoleCtrl practice and break-through requests", () => {
  test("practice: the record rises, then ROLE_UPGRADE_PRACTICE_SUCC, HERO_ATTR_CHANGE and the trigger", () => {
    // Enough points for the step from practice level 1 to 2; without them the request fails, as a
    // test below shows.
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Practice).amount = 500;
    const seen = events(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, CCEvent.HERO_ATTR_CHANGE);
    role().requestPracticeHero(RoleUpgradeTypeEnum.level, false);
    expect(role().getPracticeLevel()).toBe(2);
    // The event's argument was written down when it was emitted and already equals the raised
    // record, which proves that the record changes before listeners hear of it. After it come the
    // upgrade type 1 and the flag passed in.
    expect(seen).toEqual([
      `${CCEvent.ROLE_UPGRADE_PRACTICE_SUCC} ${JSON.stringify(practice())} 1 false`,
      CCEvent.HERO_ATTR_CHANGE,
    ]);
    expect(fired).toEqual([RoleTriggerEventType.HeroPracticeUpgrade]);
  });

  test("break-through at rank 1 with 2 pills leaves rank 2; the flag is passed on", () => {
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Breakthrough).amount = 2;
    Object.assign(practice(), { level: 9 });
    const seen = events(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC);
    role().requestPracticeHero(RoleUpgradeTypeEnum.rank, true);
    expect(role().getHeroRank()).toBe(2);
    // Here the event carries type 2 and the caller's flag true.
    expect(seen).toEqual([`${CCEvent.ROLE_UPGRADE_PRACTICE_SUCC} ${JSON.stringify(practice())} 2 true`]);
  });

  test.each([
    ["practice without the points", RoleUpgradeTypeEnum.level, "资源不足"],
    ["break-through without the pills", RoleUpgradeTypeEnum.rank, "资源不足"],
  ])("a failed %s shows the code's text, logs it and leaves the record", (_what, type, tip) => {
    // Kept as text, because `practice()` answers the live object and comparing it with itself
    // would prove nothing.
    const before = JSON.stringify(practice());
    const seen = events(CCEvent.SHOW_TIPS_WORD, CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, CCEvent.HERO_ATTR_CHANGE);
    role().requestPracticeHero(type);
    expect(seen).toEqual([`${CCEvent.SHOW_TIPS_WORD} "${tip}"`]);
    expect(h.logs.error).toContain(`[RoleCtrl upgrade fail, ec: ${tip}`);
    expect(JSON.stringify(practice())).toBe(before);
    expect(fired).toEqual([]);
  });

  test("a cool-down skip answered by a server: the answer becomes the record, with its own events", () => {
    const answered: PracticeInfo = { ...practice(), cooldownAt: 5 };
    // The script hands over a copy, so the controller's later changes cannot reach `answered`,
    // which the record is compared with.
    watchRequests({ skipPracticeCooldown: (req) => req.callback?.(SystemError.success, { ...answered }) });
    const seen = events(CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD, CCEvent.HERO_ATTR_CHANGE);
    role().requestPracticeHero(RoleUpgradeTypeEnum.skipAd, true);
    expect(practice()).toEqual(answered);
    role().requestPracticeSkipPracticeCooldown();
    // The list covers both calls above, the one through `requestPracticeHero` and the direct one:
    // one of each event in all, while the trigger is reported once per call.
    expect(seen).toEqual([CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD, CCEvent.HERO_ATTR_CHANGE]);
    expect(fired).toEqual([RoleTriggerEventType.HeroPracticeUpgrade, RoleTriggerEventType.HeroPracticeUpgrade]);
  });

  test("a cool-down skip on the device ends the cool-down now, stores it and emits its own event", () => {
    Object.assign(practice(), { cooldownAt: App.getTime() + 900 });
    const seen = events(CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD, CCEvent.ROLE_UPGRADE_PRACTICE_SUCC);
    role().requestPracticeHero(RoleUpgradeTypeEnum.skipAd, true);
    // A cool-down ends by moving its end to the present, not by clearing it. The check needs
    // `App.getTime` to answer the same here as it did during the request.
    expect(practice().cooldownAt).toBe(App.getTime());
    expect((stored("ROLE_INFO_DATA") as RoleInfo).practiceInfo!.cooldownAt).toBe(App.getTime());
    expect(seen).toEqual([CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD]);
    expect(fired).toEqual([RoleTriggerEventType.HeroPracticeUpgrade]);
  });

  test("an answer that is no practice record is refused: the record stays, no events", () => {
    // The code says success but the data is a text, so the success code alone must not be enough
    // to replace the record.
    watchRequests({ practice: (req) => req.callback?.(SystemError.success, "what") });
    const seen = events(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC);
    role().requestPracticeHero(RoleUpgradeTypeEnum.level);
    expect(practice().level).toBe(1);
    expect(seen).toEqual([]);
    expect(h.logs.error.some((e) => e.includes("[RoleCtrl] 修炼应答不是修炼信息"))).toBe(true);
  });

  test("without the trigger controller the upgrade still succeeds, with one warning", () => {
    RoleCtrl.useHooks(null);
    // Pays for two steps, 500 for practice level 2 and 740 for level 3, so that two upgrades can
    // show that the warning comes only once.
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Practice).amount = 500 + 740;
    role().requestPracticeHero(RoleUpgradeTypeEnum.level);
    role().requestPracticeHero(RoleUpgradeTypeEnum.level);
    expect(role().getPracticeLevel()).toBe(3);
    expect(h.logs.warn.filter((w) => w.includes("[RoleCtrl] 触发器还没有接入"))).toHaveLength(1);
  });
});

describe("RoleCtrl attributes", () => {
  // As the rows are running totals, a set takes one practice row and one rank row and never sums
  // the rows below them. For attack at level 1 and rank 1, the base and rank rows give 55 and the
  // practice row 10, which makes 65. Going from rank 1 to 2 at level 9 adds 230 - 187 = 43.
  test.each([
    // practice level, rank → attack, hpmax (base row 1001 + the practice row + the rank row, each a running total)
    [1, 1, 65, 623],
    [9, 1, 187, 1882],
    [9, 2, 230, 2320],
  ])("practice level %d, rank %d: total attack %d, hpmax %d, hp at hpmax", (level, rank, atk, max) => {
    Object.assign(practice(), { level, rank });
    const total = role().getTotalAttr();
    expect([total.getAttr(attack), total.getAttr(hpmax), total.getAttr(hp)]).toEqual([atk, max, max]);
  });

  test("a rank-up's gain is the difference of two consecutive rank rows, and agrees with the totals", () => {
    const gain = (id: AttrTypeEnum) =>
      role().getHeroPracticeRankAttr(2)!.getAttr(id) - role().getHeroPracticeRankAttr(1)!.getAttr(id);
    // The totals on the right share base row and practice level, so these cancel out and only the
    // two rank rows differ.
    expect([gain(attack), gain(hpmax)]).toEqual([230 - 187, 2320 - 1882]);
  });

  test("the worn equipment's attributes are part of the total; each call makes a new set", () => {
    const worn = new Attribute();
    // A flat 10 and a ratio of 1000, which counts as 10 %.
    worn.addAttr(attack, 10, 1000);
    RoleCtrl.useHooks({ getEquipmentAttribute: () => worn });
    const total = role().getTotalAttr();
    // ratios add up too: 65 + 10 attack with 10 % on top
    expect(total.getAttr(attack)).toBe(75 + Math.ceil(7.5));
    expect(role().getTotalAttr()).not.toBe(total);
    // The equipment's own set still answers 10 plus 10 % of it, so building the total twice added
    // nothing to it.
    expect(worn.getAttr(attack)).toBe(11);
  });

  test("without equipment and without a practice row the total is the rest, each gap logged", () => {
    practice().level = 9999;
    const total = role().getTotalAttr();
    // Only the base row and the rank row are left, 41 and 14.
    expect(total.getAttr(attack)).toBe(41 + 14);
    // One warning for the missing equipment and one for the missing practice row; a missing part
    // is skipped and the rest is still added up.
    expect(h.logs.warn.filter((w) => w.includes("[Attribute] attr == null"))).toHaveLength(2);
    expect(h.logs.error.some((e) => e.startsWith("[RoleCtrl] practiceVO == null"))).toBe(true);
    expect(role().getHeroPracticeRankAttr(297)).toBeUndefined();
    expect(h.logs.error.some((e) => e.startsWith("[RoleCtrl] breakThroughVO == null"))).toBe(true);
  });
});

describe("RoleCtrl energy and App's hooks", () => {
  test("onFix reads the energy row of the recycled table; the energy recovery takes its cap", () => {
    // The last three columns are the cap, the recovery time and the amount recovered, in the order
    // of the three getters below.
    buildTables(ROLE_TABLES, {}, { recycled_config: [[3, 60, 120, 2]] });
    try {
      role().onFix();
      expect([role().getMaxEnergy(), role().getEnergyTimer(), role().getEnergyRecoverNum()]).toEqual([60, 120, 2]);
      // energy 50 below the new cap of 60, nothing due yet: recovery runs up to the role's cap
      App.CurrencyCtrl.recoverEnergy();
      expect(App.CurrencyCtrl.getCurEnergy()).toBe(60);
    } finally {
      // The tables are shared by the whole run and built only once, so they are put back even when
      // a check above fails.
      buildTables(ROLE_TABLES);
    }
  });

  test("without the energy row the shipped values stay, logged", () => {
    buildTables(ROLE_TABLES, {}, { recycled_config: [] });
    try {
      role().onFix();
      // `onFix` overwrites these values only when it finds the row.
      expect([role().getMaxEnergy(), role().getEnergyTimer(), role().getEnergyRecoverNum()]).toEqual([50, 300, 1]);
      expect(h.logs.error.some((e) => e.startsWith("[RoleCtrl] onFix: 回收表没有体力的行"))).toBe(true);
    } finally {
      buildTables(ROLE_TABLES);
    }
  });

  test("App runs onFix of the role last, and ticks the role every second", () => {
    const order: string[] = [];
    vi.spyOn(App.TimeCtrl, "onFix").mockImplementation(() => void order.push("TimeCtrl"));
    vi.spyOn(role(), "onFix").mockImplementation(() => void order.push("RoleCtrl"));
    // Watches the tick without replacing it, so the real one still runs.
    const tick = vi.spyOn(role(), "onTick");
    App.lazyInitialize();
    expect(order.slice(-2)).toEqual(["TimeCtrl", "RoleCtrl"]);
    // Slightly over two seconds, so that the second tick is due even if the frame steps do not add
    // up to 2 exactly.
    h.frames(2.05);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe("RoleCtrl login", () => {
  test("role id → role record → setting record → every controller's set-up → recorded level", () => {
    // Made before the login, so that it is there when the login sets the controllers up.
    const probe = ProbeCtrl.getInstance();
    role().getRoleInfo().levelInfo.level = 5;
    const sent = watchRequests();
    const seen = events(CCEvent.LOGIN_SERVER_GET_ROLE_INFO_SUCCESS, CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    loginAsRole(1);
    // Only the start of the list is compared, because controllers may send saves of their own
    // during their set-up.
    expect(sent.slice(0, 2)).toEqual(["getRoleInfo", "getSeting"]);
    expect(seen).toEqual([
      CCEvent.LOGIN_SERVER_GET_ROLE_INFO_SUCCESS,
      CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS,
    ]);
    // The level was put at 5 before the login, yet the probe must still have seen the old recorded
    // level 1.
    expect(probe.slot).toEqual({ marks: [], extra: 0 });
    // the level is recorded only after the controllers' set-up
    expect(probe.recordedLevelAtSetUp).toBe(1);
    expect(role().getRecordHeroInfoLevel()).toBe(5);
    // the device's own controllers reported to the all-ready gate in the same call
    expect(h.logs.log.some((l) => l.startsWith("[BaseCtrl] 初始化完成:CurrencyCtrl"))).toBe(true);
  });

  test("through the login sequence itself, when it is in the game", () => {
    const sdkLogin = App.LoginCtrl?.requestSdkLogin.bind(App.LoginCtrl);
    // Without a login controller there is nothing to run, and the test ends without a check.
    if (!sdkLogin) return;
    const probe = ProbeCtrl.getInstance();
    sdkLogin();
    expect(App.LoginCtrl.getRoleId()).toBe(1);
    expect(role().getRoleId()).toBe(1);
    expect(probe.slot).toEqual({ marks: [], extra: 0 });
  });

  test("role id 0 creates the role with the device code, then fetches it as role 1", () => {
    const createRole: unknown[] = [];
    // Taken before `watchRequests` puts its spy in place, so the script can note the data and
    // still have the role really created.
    const original = App.connection.request.bind(App.connection);
    const sent = watchRequests({
      createRole: (req) => {
        createRole.push(req.data);
        original(req);
      },
    });
    loginAsRole(0);
    expect(sent.slice(0, 3)).toEqual(["createRole", "getRoleInfo", "getSeting"]);
    expect(createRole).toEqual([{ nickname: "测试", avatar: "1", imei: expect.any(String), gender: 1 }]);
    expect((createRole[0] as { imei: string }).imei).not.toBe("");
  });

  // The third column is what was emitted before the failure: nothing when the role request fails,
  // and the role event when only the setting request after it does.
  test.each([
    ["getRoleInfo", "[RoleCtrl] requestRoleInfo. connection > getRoleInfo. ec:网络异常", []],
    [
      "getSeting",
      "[RoleCtrl] requestRoleSettingInfo. connection > getRoleInfo. ec:网络异常",
      [CCEvent.LOGIN_SERVER_GET_ROLE_INFO_SUCCESS],
    ],
  ])("a failed %s is logged and the controllers' set-up does not start", (failing, line, want) => {
    const probe = ProbeCtrl.getInstance();
    watchRequests({ [failing]: (req) => req.callback?.(SystemError.network) });
    const seen = events(CCEvent.LOGIN_SERVER_GET_ROLE_INFO_SUCCESS, CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    loginAsRole(1);
    expect(h.logs.error).toContain(line);
    expect(seen).toEqual(want);
    // Still null, so `initSettingData` was never called.
    expect(probe.slot).toBeNull();
  });

  test("a role answer from a server replaces the record once checked; one that is no record keeps it", () => {
    // One bad field in a sound answer: `exp` falls back to 1 while level 4 and the nickname are
    // taken over.
    const fromServer = { ...RoleCtrl.makeDefaultRoleInfo(), nickname: "远端", levelInfo: { level: 4, exp: "?" } };
    watchRequests({ getRoleInfo: (req) => req.callback?.(SystemError.success, fromServer) });
    loginAsRole(1);
    expect(role().getRoleInfo()).toMatchObject({ nickname: "远端" });
    expect(role().getRoleInfo().levelInfo).toEqual({ level: 4, exp: 1 });
    // Removes the first spy, so the second `watchRequests` wraps the real connection and not the
    // earlier script.
    vi.restoreAllMocks();
    const held = role().getRoleInfo();
    watchRequests({ getRoleInfo: (req) => req.callback?.(SystemError.success, null) });
    const seen = events(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    loginAsRole(1);
    // The very same object as before: an empty answer leaves the held role alone, and the login
    // goes on to the setting record.
    expect(role().getRoleInfo()).toBe(held);
    expect(seen).toEqual([CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS]);
  });
});

describe("RoleCtrl setting record", () => {
  function storedSetting(): Record<string, unknown> | null {
    // Null means that nothing has been stored under the key yet, which the tests tell apart from a
    // stored but empty record.
    const text = Storage.getItem(SETTING_KEY);
    return text === null ? null : JSON.parse(text);
  }

  test("a fresh store: slots start as their defaults, nothing is stored until a save, which stores them all", () => {
    const probe = ProbeCtrl.getInstance();
    loginAsRole();
    expect(probe.slot).toEqual({ marks: [], extra: 0 });
    // controllers that save their slot at login (the equipment's) may have stored the record already
    expect(storedSetting()?.ProbeCtrl).toBeUndefined();
    // Changes the slot inside the setting record; nothing reaches the storage until the save
    // below, which writes the whole record.
    probe.slot!.marks.push(3);
    const done = vi.fn();
    probe.saveSettingData(done);
    expect(done).toHaveBeenCalledOnce();
    const saved = storedSetting()!;
    expect(saved.ProbeCtrl).toEqual({ marks: [3], extra: 0 });
    // the slots of the other controllers made during the set-up went with it
    expect(Object.keys(saved)).toContain("SettingRefCtrl");
  });

  test("save → restart → login: each controller gets its stored slot, the very object of the record", () => {
    let probe = ProbeCtrl.getInstance();
    loginAsRole();
    probe.slot!.marks.push(7, 8);
    probe.saveSettingData();
    restartGame();
    // The restart leaves the old probe behind, so a new one has to be made before the login for it
    // to be set up.
    probe = ProbeCtrl.getInstance();
    loginAsRole();
    expect(probe.slot).toEqual({ marks: [7, 8], extra: 0 });
    // A default given for a slot that is already there is ignored, and every call answers the same
    // object.
    expect(probe.getSettingData({ marks: [] })).toBe(probe.slot);
  });

  test("defaults fill absent slots only: a stored slot lacking a newer field keeps lacking it", () => {
    // A stored null counts as an absent slot and gets the default, whereas the probe's slot exists
    // and is not merged with its default, so `extra` stays missing.
    Storage.setItem(SETTING_KEY, '{"ProbeCtrl":{"marks":[1]},"Other":null}');
    const probe = ProbeCtrl.getInstance();
    loginAsRole();
    expect(probe.slot).toEqual({ marks: [1] });
    expect(role().getSettingData("Other", { n: 1 })).toEqual({ n: 1 });
  });

  // The first text does not parse at all; the others are valid JSON but an array, null and a text,
  // none of which can hold slots by name.
  test.each([["{broken"], ["[1,2]"], ["null"], ['"text"']])(
    "a stored text %s that is no record: logged, kept aside, the controllers set up with their defaults",
    (text) => {
      Storage.setItem(SETTING_KEY, text);
      const probe = ProbeCtrl.getInstance();
      loginAsRole();
      expect(probe.slot).toEqual({ marks: [], extra: 0 });
      expect(Storage.getItem("RoleCtrl.settingData.corrupt")).toBe(text);
      expect(h.logs.error.some((e) => e.startsWith("[RoleCtrl] 存储的设置数据有误"))).toBe(true);
      // the next save replaces the unreadable text; the copy stays
      probe.saveSettingData();
      expect(storedSetting()!.ProbeCtrl).toEqual({ marks: [], extra: 0 });
      expect(Storage.getItem("RoleCtrl.settingData.corrupt")).toBe(text);
    },
  );

  test("before the record arrives: the default is answered but not held, and nothing is saved", () => {
    const sent = watchRequests();
    // Kept out of the record on purpose of order: the record arrives only with the login, so an
    // early default has nowhere to be held, and the save below has nothing to send.
    expect(role().getSettingData("ProbeCtrl", { a: 1 })).toEqual({ a: 1 });
    role().saveSettingData();
    expect(sent).toEqual([]);
    expect(storedSetting()).toBeNull();
    expect(h.logs.error).toContain("[RoleCtrl] json == null");
  });

  test("a record that cannot be written as JSON is not sent", () => {
    loginAsRole();
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw.
    loop.self = loop;
    // Called for its effect: after the login, an absent slot takes the default into the record,
    // which puts the loop into what the next save would write.
    role().getSettingData("Loop", loop);
    // Set up after the login, so the list holds only what the save sends.
    const sent = watchRequests();
    role().saveSettingData();
    expect(sent).toEqual([]);
    expect(h.logs.error).toContain("[RoleCtrl] json == null");
  });

  test("a failed save keeps the change in memory and the next save sends it", () => {
    const probe = ProbeCtrl.getInstance();
    loginAsRole();
    let fail = true;
    const original = App.connection.request.bind(App.connection);
    // The flag is read at each request, so clearing it below lets the same script pass the second
    // save on.
    watchRequests({ saveSeting: (req) => (fail ? req.callback?.(SystemError.network) : original(req)) });
    probe.slot!.marks.push(9);
    const done = vi.fn();
    probe.saveSettingData(done);
    expect(done).not.toHaveBeenCalled();
    expect(h.logs.error).toContain("[RoleCtrl] saveSettingData. connection > getRoleInfo. ec:网络异常");
    expect(storedSetting()?.ProbeCtrl).toBeUndefined();
    fail = false;
    probe.saveSettingData(done);
    // Counts both saves: the callback came for the second only, and the mark pushed before the
    // failed one was still in memory to be written.
    expect(done).toHaveBeenCalledOnce();
    expect(storedSetting()!.ProbeCtrl).toEqual({ marks: [9], extra: 0 });
  });

  test("clearSettingData leaves {} stored", () => {
    const probe = ProbeCtrl.getInstance();
    loginAsRole();
    probe.saveSettingData();
    role().clearSettingData();
    // The key stays, holding an empty record, instead of being removed.
    expect(Storage.getItem(SETTING_KEY)).toBe("{}");
    expect(h.logs.log).toContain("[RoleCtrl] 清楚setting数据");
  });
});
