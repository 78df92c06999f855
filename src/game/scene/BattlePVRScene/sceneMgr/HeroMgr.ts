import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { GROUP } from "../../../common/enum/GROUP";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { MathUtils } from "../../../common/utils/MathUtils";
import type { RankDifficultyVO } from "../../../config/RankDifficultyVO";
import { Tbl } from "../../../config/Tbl";
import { RESPrefab } from "../../../extra/RESPrefab";
import { ZIndexConst } from "../../BattleScene/const/ZIndexConst";
import type { BattlePVRScene } from "../BattlePVRScene";
import { ComHeroPVR } from "../Com/ComHeroPVR";
import { BattlePVRRoomCtrl } from "../Ctrl/BattlePVRRoomCtrl";
import type { PVRPlayerInfo } from "../Ctrl/PVRPlayerInfo";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** The AI kind the hero manager gives; there is one. */
const AI_KIND = 1;

/**
 * The arena's heroes in slot order, made at its start from the room's slots: the first is the local
 * player's. Robots are scaled by their difficulty row, the others get their attribute tips, and every hero
 * but the first runs the AI. Each tick it drops the first hero that turned illegal.
 */
export class HeroMgr extends BaseSceneMgr {
  override getScene(): BattlePVRScene | null {
    return this._scene as BattlePVRScene | null;
  }

  readonly _heroList: ComHeroPVR[] = [];

  override startFinish(): void {
    super.startFinish();
    for (const info of BattlePVRRoomCtrl.getInstance().getPlayerList()) this.createHero(info);
  }

  createHero(info: PVRPlayerInfo): ComHeroPVR | null {
    const scene = this.getScene();
    const layer = this.getLayerMgr()?.getHeroLayer() ?? null;
    const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab.hero_1.url);
    if (!node || !layer || !scene) {
      LoggerUtils.error("[HeroMgr] 英雄创建失败, pos =", info.pos);
      node?.destroy();
      return null;
    }
    node.group = GROUP.HERO;
    layer.addChild(node, ZIndexConst.Hero);
    const hero = node.addComponent(ComHeroPVR);
    if (!hero) return null;
    hero.initByPlayerInfo(info, scene);
    this._heroList.push(hero);
    scene.pushBackObj(hero);
    if (info.player.isRobot) {
      const vo = HeroMgr.findDifficultyVO(info.player.difficulty, App.RoleCtrl?.getHeroRank() ?? 1);
      if (vo) hero.translateAttrByPrecent(vo);
    } else hero.addAttrTips();
    if (this._heroList.length > 1) hero.addHeroAI(AI_KIND);
    return hero;
  }

  /**
   * The difficulty row of a robot: the first of its difficulty whose rank band holds the rank (an upper end
   * of -1 is open). A rank between bands takes the nearest band below it, one below every band the lowest;
   * a difficulty without rows takes the band of the first difficulty that has one. None only for an empty table.
   */
  static findDifficultyVO(difficulty: number, rank: number): RankDifficultyVO | null {
    const rows = Tbl.RankDifficultyTable?.VOList ?? [];
    const inBand = (r: RankDifficultyVO) => MathUtils.isNumberInRange001(rank, r.rank);
    const exact = rows.find((r) => r.difficulty === difficulty && inBand(r));
    if (exact) return exact;
    let own = rows.filter((r) => r.difficulty === difficulty);
    if (own.length === 0) {
      LoggerUtils.error("[HeroMgr] 没有这个难度的配置, difficulty =", difficulty);
      const first = rows[0];
      own = first ? rows.filter((r) => r.difficulty === first.difficulty) : [];
      const band = own.find(inBand);
      if (band) return band;
    }
    if (own.length === 0) {
      LoggerUtils.error("[HeroMgr] difficultyVO = null, rank =", rank);
      return null;
    }
    const low = (r: RankDifficultyVO) => r.rank[0] ?? 0;
    const below = own.filter((r) => low(r) <= rank).sort((a, b) => low(b) - low(a))[0];
    const chosen = below ?? [...own].sort((a, b) => low(a) - low(b))[0] ?? null;
    LoggerUtils.warn("[HeroMgr] 段位没有难度配置,用最近的低档, rank =", rank, "band =", chosen?.rank);
    return chosen;
  }

  getHeroList(): readonly ComHeroPVR[] {
    return this._heroList;
  }

  /** Every bar shows, with its hp number. */
  showAllHeroBloodNumber(): void {
    for (const hero of this._heroList) {
      const blood = hero.getBloodMgr();
      blood?.setBloodHurtShowBlood(false);
      blood?.setShowBloodNumber(true);
    }
  }

  override onTick(_dt: number): void {
    const i = this._heroList.findIndex((h) => !h.isLegal());
    if (i >= 0) this._heroList.splice(i, 1);
  }
}

ComponentRegistry.register("HeroMgr", HeroMgr);
