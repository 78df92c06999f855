/*
 * Turns a summons id into a live object on the battlefield. The id finds the table row, the row's
 * prefab becomes a node beside the owner, and the row's type picks the component added to it. That
 * component is built before the scene lists it. A missing row, prefab or component gives null, and
 * nothing is listed.
 */
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { PrefabUtils } from "../../../utils/PrefabUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../ObjFight";
import type { ObjSummons } from "./ObjSummons";
import { SummonsComponent, type SummonsType } from "./SummonsConst";

/** How a battle scene calls a summons in: its prefab beside the owner, its component, its build, the object list. */
export class SummonsCreator {
  static createSummons(scene: BattleSceneApi, summonsId: number, owner: ObjFight): ObjSummons | null {
    const vo = Tbl.SummonsTable.findById(summonsId);
    if (!vo) {
      LoggerUtils.error("BattleScene createSummons summonsVO == null,summonsId = ", summonsId);
      return null;
    }
    const node = PrefabUtils.createByResId(vo.resId);
    if (!node) return null;
    owner.node.parent?.addChild(node);
    NodeUtils.setWorldPos(node, owner.getWorldPos());
    const cls = SummonsComponent[vo.type as SummonsType];
    const summons = cls ? node.addComponent(cls) : null;
    if (!summons) {
      LoggerUtils.error(
        "BattleScene createSummons component == null,summonsId = %s,summonsVO.type = %s",
        summonsId,
        vo.type,
      );
      // The node may already hang under the owner's parent, so it is destroyed lest a summons
      // without behaviour stay there.
      node.destroy();
      return null;
    }
    summons.initById(summonsId, owner, scene);
    scene.pushBackObj(summons);
    return summons;
  }
}
