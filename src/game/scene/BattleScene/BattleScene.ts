import { tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { Game } from "../../../engine/core/Game";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { ComBattleScene } from "../../common/com/battle/ComBattleScene";
import { ComBlood } from "../../common/com/battle/ComBlood";
import { ComBossBlood } from "../../common/com/battle/ComBossBlood";
import { ComGravite } from "../../common/com/battle/ComGravite";
import { ComSpine } from "../../common/com/ComSpine";
import type { BattleRandPos, BattleStepEntry } from "../../common/combat/BattleSceneApi";
import type { BloodBar } from "../../common/combat/blood/BloodBar";
import { CampTypeEnum, ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { SummonsCreator } from "../../common/combat/obj/objSummons/SummonsCreator";
import { GROUP } from "../../common/enum/GROUP";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { LevelBonusType } from "../../common/level/LevelConst";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { PointLike } from "../../common/utils/PointLike";
import type { RectLike } from "../../common/utils/RectLike";
import { SpineUtils } from "../../common/utils/SpineUtils";
import type { ChapterLevelWaveVO } from "../../config/ChapterLevelWaveVO";
import { BattleType } from "../../extra/BattleType";
import { CCEvent } from "../../extra/CCEvent";
import { RESAudio } from "../../extra/RESAudio";
import { RESPrefab } from "../../extra/RESPrefab";
import { UI } from "../../extra/UI";
import { DropIconPrefab } from "../../view/BattleScene/prefabs/DropIconPrefab";
import { BattleDrops } from "./BattleDrops";
import { BattleLevelFlow } from "./BattleLevelFlow";
import { ComFollowDog } from "./com/ComFollowDog";
import { ComMonsterTipsPrefab } from "./com/ComMonsterTipsPrefab";
import { ZIndexConst } from "./const/ZIndexConst";
import type { DropGravity } from "./DropGravity";
import { LevelMgr } from "./LevelMgr";
import type { LevelWarningInfo } from "./LevelWarningInfo";
import { MapCtrl } from "./MapCtrl";
import type { MonsterCreateInfo } from "./MonsterCreateInfo";
import { type BornRect, MonsterSpawner } from "./MonsterSpawner";
import { HeroCtrl } from "./manager/HeroCtrl";
import { ObjHeroStandIn } from "./manager/ObjHeroStandIn";
import { ShuangShengCtrl } from "./ShuangSheng/ShuangShengCtrl";
import { StoryCtrl } from "./Story/StoryCtrl";
import { StepCtrl } from "./step/StepCtrl";

/** The time-stop skeleton (client resource). */
const TIME_STOP_SPINE = 78;
/** The move range of the hero when "Hero_MoveRange" is missing. */
const DEFAULT_MOVE_RANGE: readonly [number, number] = [100, 200];
/** Seconds after the start at which the move-range flag is placed. */
const FLAG_DELAY = 0.5;
/** The battle's music (audio table). */
const BATTLE_MUSIC = 1;
/** Where the boss bar stands above the place its prefab gives it. */
const BOSS_BAR_RAISE = 165;

/** The HUD's component, as far as the scene drives it. */
interface BattleHud {
  setScene?(scene: BattleScene): void;
  setTouchable?(flag: boolean): void;
  onTick?(dt: number): void;
}

/** A component of `_otherComList`: ticked by the scene while it has a tick and its node lives. */
export interface SceneTickable {
  readonly node: Node;
  onTick?(dt: number): void;
}

/** The climb-in skeleton (client resource) and its z-order in the monster layer. */
const CLIMB_SPINE = 56;
const CLIMB_Z = 1000;

/** The ad service's question whether a rewarded video is under way. */
interface VideoState {
  isVideoPlaying?(): boolean;
}

/**
 * The single-player battle scene. On top of the battle scene base it builds the level: the chapter's map
 * (floors, born areas, regions), the hero at the map's born point, the HUD, the platforms, the move-range
 * flag, the test button, the falling leaves and the music. Its three tick phases stand still while the
 * connection is down or a `PauseScene` reference is held; its clock runs on. It answers the floor and
 * platform queries of the fighters, makes their health bars and the boss bar, the monsters and summons they
 * call in and the twins they bring back, and runs the hero's time stop.
 */
export class BattleScene extends ComBattleScene {
  static readonly sceneName = "BattleScene";

  Hero: Node | null = null;
  _objHero: ObjFight | null = null;
  _MapCtrl: MapCtrl | null = null;
  /** The wave manager, made with the level; ticked only while fighting. */
  _LevelMgr: LevelMgr | null = null;
  /** The run of levels: reward choices, passes, revive, the chapter's end. */
  levelFlow: BattleLevelFlow | null = null;
  /** The loot on the field. */
  drops: BattleDrops | null = null;
  /** The waves' monsters and the born areas. */
  readonly spawner = new MonsterSpawner(this);
  _StepCtrl: StepCtrl | null = null;
  /** The twin monsters' controller. */
  ShuangShengCtrl: SceneTickable | null = null;
  _StoryCtrl: StoryCtrl | null = null;
  _battleUI: Node | null = null;
  _battleUICtrl: BattleHud | null = null;
  _UIMask: Button | null = null;
  _bossBlood: Node | null = null;
  _bossBloodCtrl: ComBossBlood | null = null;
  readonly _otherComList: SceneTickable[] = [];
  _dropAdsorbRange: [number, number, number] = [-1, -1, -1];
  _MonserBornRect = { left: 0, right: 0, top: 0, bottom: 0 };
  spineTimestop: Node | null = null;
  /** True while a time stop holds the fighters (not during the skeleton's closing animation). */
  isTimeStopActive = false;
  /** The state a time stop interrupted; it comes back when the time stop ends. */
  _stateBeforeTimeStop: LevelStatusEnum | null = null;
  private timeStopDog: ComFollowDog | null = null;
  isHideByVideo = false;
  bossMusic: number | null = null;
  nodeFlag: Node | null = null;
  btnTest: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const adsorb = CommonCfgUtils.get("DropAdsorbRange")?.arrays;
    this._dropAdsorbRange = [adsorb?.[0] ?? -1, adsorb?.[1] ?? -1, adsorb?.[2] ?? -1];
    const rect = CommonCfgUtils.get("MonserBornRect")?.arrays;
    const size = director.view.getDesignResolutionSize();
    this._MonserBornRect = rect
      ? {
          left: rect[0] ?? 0,
          right: size.width - (rect[1] ?? 0),
          top: size.height - (rect[2] ?? 0),
          bottom: rect[3] ?? 0,
        }
      : { left: 0, right: 0, top: 0, bottom: 0 };
    this.resetPauseRef();
  }

  override addEventListener(): void {
    super.addEventListener();
    this.eventOn(Game.EVENT_HIDE, this.onGameHide, this);
    this.eventOn(Game.EVENT_SHOW, this.onGameShow, this);
    const on = (name: string, fn: (...args: never[]) => void) => this.eventOn(name, fn as () => void, this);
    this.levelFlow = new BattleLevelFlow(this);
    this.levelFlow.listen(on);
    this.drops = new BattleDrops(this, DropIconPrefab.prefab());
    this.drops.listen(on);
    this.eventOn(CCEvent.LEVEL_WARNING, (info: LevelWarningInfo) => App.ViewCtrl?.showUI(UI.WARNING_VIEW, info), this);
    this.eventOn(CCEvent.LEVEL_WAVE_CHANGE, (row: ChapterLevelWaveVO | null) => this.spawner.onWaveChange(row), this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, this.resetPauseRef, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_MOVE_HERO_TOUCH_BEGIN, this.resetPauseRef, this);
  }

  override start(): void {
    super.start();
    App.roleServer?.reset();
    this.setState(LevelStatusEnum.Fighting);
    this._MapCtrl = this.node.addComponent(MapCtrl);
    this._MapCtrl?.initialize(this);
    this.spawner.initBornAreas();
    App.NodePoolCtrl?.clearNodePool();
    this.initBattleUI();
    this.initHero();
    this._StoryCtrl = this.node.addComponent(StoryCtrl);
    this._StoryCtrl?.initialize(this);
    this._LevelMgr = this.node.addComponent(LevelMgr);
    this._LevelMgr?.initialize(this, App.levelServer?.getCurChapter() ?? 1, App.levelServer?.getCurLevel() ?? 1);
    this.levelFlow?.checkRewardSelect(LevelBonusType.Enter);
    this._StepCtrl = new StepCtrl(this, this.getLayer("nodeStepParent"));
    tween(this.node)
      .delay(FLAG_DELAY)
      .call(() => this.placeMoveRangeFlag())
      .start();
    this.initTestButton();
    this.initFallingLeaves();
    this.initAutoShootIcon();
    App.roleServer?.enterFight();
    this.setBattleType(BattleType.PVE);
    this.levelFlow?.openLevel();
    const twins = this.node.addComponent(ShuangShengCtrl);
    twins?.initialize(this);
    this.ShuangShengCtrl = twins;
    App.AudioCtrl?.playMusicByResId(BATTLE_MUSIC);
  }

  private initBattleUI(): void {
    const nodeUI = this.nodeUI;
    const hud = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.UI_BattleUI.url);
    if (!hud || !nodeUI) return;
    nodeUI.addChild(hud);
    this._battleUI = hud;
    this._battleUICtrl = (hud.getComponent("ComUIBattle") as BattleHud | null) ?? null;
    this._battleUICtrl?.setScene?.(this);
    this._UIMask = hud.getComponent(Button) ?? hud.addComponent(Button);
    this.setUITouchable(true);
  }

  /** The hero from "hero_1" in the hero layer at the map's born point, registered and handed to `HeroCtrl`. */
  private initHero(): void {
    const layer = this.getLayer("nodeHeroLayer");
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.hero_1.url);
    if (!node || !layer) {
      LoggerUtils.error("[BattleScene] 主角创建失败");
      return;
    }
    node.group = GROUP.HERO;
    layer.addChild(node, ZIndexConst.Hero, "hero");
    const hero = ObjHeroStandIn.addHeroTo(node, this);
    if (!hero) return;
    this.Hero = node;
    this._objHero = hero;
    HeroCtrl.getInstance().initHero(hero);
    this.pushBackObj(hero);
  }

  private placeMoveRangeFlag(): void {
    const range = this.getHeroMoveRange();
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.Flag.url);
    const layer = this.getLayer("nodeFlag");
    if (!node || !layer) {
      LoggerUtils.error("[BattleScene] [技术] nodeFlag == null");
      return;
    }
    layer.addChild(node);
    NodeUtils.setWorldPos(node, range[1], this.getFloorHeight());
    this.nodeFlag = node;
  }

  /** "Hero_MoveRange" as [left, right]; missing or empty: the default pair, logged. */
  getHeroMoveRange(): readonly [number, number] {
    const pair = CommonCfgUtils.get("Hero_MoveRange")?.arrays;
    if (!pair || pair.length < 2) {
      LoggerUtils.error("[BattleScene]] 策划没有配置主角的移动范围,默认", DEFAULT_MOVE_RANGE);
      return DEFAULT_MOVE_RANGE;
    }
    return [pair[0]!, pair[1]!];
  }

  private initTestButton(): void {
    this.btnTest = this.getC("btnTest");
    if (!this.btnTest) return;
    this.btnTest.active = GlobalUtils.isShowTestBtn();
    App.onClick(this.btnTest, () => App.ViewCtrl.showUI(UI.TEST_VIEW));
    this.eventOn(CCEvent.GLOBAL_SHOW_TEST_BTN, this.refreshTestButton, this);
  }

  private refreshTestButton(): void {
    if (this.btnTest?.isValid) this.btnTest.active = GlobalUtils.isShowTestBtn();
  }

  /** The chapter's falling leaves, by `effectLeafId`: loaded, shown at the top, played again 2 s after each end. */
  private initFallingLeaves(): void {
    const id = App.levelServer?.getCurChapterVO()?.effectLeafId;
    const entry = id === 1 ? RESPrefab.ef_scene_leaf : id === 2 ? RESPrefab.ef_scene_leaf2 : null;
    if (!entry) return;
    App.ResCtrl.loadBundleInnerResByConfig(entry, (err) => {
      if (err) {
        LoggerUtils.error("[BattleScene] 加载资源失败:", err);
        return;
      }
      const node = App.ResCtrl.getNodeByPrefabUrl(entry.url);
      const top = this.getLayer("nodeTopest");
      if (!node || !top?.isValid) return;
      top.addChild(node);
      NodeUtils.setWorldPos(node, 0, director.view.getDesignResolutionSize().height / 2);
      const spine = node.getComponent(SkeletonAnimation) ?? node.getComponentInChildren(SkeletonAnimation);
      spine?.setAnimation(0, "play", false);
      spine?.setCompleteListener(() => {
        tween(node)
          .delay(2)
          .call(() => spine.setAnimation(0, "play", false))
          .start();
      });
    });
  }

  /** The auto-shoot fly icon, loaded from its bundle, waiting at the top of the battle. */
  private initAutoShootIcon(): void {
    const entry = RESPrefab.ComAutoShootFlyIcon;
    App.ResCtrl.loadBundleInnerResByConfig(entry, (err) => {
      if (err) {
        LoggerUtils.error("[BattleScene] 加载资源失败:", err);
        return;
      }
      const top = this.getLayer("nodeTopest");
      const node = top?.isValid ? App.ResCtrl.getNodeByPrefabUrl(entry.url) : null;
      if (!node) return;
      top?.addChild(node);
    });
  }

  /**
   * The switch to the next scene releases the battle: the battle is left by the game's own way out (the final
   * report settled, or an end of chapter that could not be reported), so the run is over and the level store
   * goes back to the start of a chapter. A battle the page left unasked (closed, reloaded) keeps its record.
   * The hero controller lets this hero go, so the hall holds no battle of the past.
   */
  override finalize(): void {
    if (this._objHero) HeroCtrl.getInstance().releaseHero(this._objHero);
    super.finalize();
    App.levelServer?.resetLevelInfo();
  }

  override setState(state: LevelStatusEnum): void {
    super.setState(state);
    if (state === LevelStatusEnum.Fighting) this.drops?.stopCollecting();
    if (state !== LevelStatusEnum.Cleaning) return;
    this.getKeyboardCtrl()?.clearDirByKey();
    this.drops?._collectDropItems();
  }

  /** The scene's full-screen touch mask, then the HUD's. */
  override setTouchable(flag: boolean): void {
    super.setTouchable(flag);
    this._battleUICtrl?.setTouchable?.(flag);
  }

  /** The HUD mask: off with true, on (taking every touch on the HUD) with false. */
  setUITouchable(flag: boolean): void {
    if (this._UIMask) this._UIMask.enabled = !flag;
  }

  pauseScene(): void {
    App.RefMgr.addRef(RefTypeEnum.PauseScene);
  }

  resumeScene(): void {
    App.RefMgr.subRef(RefTypeEnum.PauseScene);
  }

  resetPauseRef(): void {
    App.RefMgr.resetRef(RefTypeEnum.PauseScene);
  }

  /** The battle stands still while the connection is down or a pause reference is held. */
  isPauseScene(): boolean {
    const connected = App.connection?.isConnected() ?? true;
    return !connected || App.RefMgr.getRefCount(RefTypeEnum.PauseScene) > 0;
  }

  override onTickBegin(dt: number): void {
    if (this.isPauseScene()) return;
    super.onTickBegin(dt);
  }

  override onTick(dt: number): void {
    if (this.isPauseScene()) return;
    super.onTick(dt);
    this.getKeyboardCtrl()?.heroMoveByKey(dt);
    this._MapCtrl?.onTick(dt);
    if (this.isState(LevelStatusEnum.Fighting)) this._LevelMgr?.onTick?.(dt);
    this._StepCtrl?.onTick(dt);
    this.ShuangShengCtrl?.onTick?.(dt);
    this.tickOtherComs(dt);
    this._battleUICtrl?.onTick?.(dt);
    this.checkLevelEnd();
  }

  override onTickEnd(dt: number): void {
    if (this.isPauseScene()) return;
    super.onTickEnd(dt);
  }

  /** The level end check of `Cleaning`; the level flow passes the level once no drop is left. */
  checkLevelEnd(): void {
    if (this.isState(LevelStatusEnum.Cleaning) && !this.drops?.hasDrops()) this.levelFlow?.passLevel();
  }

  /** Last to first; a component whose node is gone or that has no tick leaves the list. */
  private tickOtherComs(dt: number): void {
    const list = this._otherComList;
    for (let i = list.length - 1; i >= 0; i--) {
      const com = list[i]!;
      if (!com.node?.isValid || typeof com.onTick !== "function") list.splice(i, 1);
      else com.onTick(dt);
    }
  }

  addOtherCom(com: SceneTickable): void {
    this._otherComList.push(com);
  }

  private onGameHide(): void {
    this.pauseScene();
    const ads = (App as unknown as { AdCtrl?: VideoState }).AdCtrl;
    this.isHideByVideo = ads?.isVideoPlaying?.() ?? false;
  }

  private onGameShow(): void {
    if (!this.isHideByVideo) {
      App.AudioCtrl?.playSoundByAudioConfig(RESAudio.tanchu);
      App.ViewCtrl?.showUIWithoutSound(UI.PAUSE_VIEW, this);
    }
    this.isHideByVideo = false;
    this.resumeScene();
  }

  /**
   * The time stop begins: state `Pause`, the fighters frozen and the time-stop mark over the hero. While a
   * time stop holds, a nested one only keeps the state; one that begins while the mark still plays its
   * closing animation freezes the fighters again and brings the mark back to its loop.
   */
  override handleHeroTimeStopEnter(): void {
    if (!this.isState(LevelStatusEnum.Pause)) this._stateBeforeTimeStop = this._state;
    this.setState(LevelStatusEnum.Pause);
    if (this.isTimeStopActive) return;
    this.isTimeStopActive = true;
    const mark = this.spineTimestop;
    if (mark?.isValid && this.timeStopDog?.isLegal()) this.playTimeStopLoop(mark, true);
    else this.createTimeStopMark();
    this.foreachObjFight((f) => {
      f.enterTimeStop();
      return false;
    });
    this.setDropItemSkeletonTimeScale(0);
  }

  private createTimeStopMark(): void {
    const layer = this.getLayer("nodeEffect1Layer");
    const node = SpineUtils.createSpineByResId(TIME_STOP_SPINE, false, layer, (n) => this.playTimeStopLoop(n, true));
    if (!node) return;
    this.spineTimestop = node;
    const dog = node.addComponent(ComFollowDog);
    if (!dog) return;
    dog.initialize(ObjTypeEnum.Particle, this);
    dog.setFollowNode(this.Hero);
    dog.setFollowMove(true);
    dog.setFollowOffset({ x: 0, y: 150 });
    dog.setIsSetLegalOnAtiveChange(true);
    this.timeStopDog = dog;
    this.pushBackObj(dog);
  }

  private static spineOf(node: Node): ComSpine | null {
    return node.getComponent(ComSpine);
  }

  private playTimeStopLoop(node: Node, fromStart: boolean): void {
    const spine = BattleScene.spineOf(node);
    spine?.setCompleteListener(null);
    if (fromStart) spine?.setAnimation(0, "play_start", false);
    spine?.addAnimation(0, "play_loop", true);
  }

  /**
   * The time stop ends: the state it interrupted comes back (a state set meanwhile stays), the mark plays
   * its closing animation and goes, the fighters and the drops' skeletons move again.
   */
  override handleHeroTimeStopExit(): void {
    if (this.isState(LevelStatusEnum.Pause)) this.setState(this._stateBeforeTimeStop ?? LevelStatusEnum.Fighting);
    this._stateBeforeTimeStop = null;
    if (!this.isTimeStopActive) return;
    this.isTimeStopActive = false;
    const mark = this.spineTimestop;
    if (mark?.isValid) {
      const spine = BattleScene.spineOf(mark);
      spine?.setCompleteListener((entry) => {
        if (entry?.animation?.name !== "play_end" || this.isTimeStopActive) return;
        this.timeStopDog?.setLegal(false);
        this.timeStopDog = null;
        this.spineTimestop = null;
      });
      spine?.setAnimation(0, "play_end", false);
    }
    this.foreachObjFight((f) => {
      f.exitTimeStop();
      return false;
    });
    this.setDropItemSkeletonTimeScale(1);
  }

  /** The drops' light skeletons stand still during a time stop; the drops are the level flow's. */
  setDropItemSkeletonTimeScale(scale: number): void {
    this.drops?.setDropItemSkeletonTimeScale(scale);
  }

  getLevelMgr(): LevelMgr | null {
    return this._LevelMgr;
  }

  getDrops(): BattleDrops | null {
    return this.drops;
  }

  getLevelLastMonsterNum(): number {
    return this._LevelMgr?.getLevelLastMonsterNum() ?? 0;
  }

  /** Every bullet of the object list is made illegal; the base removes them in its next walk. */
  clearAllBullets(): void {
    this.foreachObj(
      (o) => o.getType() === ObjTypeEnum.Bullet,
      (o) => {
        o.setLegal(false);
        return false;
      },
    );
  }

  clearDirByKey(): void {
    this.getKeyboardCtrl()?.clearDirByKey();
  }

  /** A gravity component on a drop, ticked with the scene's other components. */
  addDropGravity(node: Node): DropGravity | null {
    const g = node.addComponent(ComGravite);
    if (g) this.addOtherCom(g);
    return g as DropGravity | null;
  }

  createMonster(info: MonsterCreateInfo): ObjFight | null {
    return this.spawner.createMonster(info, this);
  }

  override getRandPos(points: readonly number[]): BattleRandPos | null {
    return this.spawner.getRandPos(points);
  }

  override updateMapPoint(point: number | null | undefined, occupied = false): void {
    this.spawner.updateMapPoint(point, occupied);
  }

  getRandomBornPosByBrushId(brushId: number | null): Vec2 {
    return this._MapCtrl?.getRandomBornPosByBrushId(brushId) ?? new Vec2(640, 360);
  }

  getBornRect(): BornRect {
    return this._MonserBornRect;
  }

  addMonsterTips(monster: ObjFight): void {
    const marker = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.MonsterTipsPrefab.url);
    const layer = this.getLayer("monterTipsLayer");
    if (!marker || !layer) return;
    layer.addChild(marker);
    (marker.getComponent(ComMonsterTipsPrefab) ?? marker.addComponent(ComMonsterTipsPrefab))?.initialize(monster, this);
  }

  setBossMusic(handle: number): void {
    this.bossMusic = handle;
  }

  override getObjhero(): ObjFight | null {
    return this._objHero?.isValid ? this._objHero : null;
  }

  override getHero(): Node | null {
    return this.Hero?.isValid ? this.Hero : null;
  }

  getMapCtrl(): MapCtrl | null {
    return this._MapCtrl;
  }

  getStepCtrl(): StepCtrl | null {
    return this._StepCtrl;
  }

  override getFloors(): Node[] {
    return [...(this._MapCtrl?.getFloors() ?? [])];
  }

  override getFloorHeight(): number {
    return this._MapCtrl?.getFloorHeight() ?? 0;
  }

  override getSteps(): BattleStepEntry[] {
    return this._StepCtrl?.getStepList() ?? [];
  }

  createStep(stepId: number, owner: ObjFight, worldPos: PointLike): void {
    this._StepCtrl?.createStep(stepId, owner, worldPos);
  }

  /** The top of the first floor whose x range holds x; 0, logged, when none does. */
  override getMyFloorY(x: number): number {
    for (const r of this._MapCtrl?.getFloorsRangeList() ?? []) if (r.left <= x && x <= r.right) return r.top;
    LoggerUtils.error("BattleScene getMyFloorY 找不到目前你所在的地板位置,返回0");
    return 0;
  }

  /** The top of the first platform over which the point stands (platforms taken as centred), else the floor's. */
  override getPosYByFloorAndStep(point: PointLike): number {
    for (const step of this.getSteps()) {
      const c = NodeUtils.getWorldPos(step.node);
      const top = c.y + step.node.height / 2;
      if (Math.abs(point.x - c.x) <= step.node.width / 2 && point.y >= top) return top;
    }
    return this.getMyFloorY(point.x);
  }

  override getAreaIdList(point: PointLike): number[] {
    return this._MapCtrl?.getAreaIdList(point) ?? [];
  }

  override isDropOnStep(box: RectLike | null, dy: number, node: Node): boolean {
    return ComBattleScene.isDropOn(box, dy, node);
  }

  override isDropOnFloor(box: RectLike | null, dy: number, node: Node): boolean {
    return ComBattleScene.isDropOn(box, dy, node);
  }

  /** The hero's born point of the map of level 1; without one, logged, the middle of the move range on the floor. */
  override getHeroBornWPos(): Vec2 {
    const born = this._MapCtrl?.getHeroBornWPos();
    if (born) return born;
    const [left, right] = this.getHeroMoveRange();
    LoggerUtils.error("[BattleScene] 第一关地图没有 heroBorn, 主角站在移动范围中间");
    return new Vec2((left + right) / 2, this.getFloorHeight());
  }

  override createBloodByNode(follow: Node, hp: number, hideAtFull = false): BloodBar | null {
    return this.makeBar(RESPrefab.ComMonsterBlood.url, follow, hp, hideAtFull);
  }

  override createFriendlyBloodByNode(follow: Node, hp: number, hideAtFull = false): BloodBar | null {
    return this.makeBar(RESPrefab.ComFriendlyObjBlood.url, follow, hp, hideAtFull);
  }

  private makeBar(url: string, follow: Node, hp: number, hideAtFull: boolean): BloodBar | null {
    const node = App.ResCtrl.getNodeByPrefabUrl(url);
    const layer = this.getLayer("nodeMonsterBloodLayer");
    if (!node || !layer) return null;
    layer.addChild(node);
    const bar = node.getComponent(ComBlood) ?? node.addComponent(ComBlood);
    bar?.init(follow, hp, hideAtFull);
    return bar;
  }

  /** The boss bar under the UI, below the head-shot splash; a new bar takes the place of the one before. */
  override createBossBlood(monsterId: number): void {
    this.destroyBossBlood();
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.ComNodeBossBlood.url);
    const nodeUI = this.nodeUI;
    if (!node || !nodeUI) return;
    const splash = NodeUtils.seekC(nodeUI, "sprHeadShot");
    nodeUI.addChild(node, splash ? splash.zIndex - 1 : undefined);
    const bar = node.getComponent(ComBossBlood) ?? node.addComponent(ComBossBlood);
    bar?.setBossNameAHead(monsterId);
    bar?.init();
    node.y += BOSS_BAR_RAISE;
    this._bossBlood = node;
    this._bossBloodCtrl = bar;
  }

  override refreBossBlood(fraction: number): void {
    this._bossBloodCtrl?.refreshBossHp(fraction);
  }

  override destroyBossBlood(): void {
    if (this._bossBlood?.isValid) this._bossBlood.destroy();
    this._bossBlood = null;
    this._bossBloodCtrl = null;
  }

  /**
   * A summons of the owner: its prefab under the owner's parent at the owner's position, with the fighter
   * class of its type, built and registered.
   */
  override createSummons(summonsId: number, owner: ObjFight): void {
    SummonsCreator.createSummons(this, summonsId, owner);
  }

  /**
   * A monster a fighter calls in on the monsters' side, at the owner's position plus the offset: not a
   * target, no born point, the level's first wave row. The portal skeleton plays once where it is born and
   * the monster count grows by one.
   */
  override createMonsterByCall(owner: ObjFight, monsterId: number, offset: PointLike, spineResId: number | null): void {
    const at = owner.getWorldPos().add(offset);
    if (!this.createSkillMonster(owner, monsterId, at, false, null)) return;
    this.playCallSpine(spineResId, at);
    this.addMonsterCount(1);
  }

  /** As `createMonsterByCall`, on the hero's side (camp `Genie`); such a monster is not counted. */
  override createMonsterByHero(owner: ObjFight, monsterId: number, offset: PointLike, spineResId: number | null): void {
    const at = owner.getWorldPos().add(offset);
    if (!this.createSkillMonster(owner, monsterId, at, false, CampTypeEnum.Genie)) return;
    this.playCallSpine(spineResId, at);
  }

  /** A revived twin: the same monster anew at the position, with the owner and target flag of the old one; counted. */
  override createMonsterByReborn(
    monsterId: number,
    worldPos: PointLike,
    owner: ObjFight | null,
    isTarget: boolean,
  ): void {
    if (this.createSkillMonster(owner, monsterId, worldPos, isTarget, null)) this.addMonsterCount(1);
  }

  private createSkillMonster(
    owner: ObjFight | null,
    monsterId: number,
    at: PointLike,
    isTarget: boolean,
    camp: CampTypeEnum | null,
  ): ObjFight | null {
    return this.createMonster({
      owner,
      monsterId,
      isTarget,
      ChapterLevelWaveVO: App.levelServer?.getCurLevelVO() ?? null,
      bornPointVO: null,
      bornWPos: { x: at.x, y: at.y },
      camp,
    });
  }

  private playCallSpine(resId: number | null, at: PointLike): void {
    if (!resId) return;
    const node = SpineUtils.playSpineOnce(resId, this.getLayer("monsterBulletFrontLayer"));
    if (node) NodeUtils.setWorldPos(node, at);
  }

  /** The climb-in skeleton of a digging monster in the monster layer, gone when it has played. */
  override showClimbAnimation(worldPos: PointLike, _climbTime: number, scale = 1): void {
    const layer = this.getLayer("nodeMonsterLayer");
    const node = SpineUtils.createSpineByResId(CLIMB_SPINE, false, layer, (n, com) => {
      com.setCompleteListener((entry) => {
        if (entry?.animation?.name === "play") n.destroy();
      });
    });
    if (!node) return;
    node.zIndex = CLIMB_Z;
    node.setScale(node.scaleX * scale, node.scaleY * scale);
    NodeUtils.setWorldPos(node, worldPos);
  }

  /** A one-shot skeleton under the fighters. */
  createExtraSpinePlayOnce(resId: number, worldPos: PointLike, lifetime = 5): Node | null {
    const node = SpineUtils.playSpineOnce(resId, this.getLayer("nodeExtraBottomSpine"), lifetime);
    if (node) NodeUtils.setWorldPos(node, worldPos);
    return node;
  }

  /** The upgrade skeleton once on the node, when "BattleUpgradeSpine" is set. */
  showUpgradeLine(node: Node | null): void {
    const id = CommonCfgUtils.getNum("BattleUpgradeSpine");
    if (!id || !node) return;
    SpineUtils.playSpineOnce(id, node);
  }

  showUpgradeLineFromHero(): void {
    this.showUpgradeLine(this.getHero());
  }
}

ComponentRegistry.register(BattleScene.sceneName, BattleScene);
