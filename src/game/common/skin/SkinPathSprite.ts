import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Sprite } from "../../../engine/ui/Sprite";
import { SpriteFrameUtils } from "../utils/SpriteFrameUtils";
import { SkinBase } from "./SkinBase";
import { applyRowPlacement } from "./skinPlacement";

/** A skin that shows one picture, given by the row's path, on its own node. */
export class SkinPathSprite extends SkinBase {
  override initialize(resId: number): void {
    super.initialize(resId);
    const vo = this._clientVO;
    if (!vo) return;
    if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
    SpriteFrameUtils.autoSetIconSpriteFrame(this.node, vo.strParam1);
    applyRowPlacement(this.node, vo);
  }
}

ComponentRegistry.register("SkinPathSprite", SkinPathSprite);
