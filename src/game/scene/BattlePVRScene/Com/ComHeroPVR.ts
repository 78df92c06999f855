import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { App } from "../../../common/App";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";
import { HeroBloodMgr } from "../../../common/combat/blood/HeroBloodMgr";
import { HeroEventMgr } from "../../../common/combat/obj/hero/HeroEventMgr";
import { ObjHero } from "../../../common/combat/obj/hero/ObjHero";
import { CampTypeEnum, ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import { ObjSpineFaceDirection } from "../../../common/combat/objSpine/ObjSpineConst";
import { LevelAnalytics } from "../../../common/level/LevelAnalytics";
import { PVPMatchesModeType, PVPTeam } from "../../../common/pvp/PVPConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import type { RankDifficultyVO } from "../../../config/RankDifficultyVO";
import { CCEvent } from "../../../extra/CCEvent";
import { RESPrefab } from "../../../extra/RESPrefab";
import { BattlePVRRoomCtrl } from "../Ctrl/BattlePVRRoomCtrl";
import type { PVRPlayerInfo } from "../Ctrl/PVRPlayerInfo";
import { ComHeroAI } from "./ComHeroAI/ComHeroAI";
import { ComLeaderTag } from "./ComLeaderTag";
import { HeroPVREventMgr } from "./HeroPVREventMgr";

/** A team's strip starts this far in from its screen edge and is this long. */
export const STRIP_MARGIN = 50;
export const STRIP_LENGTH = 300;
/** A slot's hero is born this far in from its team's edge, and each next slot 50 further. */
const BORN_MARGIN = STRIP_MARGIN + 100;
const BORN_STEP = 50;
/** The local hero draws this much above the others. */
const LEADER_Z_RAISE = 10;
/** A dead hero waits, then fades, then turns illegal. */
const DIE_WAIT = 3;
const DIE_FADE = 1;

/** What `PVP_OBTAIN_BUFF` carries. */
export interface PVPObtainBuff {
  buffId: number;
  obj: { isRobot?: () => boolean } | null;
}

/**
 * The arena's hero: the battle hero bound to one room slot. It stays in its team's strip, is born where
 * its slot says, shows its bar by team and kind of player, wears the leader tag when it is the local
 * player's, is driven by the AI when the hero manager gives it one, and reports its death to the room.
 */
export class ComHeroPVR extends ObjHero {
  _playerInfo: PVRPlayerInfo | null = null;
  /** World x range of the hero's strip. */
  _rangeX: [number, number] = [STRIP_MARGIN, STRIP_MARGIN + STRIP_LENGTH];
  _leaderTag: ComLeaderTag | null = null;
  _ai: ComHeroAI | null = null;
  _aiDifficultyVO: RankDifficultyVO | null = null;

  override onLoad(): void {
    super.onLoad();
    this.addEventListener();
  }

  addEventListener(): void {
    this.eventOn(CCEvent.PVP_OBTAIN_BUFF, this.onObtainBuff, this);
  }

  override initEventMgr(): void {
    const old = this.node.getComponent(HeroEventMgr);
    if (old && !(old instanceof HeroPVREventMgr)) old.destroy();
    const mgr = this.node.getComponent(HeroPVREventMgr) ?? this.node.addComponent(HeroPVREventMgr);
    mgr?.initialize(this);
    this._eventMgr = mgr;
  }

  initByPlayerInfo(info: PVRPlayerInfo, scene: BattleSceneApi): void {
    this._playerInfo = info;
    const width = director.view.getVisibleSize().width;
    this._rangeX = this.isLeftTeam()
      ? [STRIP_MARGIN, STRIP_MARGIN + STRIP_LENGTH]
      : [width - STRIP_MARGIN - STRIP_LENGTH, width - STRIP_MARGIN];
    this.initById(1, scene);
    this.setCamp(this.isLeftTeam() ? CampTypeEnum.LeftTeam : CampTypeEnum.RightTeam);
    this.face(this.isLeftTeam() ? ObjSpineFaceDirection.Right : ObjSpineFaceDirection.Left);
    if (!this.isRobot()) this.addLeaderTag();
    const spine = this.getHeroSpineMgr();
    spine?.clearState();
    spine?.idle();
  }

  private face(direction: ObjSpineFaceDirection): void {
    this.getHeroSpineMgr()?.faceDirection(direction);
  }

  private addLeaderTag(): void {
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.ComLeaderTag.url);
    if (!node) {
      LoggerUtils.warn("[ComHeroPVR] nodeTag == null");
      return;
    }
    this.node.addChild(node);
    const tag = node.getComponent(ComLeaderTag) ?? node.addComponent(ComLeaderTag);
    tag?.initialize(this);
    this._leaderTag = tag;
    this.node.zIndex += LEADER_Z_RAISE;
  }

  isLeftTeam(): boolean {
    return this._playerInfo?.teamId === PVPTeam.Left;
  }

  isRightTeam(): boolean {
    return this._playerInfo?.teamId === PVPTeam.Right;
  }

  getTeam(): PVPTeam | null {
    return this._playerInfo?.teamId ?? null;
  }

  isRobot(): boolean {
    return this._playerInfo?.player?.isRobot === true;
  }

  getPlayInfo(): PVRPlayerInfo | null {
    return this._playerInfo;
  }

  getRangeX(): readonly [number, number] {
    return this._rangeX;
  }

  /** The robot AI; the number is the AI's kind, of which there is one. */
  addHeroAI(_kind: number): void {
    const ai = this.node.getComponent(ComHeroAI) ?? this.node.addComponent(ComHeroAI);
    ai?.initialize(this);
    this._ai = ai;
  }

  getAI(): ComHeroAI | null {
    return this._ai;
  }

  override translateAttrByPrecent(vo: RankDifficultyVO): void {
    super.translateAttrByPrecent(vo);
    this._aiDifficultyVO = vo;
  }

  getAiDifficultyVO(): RankDifficultyVO | null {
    return this._aiDifficultyVO;
  }

  /** A robot's bar shows from its first hurt and without a number; anyone else's always, with it; the right team's is red. */
  override initBloodMgr(): void {
    const mgr = this.addMgr(HeroBloodMgr);
    this._bloodMgr = mgr;
    if (!mgr) return;
    mgr.setBloodHurtShowBlood(this.isRobot());
    mgr.setShowBloodNumber(!this.isRobot());
    if (this.isRightTeam()) mgr.setRedBlood();
  }

  /** A dead hero waits 3 s, fades out over 1 s and turns illegal; the scene then removes it. */
  override handlerStateEnter(state: ObjStateEnum): void {
    super.handlerStateEnter(state);
    if (state !== ObjStateEnum.Die) return;
    tween(this.node)
      .delay(DIE_WAIT)
      .to(DIE_FADE, { opacity: 0 })
      .call(() => this.setLegal(false))
      .start();
  }

  /** A robot never shows its aim line. */
  override setLineActive(flag: boolean): void {
    super.setLineActive(this.isRobot() ? false : flag);
  }

  /** The slot's place in its team's strip; the height stays as the prefab gives it. */
  override initBornPosition(): void {
    const info = this._playerInfo;
    if (!info) return;
    const width = director.view.getVisibleSize().width;
    const mode = BattlePVRRoomCtrl.getInstance().getCurMode() ?? PVPMatchesModeType.PVP_1V1;
    const firstRight = mode === PVPMatchesModeType.PVP_3V3 ? 3 : 1;
    const x = this.isLeftTeam()
      ? BORN_MARGIN + BORN_STEP * info.pos
      : width - BORN_MARGIN - BORN_STEP * (info.pos - firstRight);
    this.setWorldPos({ x, y: this.getWorldPos().y });
  }

  /** Keeps the body box inside the strip, holding `AtLeftest` or `AtRightest` while it pushes back. */
  override checkFixPos(): void {
    const box = this.getCollisionMgr()?.getBodyBox();
    if (!box) return;
    const offsetX = this._heroVO?.bodyRange?.[1] ?? 0;
    const [left, right] = this._rangeX;
    const p = this.getWorldPos();
    if (box.x < left) {
      this.setWorldPos({ x: left + box.width / 2 - offsetX, y: p.y });
      this.setState(ObjStateEnum.AtLeftest);
      return;
    }
    this.exitState(ObjStateEnum.AtLeftest);
    if (box.x + box.width > right) {
      this.setWorldPos({ x: right - box.width / 2 - offsetX, y: p.y });
      this.setState(ObjStateEnum.AtRightest);
    } else this.exitState(ObjStateEnum.AtRightest);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._leaderTag?.onTick(dt);
    if (!this.isState(ObjStateEnum.Die)) this._ai?.onTick(dt);
  }

  /** Death in the arena: no revive, no level lost; the slot is marked and the room told. */
  override hpZero(): void {
    LoggerUtils.error("ObjHero >>>>>>>> 138 主角死亡");
    this.setState(ObjStateEnum.Die);
    LevelAnalytics.dotHeroDied();
    this.die();
    this.getBloodMgr()?.clearBloodBar();
    const info = this._playerInfo;
    if (!info) return;
    info.isDie = true;
    this.emit(CCEvent.PVP_HERO_DIE, info);
  }

  /** A ball burst by a player who is not a robot counts its buff into this hero's tips, when it has them. */
  private onObtainBuff(data: PVPObtainBuff | null | undefined): void {
    if (!data || typeof data.buffId !== "number") return;
    const shooter = data.obj;
    if (!shooter || typeof shooter.isRobot !== "function" || shooter.isRobot()) return;
    if (this._attrTips) this.addAttrByBuff(data.buffId);
  }
}

ComponentRegistry.register("ComHeroPVR", ComHeroPVR);
