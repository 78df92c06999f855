import { fadeIn, fadeOut } from "../../../../../engine/action/actions";
import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../../engine/core/Node";
import { App } from "../../../App";
import { RoleUtils } from "../../../role/RoleUtils";
import { ActionUtils } from "../../../utils/ActionUtils";
import { CommonCfgUtils } from "../../../utils/CommonCfgUtils";
import { EffectUtils } from "../../../utils/EffectUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { ObjEffectMgr } from "../ObjEffectMgr";
import type { ObjFight } from "../ObjFight";

/** Fade in, stay, fade out, wait (seconds) of the back effect when the common table gives none. */
const RANK_EFFECT_ARGS_DEFAULT: readonly number[] = [1, 3, 1, 3];

/** One row of "Hero_RankLevelEffect": [lowest rank, highest rank, back effect id, front effect id]. */
export type RankEffectRow = readonly number[];

/**
 * The hero's effect manager: the buff and effect animations of every fighter, plus the rank effects the
 * hero wears behind and in front of itself from its break-through rank, made when the manager is bound.
 */
export class ObjHeroEffectMgr extends ObjEffectMgr {
  _rankRows: readonly RankEffectRow[] = [];
  _backEffect: Node | null = null;
  _frontEffect: Node | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    this.initRankEffect();
  }

  /** The row whose [lowest, highest] holds the rank, ends included; none for rank 1 or above the last. */
  static findRankRow(rows: readonly RankEffectRow[], rank: number): RankEffectRow | null {
    return rows.find((r) => (r[0] ?? 0) <= rank && rank <= (r[1] ?? 0)) ?? null;
  }

  initRankEffect(): void {
    const vo = CommonCfgUtils.get("Hero_RankLevelEffect");
    if (!vo?.multiArrays) {
      LoggerUtils.error("[ObjHeroEffectMgr] [公共配置表] 主角升阶特效配置没有配置 ");
      return;
    }
    this._rankRows = vo.multiArrays;
    const row = ObjHeroEffectMgr.findRankRow(this._rankRows, App.RoleCtrl?.getHeroRank() ?? 1);
    if (!row) return;
    const root = this._objFight?.node;
    const back = this.seekC(root, "nodeHeroBack");
    if (!back) LoggerUtils.error("[ObjHeroEffectMgr] nodeHeroBack == null");
    else {
      this._backEffect = EffectUtils.addEffect(back, row[2] ?? 0);
      if (!this._backEffect) LoggerUtils.error("[ObjHeroEffectMgr] spine == null");
      else ObjHeroEffectMgr.playBackLoop(this._backEffect);
    }
    const front = this.seekC(root, "nodeHeroFront");
    if (!front) {
      LoggerUtils.error("[ObjHeroEffectMgr] nodeHeroFront == null");
      return;
    }
    this._frontEffect = EffectUtils.addEffect(front, row[3] ?? 0);
    if (!this._frontEffect) LoggerUtils.error("[ObjHeroEffectMgr] spine == null");
    else RoleUtils.playActionForRoleRankEffectUp(this._frontEffect);
  }

  /** Hidden at first, then for ever: fade in, stay, fade out, wait, by "Hero_RandLevelEffectDownArgs". */
  static playBackLoop(node: Node): void {
    const configured = CommonCfgUtils.getArrays("Hero_RandLevelEffectDownArgs");
    const args = configured && configured.length > 0 ? configured : RANK_EFFECT_ARGS_DEFAULT;
    const [a, b, c, d] = RANK_EFFECT_ARGS_DEFAULT.map((dflt, i) => args[i] ?? dflt) as [number, number, number, number];
    node.cascadeOpacity = true;
    node.opacity = 0;
    ActionUtils.repeat(node, [fadeIn(a), b, fadeOut(c), d]);
  }

  getBackEffect(): Node | null {
    return this._backEffect;
  }

  getFrontEffect(): Node | null {
    return this._frontEffect;
  }
}

ComponentRegistry.register("ObjHeroEffectMgr", ObjHeroEffectMgr);
