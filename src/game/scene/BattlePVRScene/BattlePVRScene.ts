import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import type { ObjBase } from "../../common/combat/obj/ObjBase";
import { ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { SCENE } from "../../common/enum/SCENE";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { BattleType } from "../../extra/BattleType";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { ComBattleSceneMid } from "./ComBattleSceneMid";
import { BattlePVRRoomCtrl } from "./Ctrl/BattlePVRRoomCtrl";
import { BallMgr } from "./sceneMgr/BallMgr";
import { BattleEventMgr } from "./sceneMgr/BattleEventMgr";
import { BgMgr } from "./sceneMgr/BgMgr";
import { HeroMgr } from "./sceneMgr/HeroMgr";

/** What the arena asks of its HUD. */
export interface BattlePVRHud {
  showBackToHall(): void;
}

/**
 * The two-team arena. Its managers, in order: layers, platforms, heroes, map, battle events, balls. It
 * pauses on `PauseScenePVR` references (the start countdown, the time-out until the report, the report
 * views) while its clock and the begin and end object walks run on; running, each frame is the base main
 * tick, the managers, a data or render pass, and last the room's battle clock.
 */
export class BattlePVRScene extends ComBattleSceneMid {
  static readonly sceneName = SCENE.BATTLE_PVR;

  _heroMgr: HeroMgr | null = null;
  _bgMgr: BgMgr | null = null;
  _eventMgr: BattleEventMgr | null = null;
  _ballMgr: BallMgr | null = null;
  _battleUI: BattlePVRHud | null = null;
  btnTest: Node | null = null;
  _waitsCountdown = false;

  /** A round starts unpaused: a reference a left arena still held is dropped. */
  override onLoad(): void {
    super.onLoad();
    App.RefMgr.resetRef(RefTypeEnum.PauseScenePVR);
  }

  override startBegin(): void {
    super.startBegin();
    // held until the countdown view is made (it then holds its own), so no frame of the round runs before it
    App.RefMgr.addRef(RefTypeEnum.PauseScenePVR);
    this._waitsCountdown = true;
    this.eventOn(CCEvent.SHOW_VIEW, this.onShowView, this);
    App.ViewCtrl.showUI(UI.UI_BattlePVR, this);
    this._heroMgr = this.addSceneMgr(HeroMgr);
    this._bgMgr = this.addSceneMgr(BgMgr);
    this._eventMgr = this.addSceneMgr(BattleEventMgr);
    this._ballMgr = this.addSceneMgr(BallMgr);
    this.initTestButton();
    this.setBattleType(BattleType.PVP);
    App.ViewCtrl.showUI(UI.UI_CountDownTimeView);
  }

  private onShowView(url: string): void {
    if (!this._waitsCountdown || url !== UI.UI_CountDownTimeView.config.url) return;
    this._waitsCountdown = false;
    App.RefMgr.subRef(RefTypeEnum.PauseScenePVR);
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

  getHeroMgr(): HeroMgr | null {
    return this._heroMgr;
  }

  getBgMgr(): BgMgr | null {
    return this._bgMgr;
  }

  getEventMgr(): BattleEventMgr | null {
    return this._eventMgr;
  }

  getBallMgr(): BallMgr | null {
    return this._ballMgr;
  }

  override getHeroList(): readonly ObjFight[] {
    return this._heroMgr?.getHeroList() ?? [];
  }

  /** The first hero of the list: the local player's until it is removed. */
  override getObjhero(): ObjFight | null {
    return this._heroMgr?.getHeroList()[0] ?? null;
  }

  override foreachMoveStep(visitor: (step: ObjBase) => void): void {
    for (const step of [...(this._moveStepMgr?.getStepList() ?? [])]) visitor(step);
  }

  /** Every ball of the object list, in list order; the visitor's answer is not looked at. */
  override foreachBall(visitor: (ball: ObjBase) => void): void {
    for (const o of [...this._allObjBase]) if (o.getType() === ObjTypeEnum.Ball) visitor(o);
  }

  isPauseScene(): boolean {
    return App.RefMgr.getRefCount(RefTypeEnum.PauseScenePVR) > 0;
  }

  override onTick(dt: number): void {
    if (!this._isStarted || this.isPauseScene()) return;
    super.onTick(dt);
    BattlePVRRoomCtrl.getInstance().onTick(dt);
  }

  setBattleUI(hud: BattlePVRHud | null): void {
    this._battleUI = hud;
  }

  /** A round whose result could not be reported offers the way back to the hall on its HUD. */
  showBackToHall(): void {
    this._battleUI?.showBackToHall();
  }

  /** Back to the hall, as the report's confirmation does: the hall reopens the PVP hall. */
  backToHall(): void {
    App.RefMgr.addRef(RefTypeEnum.OpenPVPView);
    App.SceneCtrl.loadScene(SCENE.MAIN);
  }
}

ComponentRegistry.register(BattlePVRScene.sceneName, BattlePVRScene);
