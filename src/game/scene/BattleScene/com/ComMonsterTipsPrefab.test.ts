import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { Scene } from "../../../../engine/core/Scene";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { ComMonsterTipsPrefab } from "./ComMonsterTipsPrefab";

/** A camera from 0 to 1280; the monster 100 up, moved to each x in turn with a frame after each move. */
function run(xs: readonly number[], state: ObjStateEnum | null = null) {
  const scene = new Scene("tips");
  director.runScene(scene);
  const monsterNode = new Node("monster");
  scene.addChild(monsterNode);
  // Holds just the members that the marker's `update` reads: validity, node and state. With
  // `state` null no state matches, so the monster counts as alive.
  const monster = {
    isValid: true,
    node: monsterNode,
    isState: (s: ObjStateEnum) => s === state,
  } as unknown as ObjFight;
  const marker = new Node("tips");
  // `initialize` finds the two arrows by these names, so they must be children before it is
  // called.
  for (const name of ["sprLeft", "sprRight"]) marker.addChild(new Node(name));
  scene.addChild(marker);
  const tips = marker.addComponent(ComMonsterTipsPrefab)!;
  tips.initialize(monster, { getCameraLeft: () => 0, getCameraRight: () => 1280 });
  for (const x of xs) {
    monsterNode.setPosition(x, 100);
    // The update is called directly, so each position in `xs` gets exactly one.
    tips.update(1 / 60);
  }
  // `shows` is "both" when the two arrows have the same active flag, as they do until an update
  // first finds the monster outside.
  const left = marker.getChildByName("sprLeft")!;
  const right = marker.getChildByName("sprRight")!;
  return {
    valid: marker.isValid,
    opacity: marker.opacity,
    at: [marker.x, marker.y],
    shows: left.active && !right.active ? "left" : right.active && !left.active ? "right" : "both",
  };
}

describe("the marker of a monster outside the camera", () => {
  beforeEach(() => director.reset());
  afterEach(() => director.reset());

  // The marker stands 55 in from the edge and 100 above the monster: 0 + 55 = 55 or 1280 - 55 =
  // 1225, and 100 + 100 = 200. An update that finds the monster inside only sets the opacity, so
  // the last position and arrow remain.
  test.each([
    ["left of the camera: at the left edge, pointing left", [-50], { opacity: 255, at: [55, 200], shows: "left" }],
    [
      "right of the camera: at the right edge, pointing right",
      [1400],
      { opacity: 255, at: [1225, 200], shows: "right" },
    ],
    ["inside: hidden where it was made", [600], { opacity: 0, at: [0, 0], shows: "both" }],
    ["on the left edge counts as inside", [0], { opacity: 0, at: [0, 0], shows: "both" }],
    ["on the right edge counts as inside", [1280], { opacity: 0, at: [0, 0], shows: "both" }],
    ["back inside: hidden where it last stood", [1400, 600], { opacity: 0, at: [1225, 200], shows: "right" }],
    ["from one side to the other", [-50, 1300], { opacity: 255, at: [1225, 200], shows: "right" }],
    ["from right to left", [1300, -1], { opacity: 255, at: [55, 200], shows: "left" }],
  ] as const)("%s", (_name, xs, expected) => {
    expect(run(xs)).toEqual({ valid: true, ...expected, at: [...expected.at] });
  });

  // At x -50 a living monster would show its marker, so only the state can explain the removal.
  test.each([ObjStateEnum.Die, ObjStateEnum.Dying])("a monster in state %s takes its marker away", (state) => {
    expect(run([-50], state).valid).toBe(false);
  });
});
