import { director } from "./Director";
import { Node } from "./Node";

/** The root of a scene tree; the director runs one at a time. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  /** A scene whose root holds the "Canvas" node: the design screen, centred, that screens are laid out in. */
  static withCanvas(name: string): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    const size = director.view.getDesignResolutionSize();
    canvas.setContentSize(size.width, size.height);
    canvas.setPosition(size.width / 2, size.height / 2);
    scene.addChild(canvas);
    return { scene, canvas };
  }
}
