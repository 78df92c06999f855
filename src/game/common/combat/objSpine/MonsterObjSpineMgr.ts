import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import type { MonsterVO } from "../../../config/MonsterVO";
import { Tbl } from "../../../config/Tbl";
import { ComSkin } from "../../skin/ComSkin";
import { SkinSpineBase } from "../../skin/SkinSpineBase";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { MonsterBornFacingEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { ObjSpine } from "./ObjSpine";
import { ObjSpineMgr } from "./ObjSpineMgr";

/** The z-order of a monster's skin node among the monster node's children. */
const MONSTER_SKIN_Z = 100;

/**
 * A monster's animation manager: one skin made by the skin factory from the client row of the monster row's
 * `aniResId`, under the monster's node, with the animation wrapper bound to it; first facing from `bornFacing`.
 */
export class MonsterObjSpineMgr extends ObjSpineMgr {
  _skin: Node | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    const row = objFight.getConfigVO() as MonsterVO | null;
    if (!row) return;
    const clientVO = Tbl.ClientTable.findById(row.aniResId);
    if (!clientVO) {
      LoggerUtils.error("[MonsterObjSpineMgr] 找不到怪物皮肤配置:", row.aniResId);
      return;
    }
    const skinNode = ComSkin.createSkin(clientVO, objFight.node);
    this._skin = skinNode;
    if (!skinNode) return;
    const skin = skinNode.getComponent(SkinSpineBase);
    const spine = objFight.node.addComponent(ObjSpine);
    spine?.init(objFight, skin);
    this.setObjSpine(spine);
    skinNode.zIndex = MONSTER_SKIN_Z;
    const scale = row.modelScale || 1;
    skinNode.setScale(skinNode.scaleX * scale, skinNode.scaleY * scale);
    if (row.bornFacing === MonsterBornFacingEnum.Left) objFight.faceLeft(true);
    else if (row.bornFacing === MonsterBornFacingEnum.Right) objFight.faceLeft(false);
  }

  override getSkinScale(): number {
    return this._skin?.scaleX ?? 1;
  }

  stoopDown(angle: number): void {
    this._objSpine?.stoopDown(angle);
  }

  override finalize(): void {
    super.finalize();
    if (this._skin?.isValid) this._skin.destroy();
    this._skin = null;
  }
}

ComponentRegistry.register("MonsterObjSpineMgr", MonsterObjSpineMgr);
