import { DEFAULT_COLLISION_GROUPS } from "../../../engine/collision/CollisionMatrix";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Camera } from "../../../engine/render/Camera";
import { UiKit as K } from "../../view/common/prefabs/UiKit";
import { BattlePVRScene } from "./BattlePVRScene";

/**
 * The layers under "nodeGame", drawn in this order (earlier below later): the map, the platforms, the
 * heroes, the falling balls, bullets and effects, then the top layer. "damageNumberLayer" holds the
 * floating combat text.
 */
export const PVR_GAME_LAYERS = [
  "nodeMapLayer",
  "nodeShadowLayer",
  "nodeStepParent",
  "dropItemLayer",
  "nodeMonsterDieLayer",
  "nodeMonsterDieEffectLayer",
  "nodeExtraBottomSpine",
  "monsterBulletBackLayer",
  "nodeHeroLayer",
  "nodeMonsterLayer",
  "nodeMonsterBloodLayer",
  "nodeFlag",
  "nodeBall",
  "monsterBulletFrontLayer",
  "heroBulletExploLayer",
  "monterTipsLayer",
  "monsterBulletExploLayer",
  "nodeParticleBack",
  "nodeParticleFront",
  "nodeBulletTrail",
  "damageNumberLayer",
  "nodeEffect1Layer",
  "nodeTopest",
] as const;

/** The height the platforms turn about and the heroes stand at before the first carry. */
export const PVR_STAND_Y = 280;

/**
 * The arena scene's node tree: "Canvas" carries `BattlePVRScene`; under it the game root "nodeGame" (its
 * origin at the screen's bottom-left corner, so world points are design points) with the layers, the UI root
 * "nodeUI", the game camera and the developer button "btnTest".
 */
export class BattlePVRSceneLayout {
  static register(): void {
    director.registerScene(BattlePVRScene.sceneName, () => BattlePVRSceneLayout.build());
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(BattlePVRScene.sceneName);
    const size = director.view.getDesignResolutionSize();
    const game = new Node("nodeGame");
    game.setContentSize(size.width, size.height);
    game.setAnchorPoint(0, 0);
    game.setPosition(-size.width / 2, -size.height / 2);
    canvas.addChild(game);
    for (const name of PVR_GAME_LAYERS) {
      const layer = new Node(name);
      if (name === "nodeStepParent" || name === "nodeHeroLayer") layer.setPosition(0, PVR_STAND_Y);
      game.addChild(layer);
    }
    const cameraNode = new Node("GameCamera");
    cameraNode.setContentSize(size.width, size.height);
    canvas.addChild(cameraNode);
    const camera = cameraNode.addComponent(Camera);
    if (camera) camera.cullingGroups = [...DEFAULT_COLLISION_GROUPS];
    const ui = new Node("nodeUI");
    ui.setContentSize(size.width, size.height);
    canvas.addChild(ui);
    const btnTest = K.button("btnTest", 120, 52, "btn_blue", "测试");
    btnTest.setPosition(-size.width / 2 + 80, size.height / 2 - 160);
    btnTest.active = false;
    canvas.addChild(btnTest);
    canvas.addComponent(BattlePVRScene);
    return scene;
  }
}
