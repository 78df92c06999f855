import { Vec2 } from "../../../../engine/core/Vec2";
import type { BulletBombVO } from "../../../config/BulletBombVO";
import type { BulletFeatureVO } from "../../../config/BulletFeatureVO";
import { Tbl } from "../../../config/Tbl";
import { ComSpine } from "../../com/ComSpine";
import { NodePoolCtrl } from "../../nodePool/NodePoolCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { PointLike } from "../../utils/PointLike";
import { SpineUtils } from "../../utils/SpineUtils";
import { Utils } from "../../utils/Utils";
import type { BattleSceneApi } from "../BattleSceneApi";
import type { BulletHitSource } from "../obj/BulletHitSource";
import { CampTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import type { BuffParams } from "./buff/BuffParams";
import { BulletHitTypeEnum } from "./SkillConst";

/** The drawn length of the lightning line at vertical scale 1. */
const LIGHTNING_LINE_LENGTH = 474;
const MONSTER_EXPLO_LAYER = "monsterBulletExploLayer";
const HERO_EXPLO_LAYER = "heroBulletExploLayer";

/** A monster near the struck one, as the chain lightning sorts them. */
interface ChainCandidate {
  fighter: ObjFight;
  distance: number;
}

/**
 * A property a fighter lends to the bullets it fires, built from one bullet-feature row: a skin, decorations,
 * an explosion, split bullets and an action on a hit. The owner keeps its features in order of arrival.
 */
export class BulletFeature {
  readonly _featureId: number;
  /** The skill types (`SkillTypeEnum`) the feature was granted with. */
  readonly _skillTypes: readonly number[];
  readonly _vo: BulletFeatureVO | null;
  readonly _scene: BattleSceneApi | null;
  readonly _owner: ObjFight;
  readonly _bombVO: BulletBombVO | null;
  /** Pairs [uid of the struck fighter, uid of the chained one] whose lightning line is on screen. */
  _lineList: [number, number][] = [];

  constructor(featureId: number, skillTypes: readonly number[] | null, scene: BattleSceneApi | null, owner: ObjFight) {
    this._featureId = featureId;
    this._skillTypes = skillTypes ?? [];
    this._scene = scene;
    this._owner = owner;
    this._vo = Tbl.BulletFeatureTable?.findById(featureId) ?? null;
    if (!this._vo) LoggerUtils.error("[BulletFeature] 找不到子弹特性配置, featureId: ", featureId);
    const bombId = this._vo?.bulletBombId;
    this._bombVO = bombId ? (Tbl.BulletBombTable?.findById(bombId) ?? null) : null;
  }

  getSkinResId(): number {
    return this._vo?.resId ?? 0;
  }

  getExtraAni(): readonly number[] | null {
    return this._vo?.extraAni ?? null;
  }

  getExtraPraticle(): readonly number[] | null {
    return this._vo?.extraParticle ?? null;
  }

  getSplitBulletGroupId(): number | null {
    return this._vo?.splitBulletGroupId ?? null;
  }

  getWeight(): number {
    return this._vo?.weight ?? 0;
  }

  getHitTargetType(): number | null {
    return this._vo?.hitTargetType ?? null;
  }

  getBulletBombVO(): BulletBombVO | null {
    return this._bombVO;
  }

  getBulletBombResId(): number | null {
    return this._bombVO?.hitPathId ?? null;
  }

  getSkillTypes(): readonly number[] {
    return this._skillTypes;
  }

  getLineList(): readonly (readonly [number, number])[] {
    return this._lineList;
  }

  getFeatureId(): number {
    return this._featureId;
  }

  getVO(): BulletFeatureVO | null {
    return this._vo;
  }

  getScene(): BattleSceneApi | null {
    return this._scene;
  }

  getOwner(): ObjFight {
    return this._owner;
  }

  /** The skill's type is among the feature's skill types. */
  isTargetSkill(skill: { getSkillType(): number }): boolean {
    return this._skillTypes.includes(skill.getSkillType());
  }

  /** A feature without accepted groups takes every bullet; otherwise only bullets of a listed group. */
  isTargetBullet(bullet: BulletHitSource): boolean {
    const groups = this._vo?.supBulletFeatureGroupList;
    if (!groups) return this._vo !== null;
    const group = bullet.getBulletFeatureGroupId();
    return group !== null && groups.includes(group);
  }

  /** The buff ids rolled anew from `targetBuffIds`: each taken when chance / 10000 > a fraction in [0, 1). */
  getTargetBuffIdList(): number[] {
    const list: number[] = [];
    for (const pair of this._vo?.targetBuffIds ?? []) {
      const [buffId, chance] = pair;
      if (buffId === undefined || chance === undefined) continue;
      if (chance / 10000 > Utils.rand()) list.push(buffId);
    }
    return list;
  }

  /** The action on a hit, by the row's `hitTargetType`, on the struck fighter with the hit's parameters. */
  runActionByFeatureType(target: ObjFight, params: BuffParams | null): void {
    switch (this.getHitTargetType()) {
      case BulletHitTypeEnum.Electronic:
        this.runElectronic(target, params);
        return;
      case BulletHitTypeEnum.NormalFeature:
        this.runNormalFeature(target);
        return;
      case BulletHitTypeEnum.RangeEffect:
        this.runRangeEffect(target);
        return;
      default:
        return;
    }
  }

  /** The monsters and bosses other than the target nearer to it than the radius, nearest first. */
  private monstersNear(target: ObjFight, radius: number): ChainCandidate[] {
    const here = target.getWorldPos();
    const list: ChainCandidate[] = [];
    this._scene?.foreachMonster((m) => {
      if (m === target) return;
      const distance = Vec2.distance(m.getWorldPos(), here);
      if (distance < radius) list.push({ fighter: m, distance });
    });
    return list;
  }

  /** Chain lightning to the nearest monsters around the struck one, each with a spark and a line. */
  private runElectronic(target: ObjFight, params: BuffParams | null): void {
    const vo = this._vo;
    if (!vo) return;
    const buffs = this.getTargetBuffIdList();
    const res = vo.arrayParam ?? [];
    const [sparkRes, lineRes] = res;
    if (res.length !== 2 || sparkRes === undefined || lineRes === undefined) {
      LoggerUtils.error("感电数组参数必须是两个，策划配置出错, featureId: ", this._featureId);
      return;
    }
    const candidates = this.monstersNear(target, vo.param2).sort((a, b) => a.distance - b.distance);
    const layer = this._scene?.getLayer(MONSTER_EXPLO_LAYER) ?? null;
    for (const { fighter } of candidates.slice(0, Math.max(0, vo.param1))) {
      fighter.getBuffMgr()?.addBuffIdList(buffs, this._owner, params);
      const start = BulletFeature.jitterIn(target);
      const end = BulletFeature.jitterIn(fighter);
      const spark = SpineUtils.playSpineOnce(sparkRes, layer);
      if (spark) NodeUtils.setWorldPos(spark, end);
      const pair: [number, number] = [target.getUid(), fighter.getUid()];
      if (this.hasLine(pair)) return;
      this.showLine(lineRes, layer, start, end, pair);
    }
  }

  private hasLine([a, b]: readonly [number, number]): boolean {
    return this._lineList.some(([x, y]) => x === a && y === b);
  }

  /** The fighter's world position moved inside its collision box: ±half its width across, up to its height. */
  private static jitterIn(fighter: ObjFight): Vec2 {
    const box = fighter.getCollisionMgr()?.getCollBox();
    const p = fighter.getWorldPos();
    return new Vec2(p.x + (box?.width ?? 0) * (Utils.rand() - 0.5), p.y + (box?.height ?? 0) * Utils.rand());
  }

  /** A line from the struck fighter to the chained one, kept in the line list until its animation ends. */
  private showLine(
    resId: number,
    layer: BattleSceneApi["node"] | null,
    start: PointLike,
    end: PointLike,
    pair: [number, number],
  ): void {
    const node = SpineUtils.playSpineOnce(resId, layer);
    if (!node) return;
    NodeUtils.setWorldPos(node, start);
    const dx = start.x - end.x;
    const dy = start.y - end.y;
    node.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 90;
    const s = Tbl.ClientTable?.findById(resId)?.scale || 1;
    node.scaleY = Math.hypot(dx, dy) / (LIGHTNING_LINE_LENGTH * s);
    this._lineList.push(pair);
    node.getComponent(ComSpine)?.setCompleteListener(() => {
      this._lineList = this._lineList.filter(([a, b]) => a !== pair[0] || b !== pair[1]);
      node.stopAllActions();
      node.getComponent(ComSpine)?.setCompleteListener(null);
      NodePoolCtrl.getInstance().returnNodeToPool(resId, node);
    });
  }

  /** The feature's buffs on the struck fighter, and its hit spine when the row asks for one. */
  private runNormalFeature(target: ObjFight): void {
    target.getBuffMgr()?.addBuffIdList(this.getTargetBuffIdList(), this._owner);
    this.showHitSpine(target);
  }

  /** The same buffs on the struck fighter and every other monster within the radius; spines at the others. */
  private runRangeEffect(target: ObjFight): void {
    const buffs = this.getTargetBuffIdList();
    target.getBuffMgr()?.addBuffIdList(buffs, this._owner);
    for (const { fighter } of this.monstersNear(target, this._vo?.param1 ?? 0)) {
      fighter.getBuffMgr()?.addBuffIdList(buffs, this._owner);
      this.showHitSpine(fighter);
    }
  }

  /** A one-shot spine of `param3` at the fighter's collision centre, in the explosion layer of its side. */
  private showHitSpine(fighter: ObjFight): void {
    const vo = this._vo;
    if (!vo?.param2 || !vo.param3) return;
    const layerName = fighter.getCamp() === CampTypeEnum.Hero ? HERO_EXPLO_LAYER : MONSTER_EXPLO_LAYER;
    const node = SpineUtils.playSpineOnce(vo.param3, this._scene?.getLayer(layerName) ?? null);
    const at = fighter.getCollisionMgr()?.getCollisionRangeCenter() ?? fighter.getWorldPos();
    if (node) NodeUtils.setWorldPos(node, at);
  }
}
