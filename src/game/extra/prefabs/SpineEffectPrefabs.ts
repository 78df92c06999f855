import { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { RigSkeletons } from "./RigSkeletons";

/**
 * The skeletal effects of the battle and common effect bundles: a node of the effect's name whose own
 * skeleton component holds the rig of that name. No animation is started: the player of the effect picks
 * it (the client row's default animation, "play" when it names none).
 */
export class SpineEffectPrefabs {
  static build(name: string): Node {
    const node = new Node(name);
    const spine = node.addComponent(SkeletonAnimation);
    if (spine) {
      spine.premultipliedAlpha = false;
      spine.skeletonData = RigSkeletons.dataFor(name);
    }
    return node;
  }
}
