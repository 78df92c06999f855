import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";
import { type UiRigName, UiRigs } from "./UiRigs";

/**
 * The quality glows an icon's glow holder receives: the start glow (a gold frame of light with twinkling
 * corner stars) and the two streamers (comets running round the frame: the legend colour for streamer 1,
 * shown at scale 1.5, the artifact colour for streamer 2, shown at 0.95). Each is one skeleton on its
 * root; the roots are inactive until the glow component shows and plays them. The streamers carry the
 * glow component `ComEffect`.
 */
export class ComBoxEffectPrefabs {
  static startEffect(): Node {
    return ComBoxEffectPrefabs.glow("ComBoxStartEffect", "ui_box_start_effect");
  }

  static streamer1(): Node {
    const root = ComBoxEffectPrefabs.glow("ComBoxStreamerEffect", "ui_box_streamer_effect");
    K.script(root, "ComEffect");
    return root;
  }

  static streamer2(): Node {
    const root = ComBoxEffectPrefabs.glow("ComBoxStreamerEffect2", "ui_box_streamer_effect2");
    K.script(root, "ComEffect");
    return root;
  }

  private static glow(name: string, rig: UiRigName): Node {
    const root = K.spine(name, UiRigs.data(rig));
    root.active = false;
    return root;
  }
}
