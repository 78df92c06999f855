import type { Node } from "../../../../../engine/core/Node";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { MonsterSpacialTypeEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";

/** What the twin bullets ask of a twin monster. */
export interface TwinMonster {
  node: Node;
  isLegal(): boolean;
  getSpacialType(): number;
  getWorldPos(): { x: number; y: number };
  getSkinScale(): number;
  reborn(): void;
}

function isTwin(monster: ObjFight): monster is ObjFight & TwinMonster {
  const m = monster as Partial<TwinMonster>;
  return typeof m.getSpacialType === "function" && m.getSpacialType() === MonsterSpacialTypeEnum.ShuangSheng;
}

/** The twin bullets' partner: the first legal twin of the scene's monsters that is not the caster. */
export class TwinPartner {
  static search(scene: BattleSceneApi | null, attacker: ObjFight | null): TwinMonster | null {
    let found: TwinMonster | null = null;
    scene?.foreachMonster((m) => {
      if (found || m === attacker || !m.isLegal() || !isTwin(m)) return;
      found = m;
    });
    return found;
  }

  /** Whether the partner's node is still there. */
  static isAlive(partner: TwinMonster | null): partner is TwinMonster {
    return !!partner && partner.node?.isValid === true;
  }
}
