import { App } from "../../common/App";
import { StoredRecordReader as R, type StoredRule } from "../../common/data/StoredRecordReader";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { ActivityInfo, ActivityList, CiRiLiBaoInfo } from "../../net/ActivityProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The next-day bag's activity id. */
const NEXT_DAY_ACTIVITY_ID = 2;

/**
 * Module `Activity`. Only the next-day bag (activity 2) has information of its own on the device, made and
 * stored on its first request; every other activity is answered with none. The activity list is stored
 * empty on its first request.
 */
export class ProtocolActivity extends ProtocolBase {
  static readonly ActivityListKey = "ProtocolActivity_ActivityListKey";
  static readonly UIActivityNextDayBagViewKey = "ProtocolActivity_UIActivityNextDayBagViewKey";
  // Keys of the activities 3, 12, 13, 14 and 15: nothing on the device ever writes them.
  static readonly UIActivityThreeDayBagViewKey = "ProtocolActivity_UIActivityThreeDayBagViewKey";
  static readonly UIActivityPeerlessWeaponViewKey = "ProtocolActivity_UIActivityPeerlessWeaponViewKey";
  static readonly UIActivityGodLevelBrushPictureGiftPackViewKey =
    "ProtocolActivity_UIActivityGodLevelBrushPictureGiftPackViewKey";
  static readonly UIActivityGodLevePKGiftPackViewKey = "ProtocolActivity_UIActivityGodLevePKGiftPackViewKey";
  static readonly UIActivitySecKillViewKey = "ProtocolActivity_UIActivitySecKillViewKey";

  override Init(map: ProtocolHandlerMap): void {
    const activity = ProtocolMap.Activity;
    this.registerHandler(map, activity.getActivityList, this.GetActivityList);
    this.registerHandler(map, activity.getActivityInfo, this.GetActivityInfo);
    this.registerHandler(map, activity.syncActivityInfo, this.SyncActivityInfo);
  }

  /**
   * The stored list; stored as {list: []} on the first request. A text that is not an activity list is
   * kept under a backup key, logged, and replaced by the empty list; each entry is read by the one reader
   * of stored records (see `listRule`).
   */
  GetActivityList(req: ProtocolRequest): void {
    const list = ProtocolBase.readStoredRecord<ActivityList>({
      key: ProtocolActivity.ActivityListKey,
      read: (parsed) => (JsonUtils.isRecord(parsed) && Array.isArray(parsed.list) ? { list: parsed.list } : null),
      rule: ProtocolActivity.listRule,
      empty: () => ({ list: [] }),
      tag: "[ProtocolActivity]",
      what: "活动列表",
      instead: "改用空列表",
    });
    this.answer(req, SystemError.success, list);
  }

  /** The next-day bag's information for activity 2; none for every other activity. */
  GetActivityInfo(req: ProtocolRequest): void {
    const activityId = req.data;
    if (!Number.isInteger(activityId)) {
      this.answerError(req, SystemError.argument, "[ProtocolActivity] GetActivityInfo 活动ID无效:%o", activityId);
      return;
    }
    if (activityId === NEXT_DAY_ACTIVITY_ID) {
      this.answer(req, SystemError.success, ProtocolActivity.readNextDayBagInfo());
      return;
    }
    this.answer(req, SystemError.success);
  }

  SyncActivityInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * The stored next-day bag information; made with `activeTime` now and stored when none is stored. An
   * unreadable text is kept under a backup key and logged before the information is made anew.
   */
  private static readNextDayBagInfo(): ActivityInfo {
    return ProtocolBase.readStoredRecord<ActivityInfo>({
      key: ProtocolActivity.UIActivityNextDayBagViewKey,
      read: (parsed) => (ProtocolActivity.isNextDayBagInfo(parsed) ? parsed : null),
      empty: () => ({
        id: NEXT_DAY_ACTIVITY_ID,
        isOpen: true,
        periods: 0,
        beginAt: 0,
        endAt: 0,
        ciRiLiBao: { activeTime: App.getTime(), isReceived: false },
      }),
      // whether the gift was taken cannot be told: it is not given a second time
      lost: () => ({
        id: NEXT_DAY_ACTIVITY_ID,
        isOpen: true,
        periods: 0,
        beginAt: 0,
        endAt: 0,
        ciRiLiBao: { activeTime: App.getTime(), isReceived: true },
      }),
      rule: ProtocolActivity.nextDayBagRule,
      tag: "[ProtocolActivity]",
      what: "次日礼包信息",
      instead: "重新生成",
    });
  }

  private static readonly ciRiLiBaoRule = R.record<CiRiLiBaoInfo>({
    activeTime: R.num(0),
    isReceived: R.orDefault(R.flag(false), () => false),
  });

  /**
   * An entry without a whole id is dropped, and so is a second entry of one id; an unsound field takes the
   * value of an activity not begun.
   */
  private static readonly listRule = R.record<ActivityList>({
    list: R.list(
      R.entry<ActivityInfo>("id", {
        id: R.whole(Number.MIN_SAFE_INTEGER, 0),
        isOpen: R.orDefault(R.flag(true), () => true),
        periods: R.orDefault(R.num(0), () => 0),
        beginAt: R.orDefault(R.num(0), () => 0),
        endAt: R.orDefault(R.num(0), () => 0),
        ciRiLiBao: R.optional(ProtocolActivity.ciRiLiBaoRule),
      }),
      { idOf: (info) => info.id },
    ),
  }) as StoredRule<ActivityList>;

  /** A received mark that is not a flag counts as not received; the numbers of the record are read too. */
  private static readonly nextDayBagRule = R.record<ActivityInfo>({
    periods: R.orDefault(R.num(0), () => 0),
    beginAt: R.orDefault(R.num(0), () => 0),
    endAt: R.orDefault(R.num(0), () => 0),
    ciRiLiBao: R.optional(ProtocolActivity.ciRiLiBaoRule),
  }) as StoredRule<ActivityInfo>;

  private static isNextDayBagInfo(value: unknown): value is ActivityInfo {
    if (!JsonUtils.isRecord(value) || value.id !== NEXT_DAY_ACTIVITY_ID) return false;
    const bag = value.ciRiLiBao;
    return JsonUtils.isRecord(bag) && typeof bag.activeTime === "number" && Number.isFinite(bag.activeTime);
  }
}
