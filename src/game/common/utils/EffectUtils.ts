import type { Node } from "../../../engine/core/Node";
import type { SkinFactory } from "../nodePool/SkinFactory";
import { ClientTableHook } from "../res/ClientTableHook";
import { LoggerUtils } from "./LoggerUtils";

/**
 * Puts the display skin of a client resource id under a node. The skins are built by `createSkin` of
 * `ComSkin`, which hands itself over with `useSkinFactory` once it exists; until then no skin is made.
 */
export class EffectUtils {
  private static skinFactory: SkinFactory | null = null;

  static useSkinFactory(factory: SkinFactory | null): void {
    EffectUtils.skinFactory = factory;
  }

  /** The new skin node, already under the parent; none (logged) without a parent, a row or a factory. */
  static addEffect(parent: Node | null | undefined, resId: number): Node | null {
    if (!parent) {
      LoggerUtils.error("[EffectUtils] node == null");
      return null;
    }
    const resVO = ClientTableHook.findById(resId);
    if (!resVO) {
      LoggerUtils.error("[EffectUtils] resVO == null", resId);
      return null;
    }
    const factory = EffectUtils.skinFactory;
    if (!factory) {
      LoggerUtils.error("[EffectUtils] 没有皮肤工厂, 无法创建皮肤 resId:", resId);
      return null;
    }
    return factory.createSkin(resVO, parent);
  }
}
