import type { BulletFeatureVO } from "../../../config/BulletFeatureVO";
import { Tbl } from "../../../config/Tbl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { Utils } from "../../utils/Utils";
import type { BattleSceneApi } from "../BattleSceneApi";
import type { BulletHitSource } from "../obj/BulletHitSource";
import type { ObjFight } from "../obj/ObjFight";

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

  constructor(featureId: number, skillTypes: readonly number[] | null, scene: BattleSceneApi | null, owner: ObjFight) {
    this._featureId = featureId;
    this._skillTypes = skillTypes ?? [];
    this._scene = scene;
    this._owner = owner;
    this._vo = Tbl.BulletFeatureTable?.findById(featureId) ?? null;
    if (!this._vo) LoggerUtils.error("[BulletFeature] 找不到子弹特性配置, featureId: ", featureId);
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
}
