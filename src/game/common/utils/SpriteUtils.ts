import type { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Node } from "../../../engine/core/Node";
import { Material } from "../../../engine/ui/Material";
import { Sprite } from "../../../engine/ui/Sprite";
import type { UIRenderComponent } from "../../../engine/ui/UIRenderComponent";
import { LoggerUtils } from "./LoggerUtils";

/** Already loaded pictures on nodes, and the grey look of sprites and labels. */
export class SpriteUtils {
  private static normalMaterial: Material | null = null;
  private static grayMaterial: Material | null = null;

  static setSpriteFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
    if (!node) {
      LoggerUtils.error("[SpriteUtils] node == null");
      return;
    }
    if (!frame) {
      LoggerUtils.error("[SpriteUtils] spriteFrame == null");
      return;
    }
    const sprite = node.getComponent(Sprite);
    if (!sprite) {
      LoggerUtils.warn(`[SpriteUtils] 节点 ${node.name} 没有 Sprite 组件`);
      return;
    }
    sprite.spriteFrame = frame;
  }

  /** The grey (or, with false, the normal) material on the node's sprite. */
  static setSpriteGray(node: Node | null | undefined, gray: boolean): void {
    const sprite = node?.getComponent(Sprite) ?? null;
    if (!sprite) {
      LoggerUtils.warn("[SpriteUtils] com == null");
      return;
    }
    SpriteUtils.setGrayMaterial(sprite, gray);
  }

  /** Material slot 0 of a sprite or label: the engine's grey sprite material, or its normal one. */
  static setGrayMaterial(com: UIRenderComponent | null | undefined, gray: boolean): void {
    if (!com) {
      LoggerUtils.warn("[SpriteUtils] com == null");
      return;
    }
    SpriteUtils.normalMaterial ??= Material.getBuiltinMaterial("2d-sprite");
    SpriteUtils.grayMaterial ??= Material.getBuiltinMaterial("2d-gray-sprite");
    com.setMaterial(0, gray ? SpriteUtils.grayMaterial : SpriteUtils.normalMaterial);
  }

  /** A new node, named with the empty text, whose sprite shows the frame. */
  static createSpriteBySpriteFrame(frame: SpriteFrame | null | undefined): Node {
    const node = new Node("");
    const sprite = node.addComponent(Sprite);
    if (!frame) LoggerUtils.error("[SpriteUtils] spriteFrame == null");
    else if (sprite) sprite.spriteFrame = frame;
    return node;
  }

  /** Scales the node uniformly to the width, or to the smaller of the width and height fits. */
  static setSuitContent(node: Node | null | undefined, width: number, height?: number): void {
    if (!node) {
      LoggerUtils.error("[SpriteUtils] node == null");
      return;
    }
    if (node.width === 0 || (height !== undefined && node.height === 0)) {
      LoggerUtils.error("[SpriteUtils] setSuitContent 节点尺寸为0, 不缩放");
      return;
    }
    let k = width / node.width;
    if (height !== undefined) k = Math.min(k, height / node.height);
    node.setScale(k, k);
  }
}
