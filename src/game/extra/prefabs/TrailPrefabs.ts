/*
 * Builds one node per trail name, with a `MotionStreak` set from the row of that name in `LOOKS`.
 * `GamePrefabs` registers a builder for each entry of `names`, which is read from the same table.
 */
import { Color } from "../../../engine/core/Color";
import { Node } from "../../../engine/core/Node";
import { MotionStreak } from "../../../engine/ui/MotionStreak";

export type TrailName = "testTrail2" | "testTrail3" | "testTrail4";

interface TrailLook {
  fadeTime: number;
  stroke: number;
  color: readonly [number, number, number];
}

const LOOKS: Readonly<Record<TrailName, TrailLook>> = {
  testTrail2: { fadeTime: 0.3, stroke: 20, color: [255, 222, 120] },
  testTrail3: { fadeTime: 0.25, stroke: 14, color: [120, 222, 255] },
  testTrail4: { fadeTime: 0.4, stroke: 26, color: [255, 120, 80] },
};

/** The bullet trails: a node of the trail's name with a fading ribbon along its path. */
export class TrailPrefabs {
  static readonly names: readonly TrailName[] = Object.keys(LOOKS) as TrailName[];

  static build(name: TrailName): Node {
    const look = LOOKS[name];
    const node = new Node(name);
    const streak = node.addComponent(MotionStreak);
    // When no component is added, the node is returned without a ribbon.
    if (streak) {
      streak.fadeTime = look.fadeTime;
      streak.stroke = look.stroke;
      // Shared by all trails, like the alpha of 255 below, so neither is in the table.
      streak.minSeg = 2;
      streak.color = new Color(look.color[0], look.color[1], look.color[2], 255);
    }
    return node;
  }
}
