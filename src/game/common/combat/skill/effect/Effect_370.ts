import type { EffectVO } from "../../../../config/EffectVO";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { Effect } from "./Effect";

/** What the revival needs of a monster. */
interface Revivable {
  getSpacialType(): number;
  rebornBegin(seconds?: number): void;
  reborn(): void;
}

function isRevivable(obj: ObjFight): obj is ObjFight & Revivable {
  const m = obj as Partial<Revivable>;
  return typeof m.getSpacialType === "function" && typeof m.rebornBegin === "function";
}

/**
 * Brings back a twin: the first other monster of spacial type `param1` found when the effect is made starts
 * its revival over `param2` seconds when the buff begins and is replaced by a fresh one when it ends.
 */
export class Effect_370 extends Effect {
  readonly _monster: (ObjFight & Revivable) | null;

  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    let found: (ObjFight & Revivable) | null = null;
    attacker?.getScene()?.foreachMonster((m) => {
      if (!found && m !== attacker && isRevivable(m) && m.getSpacialType() === effectVO.param1) found = m;
    });
    this._monster = found;
  }

  override begin(): void {
    const monster = this._monster;
    if (!monster) {
      LoggerUtils.log("[Effect_370] 没有可以复活的怪物");
      return;
    }
    monster.rebornBegin(this._EffectVO.param2 ?? 1);
  }

  /** A twin that has left the battle meanwhile is not revived. */
  override end(): void {
    super.end();
    const monster = this._monster;
    if (!monster?.isLegal() || !monster.node?.isValid) {
      LoggerUtils.log("[Effect_370] 没有可以复活的怪物");
      return;
    }
    monster.reborn();
  }

  /** Ended also when its fighter leaves the battle: the twin it holds comes back. */
  override release(): void {
    this.end();
  }
}
