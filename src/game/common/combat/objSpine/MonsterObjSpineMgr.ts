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

/** Draw order of a monster's skin in its node. */
const SKIN_Z_ORDER = 100;

/** What the manager reads of its monster: the row and its facing. */
interface MonsterSource {
  getMonsterVO?(): MonsterVO | null;
  faceLeft?(flag: boolean): void;
}

/**
 * A monster's animation: one skin made by the skin factory from the client row of the monster row's
 * `aniResId`, drawn over the monster's node at the row's `modelScale`, turned by the row's `bornFacing`.
 */
export class MonsterObjSpineMgr extends ObjSpineMgr {
  _monsterVO: MonsterVO | null = null;
  _skin: Node | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    const monster = objFight as ObjFight & MonsterSource;
    this._monsterVO = monster.getMonsterVO?.() ?? (objFight.getConfigVO() as MonsterVO | null);
    const vo = this._monsterVO;
    const clientVO = vo ? Tbl.ClientTable?.findById(vo.aniResId) : null;
    if (!clientVO) {
      LoggerUtils.error("[MonsterObjSpineMgr] 找不到怪物的皮肤配置 aniResId:", vo?.aniResId);
      return;
    }
    const skin = ComSkin.createSkin(clientVO, objFight.node);
    this._skin = skin;
    if (!skin) return;
    const spine = objFight.node.getComponent(ObjSpine) ?? objFight.node.addComponent(ObjSpine);
    spine?.init(objFight, skin.getComponent(SkinSpineBase));
    this.setObjSpine(spine);
    skin.zIndex = SKIN_Z_ORDER;
    const modelScale = vo?.modelScale;
    if (modelScale) skin.setScale(skin.scaleX * modelScale, skin.scaleY * modelScale);
    if (vo?.bornFacing === MonsterBornFacingEnum.Left) monster.faceLeft?.(true);
    else if (vo?.bornFacing === MonsterBornFacingEnum.Right) monster.faceLeft?.(false);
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
