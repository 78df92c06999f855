import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../../common/event/EventConst";
import { EventCtrl } from "../../common/event/EventCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { ChapterLevelWaveVO } from "../../config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { LevelWarningInfo } from "./LevelWarningInfo";
import type { MonsterCreateInfo } from "./MonsterCreateInfo";

/** What the wave manager asks of its scene. */
export interface LevelMgrScene {
  getTime(): number;
  getAllObjFight(): ObjFight[];
  /** Target monsters and bosses of the object list, dead or alive, until they are removed from it. */
  getTargetMonsterNum(): number;
  createMonster(info: MonsterCreateInfo): void;
  setTouchable(flag: boolean): void;
  setState(state: LevelStatusEnum): void;
}

/** One standing of a born point in the current wave. */
export interface BornPointEntry {
  VO: MonsterBornPointVO;
  /** When the next spawn is due, on the entry's own clock `dt` (seconds). */
  nextBornAt: number;
  dt: number;
  /** Spawns left; -1 without end; 0 when done. */
  lastTimes: number;
  /** True until the one-second pause before the first spawn has been taken. */
  isClimb: boolean;
}

/** The pause before an entry's first spawn, in seconds. */
const CLIMB_PAUSE = 1;

/**
 * The waves of a level: each wave's born points become timed spawn entries, the scene creates their
 * monsters, the next wave starts when no target is pending or alive, warnings are announced, and after the
 * last wave the level is cleared (`Cleaning`). It also counts the target monsters still to be killed.
 *
 * The rebirth interval counts on the entry's own clock, that is battle time only.
 */
export class LevelMgr extends BaseComponent {
  private scene: LevelMgrScene | null = null;
  chapter = 1;
  level = 1;
  curWave: ChapterLevelWaveVO | null = null;
  entries: BornPointEntry[] = [];
  private cleared = false;

  initialize(scene: LevelMgrScene, chapter: number, level: number): void {
    this.scene = scene;
    this.chapter = chapter;
    this.level = level;
    this.entries = [];
    this.curWave = null;
    this.cleared = false;
    const bus = EventCtrl.getInstance();
    bus.emit(CCEvent.LEVEL_WAVE_CHANGE, this.findWave(1));
    bus.emit(Event_ChallengeLevel, { chapter, level, isSucc: false, type: Event_ChallengeLevelEnum.Begin });
  }

  private findWave(wave: number): ChapterLevelWaveVO | null {
    const { chapter, level } = this;
    return (
      Tbl.ChapterLevelWaveTable?.findFirst((v) => v.id === chapter && v.level === level && v.wave === wave) ?? null
    );
  }

  /** The born point row of this level with a monster; none when there is none. */
  private findBornPoint(point: number): MonsterBornPointVO | null {
    const { chapter, level } = this;
    return (
      Tbl.MonsterBornPointTable?.findFirst(
        (v) => v.id === chapter && v.level === level && v.point === point && v.monster !== null,
      ) ?? null
    );
  }

  private static hasMonsterRow(vo: MonsterBornPointVO): boolean {
    return vo.monster !== null && !!Tbl.MonsterTable?.findById(vo.monster);
  }

  override onTick(dt: number): void {
    if (!this.scene || this.cleared) return;
    this.spawnStep(dt);
    this.waveStep();
  }

  private spawnStep(dt: number): void {
    const wave = this.curWave;
    const scene = this.scene;
    if (!wave || !scene) return;
    const now = scene.getTime();
    if (this.entries.length === 0) this.entries = this.buildEntries(wave, now);
    for (const e of this.entries) {
      if (e.lastTimes === 0) continue;
      if (e.dt < e.nextBornAt) {
        e.dt += dt;
        continue;
      }
      if (e.isClimb) {
        e.nextBornAt += CLIMB_PAUSE;
        e.isClimb = false;
        return;
      }
      if (e.lastTimes !== -1) e.lastTimes -= 1;
      const interval = e.VO.rebirth?.[0] ?? 0;
      e.nextBornAt = e.dt + (interval > 0 ? interval / 1000 : 0);
      scene.createMonster({
        owner: null,
        monsterId: e.VO.monster!,
        isTarget: e.VO.isTarget === 1,
        ChapterLevelWaveVO: wave,
        bornPointVO: e.VO,
      });
    }
  }

  /**
   * One entry per standing of a born point. A point without a row, or whose monster has no monster row, is
   * logged and left out: it would never spawn, and as a target it would hold the wave for ever.
   */
  private buildEntries(wave: ChapterLevelWaveVO, now: number): BornPointEntry[] {
    const out: BornPointEntry[] = [];
    wave.bornPoint.forEach((point, i) => {
      const vo = this.findBornPoint(point);
      if (!vo) {
        LoggerUtils.error(`[LevelMgr] 找不到出生点 ${this.chapter}-${this.level}`, point);
        return;
      }
      if (!LevelMgr.hasMonsterRow(vo)) {
        LoggerUtils.error(`[LevelMgr] 怪物不存在,出生点ID:${vo.point},bornPoint.VO.monster = ${vo.monster}`);
        return;
      }
      const rebirthTimes = vo.rebirth?.[1];
      out.push({
        VO: vo,
        nextBornAt: now + (wave.delayTime[i] ?? 0) / 1000,
        dt: now,
        lastTimes: vo.rebirth && rebirthTimes ? rebirthTimes : 1,
        isClimb: true,
      });
    });
    return out;
  }

  private waveStep(): void {
    const scene = this.scene;
    if (!scene) return;
    if (this.entries.some((e) => e.lastTimes > 0 && e.VO.isTarget !== null)) return;
    if (scene.getTargetMonsterNum() > 0) return;
    const next = this.findWave((this.curWave?.wave ?? 0) + 1);
    const bus = EventCtrl.getInstance();
    if (next) {
      this.entries = [];
      this.curWave = next;
      if (next.warningType > 0) {
        const info: LevelWarningInfo = {
          warningType: next.warningType,
          warningFadeInTime: next.warningFadeInTime,
          warningStayTime: next.warningStayTime,
          warningFadeOutTime: next.warningFadeOutTime,
          warningShowTimes: next.warningShowTimes,
        };
        bus.emit(CCEvent.LEVEL_WARNING, info);
      }
      bus.emit(CCEvent.LEVEL_WAVE_CHANGE, next);
      return;
    }
    this.cleared = true;
    scene.setTouchable(false);
    scene.setState(LevelStatusEnum.Cleaning);
    bus.emit(Event_ChallengeLevel, {
      chapter: this.chapter,
      level: this.level,
      isSucc: true,
      type: Event_ChallengeLevelEnum.Success,
    });
  }

  /** Target monsters still to be killed: the living ones plus the target spawns pending now and later. */
  getLevelLastMonsterNum(): number {
    let n = 0;
    for (const f of this.scene?.getAllObjFight() ?? []) {
      const type = f.getType();
      if (type !== ObjTypeEnum.Monster && type !== ObjTypeEnum.BOSS) continue;
      const target = (f as ObjFight & { isTarget?: () => boolean }).isTarget?.() ?? false;
      if (target && f.isLive() && !f.isDieState()) n++;
    }
    for (const e of this.entries) if (e.lastTimes > 0 && e.VO.isTarget) n += e.lastTimes;
    const from = this.curWave?.wave ?? 0;
    const { chapter, level } = this;
    for (const wave of Tbl.ChapterLevelWaveTable?.findAll(
      (v) => v.id === chapter && v.level === level && v.wave > from,
    ) ?? []) {
      for (const point of wave.bornPoint) {
        const vo = this.findBornPoint(point);
        if (!vo?.isTarget || !LevelMgr.hasMonsterRow(vo)) continue;
        if (!vo.rebirth) n += 1;
        else if (vo.rebirth.length === 2 && vo.rebirth[1]! > 0) n += vo.rebirth[1]!;
      }
    }
    return n;
  }

  isCleared(): boolean {
    return this.cleared;
  }
}

ComponentRegistry.register("LevelMgr", LevelMgr);
