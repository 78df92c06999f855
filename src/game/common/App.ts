import { instantiate } from "../../engine/asset/instantiate";
import type { Prefab } from "../../engine/asset/Prefab";
import { collisionManager } from "../../engine/collision/CollisionManager";
import type { Component } from "../../engine/core/Component";
import type { AbstractComponentClass } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Storage } from "../../engine/storage/Storage";
import { Button } from "../../engine/ui/Button";
import { ClientServer } from "../clientServer/ClientServer";
import { LevelServer } from "../clientServer/LevelServer";
import { ProtocolBag } from "../clientServer/protocol/ProtocolBag";
import { RoleServer } from "../clientServer/RoleServer";
import { ConfigDocuments } from "../config/ConfigDocuments";
import { Tbl } from "../config/Tbl";
import { CCEvent } from "../extra/CCEvent";
import { RESPreloadCommon } from "../extra/RESPreloadCommon";
import { UI } from "../extra/UI";
import { Connection } from "../net/Connection";
import { GameServerSetting } from "../net/GameServerSetting";
import type { NetConnection } from "../net/NetConnection";
import { ProtocolMap } from "../net/ProtocolMap";
import { TipIdleNormalOutputViewCtrl } from "../view/common/tipIdleNormalOutput/TipIdleNormalOutputViewCtrl";
import { StandInViews } from "../view/prefabs/StandInViews";
import { AbTestCtrl } from "./abTest/AbTestCtrl";
import { ActivityCtrl } from "./activity/ActivityCtrl";
import { ActivityFirstChargeCtrl } from "./activity/ActivityFirstChargeCtrl";
import { ActivityGodLevePKGiftPackCtrl } from "./activity/ActivityGodLevePKGiftPackCtrl";
import { ActivityNextDayCtrl } from "./activity/ActivityNextDayCtrl";
import { ActivityPeerlessWeaponCtrl } from "./activity/ActivityPeerlessWeaponCtrl";
import { ActivitySecKillCtrl } from "./activity/ActivitySecKillCtrl";
import { ActivityThreeCtrl } from "./activity/ActivityThreeCtrl";
import { AdCtrl } from "./ad/AdCtrl";
import { AudioCtrl } from "./audio/AudioCtrl";
import { BagCtrl } from "./bag/BagCtrl";
import { BaseCtrl } from "./base/BaseCtrl";
import { Singleton } from "./base/Singleton";
import { CardCtrl } from "./card/CardCtrl";
import { BaseComponent } from "./com/BaseComponent";
import { BulletFactory } from "./combat/obj/bullet/BulletFactory";
import { CountingCtrl } from "./counting/CountingCtrl";
import { CurrencyCtrl } from "./currency/CurrencyCtrl";
import { CycleCtrl } from "./cycle/CycleCtrl";
import { DataCtrl } from "./data/DataCtrl";
import { StorageGuard } from "./data/StorageGuard";
import { DeviceCtrl } from "./device/DeviceCtrl";
import { EquipmentCtrl } from "./equipment/EquipmentCtrl";
import { EventCtrl } from "./event/EventCtrl";
import { InscriptionCtrl } from "./inscription/InscriptionCtrl";
import { LevelAnalytics } from "./level/LevelAnalytics";
import { LevelCtrl } from "./level/LevelCtrl";
import { LoginCtrl } from "./login/LoginCtrl";
import { LoginRequestFinishCtrl } from "./login/LoginRequestFinishCtrl";
import { SdkLoginCtrl } from "./login/SdkLoginCtrl";
import { PlatformEventRelay } from "./native/PlatformEventRelay";
import { NodePoolCtrl } from "./nodePool/NodePoolCtrl";
import { OutputCtrl } from "./output/OutputCtrl";
import { OrderCtrl } from "./pay/OrderCtrl";
import { PayCtrl } from "./pay/PayCtrl";
import { PrivilegeCtrl } from "./privilege/PrivilegeCtrl";
import { ProgressCtrl } from "./progress/ProgressCtrl";
import type { PVPRoundCtrl } from "./pvp/PVPRoundCtrl";
import { Recorder } from "./recorder/Recorder";
import { RecorderCtrlTT } from "./recorder/RecorderCtrlTT";
import { RedPointCtrl } from "./redPoint/RedPointCtrl";
import { CustomRefCtrl } from "./refMgr/CustomRefCtrl";
import { LocalRefCtrl } from "./refMgr/LocalRefCtrl";
import { RefMgr } from "./refMgr/RefMgr";
import { SettingRefCtrl } from "./refMgr/SettingRefCtrl";
import { ClientTableHook } from "./res/ClientTableHook";
import { ResCtrl } from "./res/ResCtrl";
import { RoleCtrl } from "./role/RoleCtrl";
import { BaseScene } from "./scene/BaseScene";
import { SceneCtrl } from "./scene/SceneCtrl";
import { SdkBoundAccountCtrl } from "./sdk/SdkBoundAccountCtrl";
import { SdkDataCollectorCtrl } from "./sdk/SdkDataCollectorCtrl";
import { SdkInitCtrl } from "./sdk/SdkInitCtrl";
import { SdkPayCtrl } from "./sdk/SdkPayCtrl";
import { SdkRealNameCtrl } from "./sdk/SdkRealNameCtrl";
import { SettingCtrl } from "./setting/SettingCtrl";
import { ShopCtrl } from "./shop/ShopCtrl";
import { TimeMgrCtrl } from "./shop/TimeMgrCtrl";
import { ComSkin } from "./skin/ComSkin";
import { TaskCtrl } from "./task/TaskCtrl";
import { LatestTimeCtrl } from "./time/LatestTimeCtrl";
import { NatureCoolDownCtrl } from "./time/NatureCoolDownCtrl";
import { TimeCtrl } from "./time/TimeCtrl";
import { CommonCfgUtils } from "./utils/CommonCfgUtils";
import { EffectUtils } from "./utils/EffectUtils";
import { EventTipsSink } from "./utils/EventTipsSink";
import { GlobalUtils } from "./utils/GlobalUtils";
import { ItemUtils } from "./utils/ItemUtils";
import { JsonUtils } from "./utils/JsonUtils";
import { LabelUtils } from "./utils/LabelUtils";
import { LoggerUtils } from "./utils/LoggerUtils";
import { NumberUtils } from "./utils/NumberUtils";
import { ResourceUtils } from "./utils/ResourceUtils";
import { TipsUtils } from "./utils/TipsUtils";
import { Utils } from "./utils/Utils";
import { VersionCtrl } from "./version/VersionCtrl";
import { BaseView } from "./view/BaseView";
import { ItemTipCtrl } from "./view/ItemTipCtrl";
import { LoadingRingCtrl } from "./view/LoadingRingCtrl";
import { TipsCtrl } from "./view/TipsCtrl";
import { ViewCtrl } from "./view/ViewCtrl";
import { ViewQueueCtrl } from "./view/ViewQueueCtrl";
import { VipCtrl } from "./vip/VipCtrl";
import { WarHonorCtrl } from "./warHonor/WarHonorCtrl";

type ClickHandler = () => void;
type TouchHandler = (...args: never[]) => void;
type ClickTarget = Node | Button | null | undefined;

/** The gravity of the shipped common table, used when its "Gravity" row is missing. */
const DEFAULT_GRAVITY = -5000;

/** A controller that wants the once-a-second tick. */
interface Ticking {
  onTick(dt: number): void;
}

/**
 * The service locator: one class-level slot per controller, filled in a fixed order when the instance is made
 * (and the rest by `lazyInitialize`, once the common assets and the tables are loaded). The order is binding:
 * controllers subscribe to the login events while they are created, and the bus calls subscribers in
 * subscription order, so it is also the order in which they run their login hooks.
 * Controllers of subsystems not in the game yet have no slot until they arrive.
 */
export class App extends Singleton {
  static data: DataCtrl;
  static event: EventCtrl;
  static RefMgr: RefMgr;
  /** The PVP controller; no start-up step fills it, so on the device it stays empty. */
  static PVPCtrl: PVPRoundCtrl | null = null;
  static SettingRefCtrl: SettingRefCtrl;
  static LocalRefCtrl: LocalRefCtrl;
  static CustomRefCtrl: CustomRefCtrl;
  static LoadingRingCtrl: LoadingRingCtrl;
  static TipsCtrl: TipsCtrl;
  static TimeCtrl: TimeCtrl;
  /** The latest time seen: the game's wall clock never goes below it. */
  static LatestTimeCtrl: LatestTimeCtrl;
  static NatureCoolDownCtrl: NatureCoolDownCtrl;
  static ResCtrl: ResCtrl;
  static ViewCtrl: ViewCtrl;
  static ViewQueueCtrl: ViewQueueCtrl;
  static AudioCtrl: AudioCtrl;
  static SceneCtrl: SceneCtrl;
  static RoleCtrl: RoleCtrl;
  static connection: NetConnection;
  static LoginCtrl: LoginCtrl;
  static LoginRequestFinishCtrl: LoginRequestFinishCtrl;
  static SettingCtrl: SettingCtrl;
  static CurrencyCtrl: CurrencyCtrl;
  static VersionCtrl: VersionCtrl;
  /** The level progress store. */
  static levelServer: LevelServer;
  /** The battle run store. */
  static roleServer: RoleServer;
  static LevelCtrl: LevelCtrl;
  static ShopCtrl: ShopCtrl;
  static TimeMgrCtrl: TimeMgrCtrl;
  static PayCtrl: PayCtrl;
  static OrderCtrl: OrderCtrl;
  static ActivityCtrl: ActivityCtrl;
  static ActivityNextDayCtrl: ActivityNextDayCtrl;
  /** The three-day gift pack's controller (class `ActivityThreeCtrl`). */
  static ActivityThreeDayCtrl: ActivityThreeCtrl;
  static ActivityFirstChargeCtrl: ActivityFirstChargeCtrl;
  static ActivityPeerlessWeaponCtrl: ActivityPeerlessWeaponCtrl;
  static ActivityGodLevePKGiftPackCtrl: ActivityGodLevePKGiftPackCtrl;
  static ActivitySecKillCtrl: ActivitySecKillCtrl;
  static ProgressCtrl: ProgressCtrl;
  static EquipmentCtrl: EquipmentCtrl;
  static bagCtrl: BagCtrl;
  static PrivilegeCtrl: PrivilegeCtrl;
  static InscriptionCtrl: InscriptionCtrl;
  /** Opens the item tip bubble on `SHOW_IMG_TIP`. */
  static ItemTipCtrl: ItemTipCtrl;
  static AdCtrl: AdCtrl;
  /** The TT recording's state record. */
  static recordMgrTT: RecorderCtrlTT;
  static SdkInitCtrl: SdkInitCtrl;
  static SdkLoginCtrl: SdkLoginCtrl;
  static SdkPayCtrl: SdkPayCtrl;
  static SdkRealNameCtrl: SdkRealNameCtrl;
  static SdkBoundAccountCtrl: SdkBoundAccountCtrl;
  static SdkDataCollectorCtrl: SdkDataCollectorCtrl;
  // Filled by lazyInitialize.
  static CycleCtrl: CycleCtrl;
  static NodePoolCtrl: NodePoolCtrl;
  static VipCtrl: VipCtrl;
  /** The drop roller. */
  static OutputCtrl: OutputCtrl;
  static CardCtrl: CardCtrl;
  static AbTestCtrl: AbTestCtrl;
  static WarHonorCtrl: WarHonorCtrl;
  static TaskCtrl: TaskCtrl;
  static CountingCtrl: CountingCtrl;
  static TipIdleNormalOutputViewCtrl: TipIdleNormalOutputViewCtrl;
  static RedPointCtrl: RedPointCtrl;

  static isLazyInitialize: boolean | undefined = undefined;
  /** Damage factor of the developer tools. */
  static testMulDemage = 1;
  static testRockerLength = 30;
  static testRockerCheckTime = 0.25;

  /** Click handlers that App bound, per node, so the next binding can replace them. */
  private static readonly boundClicks = new WeakMap<Node, ClickHandler[]>();

  /** The controllers made at start, in their binding order. */
  override initialize(): void {
    App.data = DataCtrl.getInstance();
    App.event = EventCtrl.getInstance();
    App.RefMgr = RefMgr.getInstance();
    App.SettingRefCtrl = SettingRefCtrl.getInstance();
    App.LocalRefCtrl = LocalRefCtrl.getInstance();
    App.CustomRefCtrl = CustomRefCtrl.getInstance();
    App.LoadingRingCtrl = LoadingRingCtrl.getInstance();
    App.TipsCtrl = TipsCtrl.getInstance();
    App.TimeCtrl = TimeCtrl.getInstance();
    App.LatestTimeCtrl = LatestTimeCtrl.getInstance();
    App.NatureCoolDownCtrl = NatureCoolDownCtrl.getInstance();
    App.ResCtrl = ResCtrl.getInstance();
    App.ViewCtrl = ViewCtrl.getInstance();
    App.ViewQueueCtrl = ViewQueueCtrl.getInstance();
    App.AudioCtrl = AudioCtrl.getInstance();
    App.SceneCtrl = SceneCtrl.getInstance();
    App.RoleCtrl = RoleCtrl.getInstance();
    // with a game server set, the requests go to it over the socket; otherwise the device answers them
    App.connection = GameServerSetting.address ? Connection.getInstance() : ClientServer.getInstance();
    App.levelServer = LevelServer.getInstance();
    App.roleServer = RoleServer.getInstance();
    // The native side's results reach the bus only through the relay; the ad backend listens first.
    PlatformEventRelay.install();
    App.AdCtrl = AdCtrl.getInstance();
    App.ProgressCtrl = ProgressCtrl.getInstance();
    App.EquipmentCtrl = EquipmentCtrl.getInstance();
    App.bagCtrl = BagCtrl.getInstance();
    App.ShopCtrl = ShopCtrl.getInstance();
    App.TimeMgrCtrl = TimeMgrCtrl.getInstance();
    App.PayCtrl = PayCtrl.getInstance();
    App.OrderCtrl = OrderCtrl.getInstance();
    App.LoginCtrl = LoginCtrl.getInstance();
    App.LoginRequestFinishCtrl = LoginRequestFinishCtrl.getInstance();
    App.SettingCtrl = SettingCtrl.getInstance();
    App.LevelCtrl = LevelCtrl.getInstance();
    App.CurrencyCtrl = CurrencyCtrl.getInstance();
    App.VersionCtrl = VersionCtrl.getInstance();
    App.ActivityCtrl = ActivityCtrl.getInstance();
    App.ActivityNextDayCtrl = ActivityNextDayCtrl.getInstance();
    App.ActivityThreeDayCtrl = ActivityThreeCtrl.getInstance();
    App.ActivityFirstChargeCtrl = ActivityFirstChargeCtrl.getInstance();
    App.ActivityPeerlessWeaponCtrl = ActivityPeerlessWeaponCtrl.getInstance();
    App.ActivityGodLevePKGiftPackCtrl = ActivityGodLevePKGiftPackCtrl.getInstance();
    App.ActivitySecKillCtrl = ActivitySecKillCtrl.getInstance();
    App.PrivilegeCtrl = PrivilegeCtrl.getInstance();
    App.InscriptionCtrl = InscriptionCtrl.getInstance();
    App.ItemTipCtrl = ItemTipCtrl.getInstance();
    App.recordMgrTT = RecorderCtrlTT.getInstance();
    App.SdkInitCtrl = SdkInitCtrl.getInstance();
    App.SdkLoginCtrl = SdkLoginCtrl.getInstance();
    App.SdkPayCtrl = SdkPayCtrl.getInstance();
    App.SdkRealNameCtrl = SdkRealNameCtrl.getInstance();
    App.SdkBoundAccountCtrl = SdkBoundAccountCtrl.getInstance();
    App.SdkDataCollectorCtrl = SdkDataCollectorCtrl.getInstance();
    App.connectHooks();
    App.TimeCtrl.registerTimer(this.onTick, this, 1);
  }

  /** Hands the controllers to the bases and utilities that reach them through hooks. */
  private static connectHooks(): void {
    TipsUtils.setSink(new EventTipsSink(App.event));
    GlobalUtils.useDeviceCtrl({ getImeiCode: () => DeviceCtrl.getInstance().getImeiCode() });
    TipsUtils.setViewOpener({ showUI: (key, ...args) => App.ViewCtrl.showUI(UI[key as keyof typeof UI], ...args) });
    ResourceUtils.setViewOpener({
      showUI: (key) => App.ViewCtrl.showUI(UI[key]),
      canOpen: (key) => !StandInViews.isStandIn(UI[key]),
    });
    BaseCtrl.useSettingStore(App.RoleCtrl);
    RoleCtrl.useHooks({ getEquipmentAttribute: () => App.EquipmentCtrl?.getAllAttribute() });
    ItemUtils.useCurrencyCtrl(App.CurrencyCtrl);
    ItemUtils.useBagCtrl(App.bagCtrl);
    ResourceUtils.setItemCheck(App.bagCtrl);
    CurrencyCtrl.useEnergyRecoverSource({
      getMaxEnergy: () => App.RoleCtrl.getMaxEnergy(),
      getItemRecoverTime: (itemId) => App.bagCtrl.getItemRecoverTime(itemId),
      setRecoverTime: () => App.bagCtrl.setRecoverTime(),
    });
    BaseView.useViewHost(App.ViewCtrl);
    BaseScene.useSceneHost(App.SceneCtrl.sceneHost());
    NatureCoolDownCtrl.getInstance().setGameTimeSource(() => App.getTime());
    LabelUtils.setGameTimeSource(() => App.getTime());
    Utils.useFrameTimer(App.TimeCtrl);
    StorageGuard.install();
    BagCtrl.useReceiptApplier((itemId, amount) => ProtocolBag.applyOnReceipt(itemId, amount));
    StorageGuard.reset();
    // the server time is asked through whatever connection the slot holds when the timer fires
    App.TimeCtrl.setServerTimeRequest((callback) =>
      App.connection.request({ proto: ProtocolMap.Auth.getServerTime, callback }),
    );
    ConfigDocuments.use((name) => App.ResCtrl.getJson(name));
    // The recorder is made at its first event, not here.
    LevelAnalytics.use({
      dotChallengeChapterBegin: (chapter) => Recorder.getInstance().dotChallengeChapterBegin(chapter),
      dotUnLockChapter: (chapter) => Recorder.getInstance().dotUnLockChapter(chapter),
      dotLevelSuccess: () => Recorder.getInstance().dotLevelSuccess(),
      dotChapterSuccess: () => Recorder.getInstance().dotChapterSuccess(),
    });
    App.SceneCtrl.useReadyGate(App.LoginRequestFinishCtrl);
    App.SceneCtrl.useStartupHooks({
      buildTables: () => Tbl.getInstance(),
      lazyInitialize: () => App.lazyInitialize(),
      getRoleLevelInfo: () => App.RoleCtrl.getRoleInfo().levelInfo,
      getHeroLevelExp: (level) => Tbl.HeroLevelTable?.findByLevel(level)?.exp,
    });
  }

  /** Once only, after the common assets and the tables are loaded: the lazy controllers, then the fix-ups. */
  static lazyInitialize(): void {
    if (App.isLazyInitialize) return;
    App.isLazyInitialize = true;
    App.connectTables();
    // Each step on its own: one controller that fails to start must not keep the later ones (and their
    // reports to the all-ready gate) from existing.
    const steps: readonly [string, () => void][] = [
      ["CycleCtrl", () => (App.CycleCtrl = CycleCtrl.getInstance())],
      ["NodePoolCtrl", () => (App.NodePoolCtrl = NodePoolCtrl.getInstance())],
      ["OutputCtrl", () => (App.OutputCtrl = OutputCtrl.getInstance())],
      ["CardCtrl", () => (App.CardCtrl = CardCtrl.getInstance())],
      ["WarHonorCtrl", () => (App.WarHonorCtrl = WarHonorCtrl.getInstance())],
      [
        "RedPointCtrl",
        () => {
          App.RedPointCtrl = RedPointCtrl.getInstance();
          BaseComponent.useRedPointCtrl(App.RedPointCtrl);
        },
      ],
      ["TaskCtrl", () => (App.TaskCtrl = TaskCtrl.getInstance())],
      ["VipCtrl", () => (App.VipCtrl = VipCtrl.getInstance())],
      [
        "AbTestCtrl",
        () => {
          AbTestCtrl.useOperationSetting(GlobalUtils);
          App.AbTestCtrl = AbTestCtrl.getInstance();
        },
      ],
      [
        "TipIdleNormalOutputViewCtrl",
        () => (App.TipIdleNormalOutputViewCtrl = TipIdleNormalOutputViewCtrl.getInstance()),
      ],
      ["CountingCtrl", () => (App.CountingCtrl = CountingCtrl.getInstance())],
      ["onFix", () => App.onFix()],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (e) {
        LoggerUtils.error(`[App] lazyInitialize ${name} 出错:`, e);
      }
    }
    collisionManager.enabled = true;
  }

  /** Hands the design tables, built just before, to the utilities and controllers that read them. */
  private static connectTables(): void {
    ClientTableHook.use(Tbl.ClientTable);
    NodePoolCtrl.useSkinFactory(ComSkin);
    BulletFactory.registerComponents();
    EffectUtils.useSkinFactory(ComSkin);
    NumberUtils.useDigitTable(Tbl.DigitTable);
    TipsUtils.setItemLookup({ getItemVO: (itemId) => ItemUtils.getItemVO(itemId) });
    App.AudioCtrl.useTables(Tbl);
  }

  /** The fix-up hooks, in their fixed order (of the controllers the game has so far). */
  static onFix(): void {
    App.TaskCtrl?.onFix();
    App.VipCtrl?.onFix();
    App.TimeCtrl.onFix();
    App.RoleCtrl.onFix();
  }

  /**
   * Once a second from the timer list; `dt` is the time since the last call. Besides the controllers that
   * want the tick, the currencies run the energy recovery step and the latest time seen is stored.
   */
  onTick(dt: number): void {
    const ticking: (Ticking | undefined)[] = [
      App.TaskCtrl,
      App.AdCtrl,
      App.RoleCtrl,
      App.TipsCtrl,
      App.CurrencyCtrl,
      App.LatestTimeCtrl,
    ];
    if (App.connection instanceof Connection) App.connection.handleHBTimeout(dt);
    for (const c of ticking) {
      try {
        c?.onTick(dt);
      } catch (e) {
        LoggerUtils.error("[App] onTick 出错:", e);
      }
    }
  }

  finalize(): void {
    App.TimeCtrl.finalize();
  }

  /**
   * The game's time in whole seconds: the game's wall clock (the device clock, never below the latest time
   * seen) rounded up, less the login's difference to the server.
   */
  static getTime(): number {
    const now = Math.ceil(TimeCtrl.getTimestampMill() / 1000);
    const diff = App.LoginCtrl?.getClientDiffServerTime() ?? 0;
    return diff !== 0 ? now - diff : now;
  }

  /** The battle's gravity constant, the common table's "Gravity"; without a usable row the shipped value (logged). */
  static getGravity(): number {
    const gravity = CommonCfgUtils.getNum("Gravity");
    if (typeof gravity === "number" && Number.isFinite(gravity)) return gravity;
    LoggerUtils.error(`[App] getGravity: 常量表没有可用的 "Gravity", 使用 ${DEFAULT_GRAVITY}`);
    return DEFAULT_GRAVITY;
  }

  /** A stored value read in the kind of the default: JSON for lists, objects and null, a number for numbers. */
  static getItem<T>(key: string, def: T): T {
    const text = Storage.getItem(key);
    if (text === null || text === "") return def;
    if (def === null || typeof def === "object") {
      try {
        return JSON.parse(text) as T;
      } catch {
        LoggerUtils.error(`[App] getItem: "${key}" 不是有效的JSON`);
        return def;
      }
    }
    if (typeof def === "number") {
      const n = Number(text);
      if (Number.isFinite(n)) return n as T;
      LoggerUtils.error(`[App] getItem: "${key}" 不是有限的数字(${LoggerUtils.shortText(text)})，使用默认值`);
      return def;
    }
    return text as T;
  }

  /** Stores the value as text (JSON for lists, objects and null); a value holding NaN or Infinity is refused, logged. */
  static setItem(key: string, value: unknown): void {
    const bad = JsonUtils.nonFinitePath(value);
    if (bad !== null) {
      LoggerUtils.error(`[App] setItem: "${key}"${bad} 不是有限的数字，拒绝写入`);
      return;
    }
    const text =
      value === undefined || value === null || typeof value === "object"
        ? JSON.stringify(value ?? null)
        : String(value);
    Storage.setItem(key, text);
  }

  /** Makes the handler the node's only click handler, after the click sound. */
  static onClick(target: ClickTarget, handler: ClickHandler, obj?: unknown): void {
    if (!target) {
      LoggerUtils.error("没有这节点");
      return;
    }
    App.offClick(target);
    const node = App.nodeOf(target);
    App.bindClick(node, () => {
      App.AudioCtrl.playSoundByAudioConfig(RESPreloadCommon.audio.click);
      handler.call(obj);
    });
  }

  /** Adds a click handler without the sound, replacing only the handlers App bound before. */
  static onClickWithoutSound(target: ClickTarget, handler: ClickHandler): void {
    if (!target) return;
    App.bindClick(App.nodeOf(target), handler);
  }

  /** Removes a click handler; without one, every click handler of the node. */
  static offClick(target: ClickTarget, handler?: ClickHandler, obj?: unknown): void {
    if (!target) return;
    const node = App.nodeOf(target);
    if (!handler) {
      node.off("click");
      App.boundClicks.delete(node);
      return;
    }
    node.off("click", handler, obj);
  }

  private static bindClick(node: Node, fn: ClickHandler): void {
    for (const old of App.boundClicks.get(node) ?? []) node.off("click", old);
    App.boundClicks.set(node, [fn]);
    node.on("click", fn);
  }

  private static nodeOf(target: Node | Button): Node {
    return target instanceof Button ? target.node : target;
  }

  static onTouch(node: Node, handler: TouchHandler, target?: unknown): void {
    node.on("touchstart", handler, target);
  }
  static offTouch(node: Node, handler: TouchHandler, target?: unknown): void {
    node.off("touchstart", handler, target);
  }
  static onMove(node: Node, handler: TouchHandler, target?: unknown): void {
    node.on("touchmove", handler, target);
  }
  static offMove(node: Node, handler: TouchHandler, target?: unknown): void {
    node.off("touchmove", handler, target);
  }
  static onTouched(node: Node, handler: TouchHandler, target?: unknown): void {
    node.on("touchend", handler, target);
  }
  static offTouched(node: Node, handler: TouchHandler, target?: unknown): void {
    node.off("touchend", handler, target);
  }
  static onCancel(node: Node, handler: TouchHandler, target?: unknown): void {
    node.on("touchcancel", handler, target);
  }
  static offCancel(node: Node, handler: TouchHandler, target?: unknown): void {
    node.off("touchcancel", handler, target);
  }

  static setMulTestDemage(factor = 1): void {
    App.testMulDemage *= factor;
  }

  static getMulTestDemage(): number {
    return App.testMulDemage === 0 ? 1 : App.testMulDemage;
  }

  static setRockerLength(length: number): void {
    App.testRockerLength = length;
    App.event.emit(CCEvent.ROCKER_LENGTH_CHANGE, length);
  }

  static getRockerLength(): number {
    return App.testRockerLength;
  }

  static setRockerCheckTime(seconds: number): void {
    App.testRockerCheckTime = seconds;
    App.event.emit(CCEvent.ROCKER_CHECKTIME_CHANGE, seconds);
  }

  static getRockerCheckTime(): number {
    return App.testRockerCheckTime;
  }

  /** A new node from the prefab, or that component of it when a type is given. */
  static instantiate<T extends Component>(prefab: Prefab, type?: AbstractComponentClass<T>): Node | T | null {
    const node = instantiate(prefab);
    return type ? node.getComponent(type) : node;
  }

  /**
   * Entry for calls from the native side. The data may carry tokens or other secrets, so only its size is
   * logged, never its text.
   */
  static ocCallback(eventName: string, jsonStr: string): void {
    let parsed = true;
    try {
      JSON.parse(jsonStr);
    } catch {
      parsed = false;
    }
    LoggerUtils.info(
      "eventName = ",
      eventName,
      "jsonStr = ",
      `<${jsonStr?.length ?? 0} 字符${parsed ? "" : ", 非JSON"}>`,
    );
  }

  /** A fresh boot: every controller and slot forgotten (a restart of the game, or the next test). */
  static resetForBoot(): void {
    Singleton.destroyAllInstances();
    App.isLazyInitialize = undefined;
    App.testMulDemage = 1;
    App.PVPCtrl = null;
    App.testRockerLength = 30;
    App.testRockerCheckTime = 0.25;
    BaseComponent.useRedPointCtrl(null);
    GlobalUtils.reset();
    PlatformEventRelay.reset();
    LevelAnalytics.use(null);
  }
}
