import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { HeroEventMgr } from "../../../common/combat/obj/hero/HeroEventMgr";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import type { PVPTeam } from "../../../common/pvp/PVPConst";
import { RefTypeEnum } from "../../../common/refMgr/RefConst";
import { CCEvent } from "../../../extra/CCEvent";
import type { ComHeroPVR } from "./ComHeroPVR";

/**
 * The arena hero's input adapter: the HUD's aim and move controls drive only the hero of slot 0, and
 * nobody while the arena is paused; every hero shows its hp number in the last seconds and plays its death
 * when its team loses a time-out on hp.
 */
export class HeroPVREventMgr extends HeroEventMgr {
  _heroPVR: ComHeroPVR | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    this._heroPVR = objFight as ComHeroPVR;
  }

  override addEventListener(): void {
    super.addEventListener();
    this.eventOn(CCEvent.PVP_LAST_TIME, this.handlerLastTime, this);
    this.eventOn(CCEvent.PVP_REPORT_BY_TIMEOUT, this.handlerReportByTimeout, this);
  }

  /** The HUD reaches the local player's hero only, and only while the arena runs. */
  private isObeying(): boolean {
    const hero = this._heroPVR;
    if (!hero || App.RefMgr.getRefCount(RefTypeEnum.PauseScenePVR) > 0) return false;
    return hero.getPlayInfo()?.pos === 0;
  }

  override handlerOperationCTouchBegin(angle?: number): void {
    if (this.isObeying()) this._heroPVR?.moveAngleBeginByAI(angle ?? 0);
  }

  override handlerOperationCTouchMove(angle?: number): void {
    if (this.isObeying()) this._heroPVR?.moveAngleByAI(angle ?? 0);
  }

  override handlerOperationCTouchEnd(): void {
    if (this.isObeying()) this._heroPVR?.moveAngleEndByAI();
  }

  /** Unlike the level's adapter, the pad's range is not kept as the hero's own. */
  override handlerOperationMoveHero(direction: string, dt: number, range: readonly [number, number]): void {
    if (this.isObeying()) this._heroPVR?.moveHeroByOperationB(direction, dt, range);
  }

  handlerLastTime(): void {
    this._heroPVR?.getBloodMgr()?.setShowBloodNumber(true);
  }

  /** The losing team's heroes play their death; they keep their hp and their state. */
  handlerReportByTimeout(_winTeam: PVPTeam, loseTeam: PVPTeam): void {
    const hero = this._heroPVR;
    if (hero && hero.getTeam() === loseTeam) hero.die();
  }
}

ComponentRegistry.register("HeroPVREventMgr", HeroPVREventMgr);
