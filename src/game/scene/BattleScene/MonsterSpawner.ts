import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { App } from "../../common/App";
import type { BattleRandPos } from "../../common/combat/BattleSceneApi";
import type { ObjBase } from "../../common/combat/obj/ObjBase";
import { MonsterTypeEnum } from "../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { BrushMonsterPosTypeEnum } from "../../common/enum/BrushMonsterPosTypeEnum";
import { GROUP } from "../../common/enum/GROUP";
import { EventCtrl } from "../../common/event/EventCtrl";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { PointLike } from "../../common/utils/PointLike";
import { RandomUtils } from "../../common/utils/RandomUtils";
import type { ChapterLevelWaveVO } from "../../config/ChapterLevelWaveVO";
import type { MonsterBornPointVO } from "../../config/MonsterBornPointVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { RESAudio } from "../../extra/RESAudio";
import type { MonsterCreateInfo } from "./MonsterCreateInfo";

/** A born area of the first map: taken or free, with the one position drawn in it. */
export interface BornArea {
  brushPoint: number;
  isOccupy: boolean;
  pos: Vec2 | null;
}

/** The clamp rectangle of hero-relative born positions. */
export interface BornRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What the spawner asks of the PVE scene. */
export interface MonsterSpawnScene {
  getLayer(name: string): Node | null;
  getHero(): Node | null;
  pushBackObj(obj: ObjBase): void;
  /** A random point of the born area of the first map (the map controller's). */
  getRandomBornPosByBrushId(brushId: number | null): Vec2;
  /** The clamp rectangle of "MonserBornRect". */
  getBornRect(): BornRect;
  /** A platform carried by the monster. */
  createStep(stepId: number, owner: ObjFight, worldPos: PointLike): void;
  /** The off-screen pointer of a monster. */
  addMonsterTips(monster: ObjFight): void;
  /** The boss music's handle is kept by the scene. */
  setBossMusic(handle: number): void;
}

/** The monster fighter as the spawner sets it up. */
interface SpawnedMonster extends ObjFight {
  initById(
    monsterId: number,
    owner: ObjFight | null,
    scene: unknown,
    isTarget: boolean,
    waveVO: ChapterLevelWaveVO | null,
    bornPointVO: MonsterBornPointVO | null,
    camp?: unknown,
  ): void;
}

/** The fighter class of monsters, by its registered name. */
const MONSTER_CLASS = "ObjMonster";

/**
 * Creates the waves' monsters at their born positions (a fixed position, a random point of a born area of
 * the first map, or an offset from the hero clamped into the born rectangle) and keeps the map of born
 * areas that are taken, for the scene's `getRandPos` and `updateMapPoint`.
 */
export class MonsterSpawner {
  readonly bornPosMap = new Map<number, BornArea>();

  constructor(private readonly scene: MonsterSpawnScene) {}

  /** One free area per distinct born area of the table's `Rect` born points. */
  initBornAreas(): void {
    this.bornPosMap.clear();
    Tbl.MonsterBornPointTable?.forEach((vo) => {
      if (vo.brushPosType !== BrushMonsterPosTypeEnum.Rect || vo.brushPoint === null) return;
      if (!this.bornPosMap.has(vo.brushPoint)) {
        this.bornPosMap.set(vo.brushPoint, { brushPoint: vo.brushPoint, isOccupy: false, pos: null });
      }
    });
  }

  /** A wave starts: the born areas of its born points are taken. */
  onWaveChange(wave: ChapterLevelWaveVO | null): void {
    if (!wave?.bornPoint) return;
    for (const point of wave.bornPoint) {
      const vo = Tbl.MonsterBornPointTable?.findFirst(
        (v) => v.id === wave.id && v.level === wave.level && v.point === point,
      );
      if (vo) this.updateMapPoint(vo.brushPoint, true);
    }
  }

  updateMapPoint(point: number | null | undefined, occupied = false): void {
    if (point === null || point === undefined) return;
    const area = this.bornPosMap.get(point);
    if (area) area.isOccupy = occupied;
  }

  getRandPos(points: readonly number[] | null | undefined): BattleRandPos | null {
    const ids = points && points.length > 0 ? [...points] : [...this.bornPosMap.keys()];
    const free = ids.filter((id) => {
      const a = this.bornPosMap.get(id);
      return a !== undefined && !a.isOccupy;
    });
    if (free.length === 0) return null;
    const id = free[RandomUtils.randInt(0, free.length - 1)]!;
    const area = this.bornPosMap.get(id)!;
    area.pos ??= this.scene.getRandomBornPosByBrushId(id);
    area.isOccupy = true;
    return { pos: area.pos.clone(), point: id };
  }

  /** The world position a monster is born at. */
  getBornPos(info: MonsterCreateInfo): Vec2 {
    if (info.bornWPos) return new Vec2(info.bornWPos.x, info.bornWPos.y);
    const vo = info.bornPointVO;
    const size = director.view.getDesignResolutionSize();
    if (!vo) return new Vec2(size.width / 2, size.height / 2);
    if (vo.brushPosType === BrushMonsterPosTypeEnum.Rect) return this.scene.getRandomBornPosByBrushId(vo.brushPoint);
    if (vo.brushPosType === BrushMonsterPosTypeEnum.OffsetHero) {
      const hero = NodeUtils.getWorldPos(this.scene.getHero());
      const off = vo.offset ?? [0, 0];
      const r = vo.randomOffset ?? [0, 0, 0, 0];
      const p = new Vec2(
        hero.x + (off[0] ?? 0) + RandomUtils.randFloat(r[0] ?? 0, r[1] ?? 0),
        hero.y + (off[1] ?? 0) + RandomUtils.randFloat(r[2] ?? 0, r[3] ?? 0),
      );
      if (vo.isInnerScene) {
        const rect = this.scene.getBornRect();
        p.x = Math.min(Math.max(p.x, rect.left), rect.right);
        p.y = Math.max(Math.min(p.y, rect.top), rect.bottom);
      }
      return p;
    }
    LoggerUtils.warn("BattleScene createMonster 配置表配置错误,出现新的出生配置:", vo.brushPosType, ",默认到地图中心");
    return new Vec2(size.width / 2, size.height / 2);
  }

  /** The monster of the row at its born position, with its pointer, platform, music and born event. */
  createMonster(info: MonsterCreateInfo, fighterScene: unknown): ObjFight | null {
    const vo = Tbl.MonsterTable?.findById(info.monsterId) ?? null;
    if (!vo) {
      LoggerUtils.error(`BattleScene monsterVO == null,monsterId = ${info.monsterId}`);
      return null;
    }
    const layer = this.scene.getLayer("nodeMonsterLayer");
    if (!layer) return null;
    if (!ComponentRegistry.has(MONSTER_CLASS)) {
      LoggerUtils.error("[BattleScene] 没有怪物类 ObjMonster,怪物没有创建:", info.monsterId);
      return null;
    }
    const node = new Node("monster");
    node.group = GROUP.MONSTER;
    layer.addChild(node, info.monsterId);
    const pos = this.getBornPos(info);
    NodeUtils.setWorldPos(node, pos);
    const monster = node.addComponent(MONSTER_CLASS) as SpawnedMonster | null;
    if (!monster) {
      node.destroy();
      return null;
    }
    monster.initById(
      info.monsterId,
      info.owner,
      fighterScene,
      info.isTarget,
      info.ChapterLevelWaveVO,
      info.bornPointVO,
      info.camp ?? undefined,
    );
    this.scene.pushBackObj(monster);
    this.scene.addMonsterTips(monster);
    if (vo.stepId) this.scene.createStep(vo.stepId, monster, pos);
    const bus = EventCtrl.getInstance();
    if (vo.type === MonsterTypeEnum.Boss) {
      const handle = App.AudioCtrl?.playMusicByAudioConfig(RESAudio.boss_bgm, true);
      if (typeof handle === "number") this.scene.setBossMusic(handle);
      bus.emit(CCEvent.BOSS_BORN);
    } else bus.emit(CCEvent.MONSTER_BORN, pos.x);
    return monster;
  }
}
