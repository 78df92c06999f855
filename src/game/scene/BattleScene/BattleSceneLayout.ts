import { DEFAULT_COLLISION_GROUPS } from "../../../engine/collision/CollisionMatrix";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Camera } from "../../../engine/render/Camera";
import { App } from "../../common/App";
import { ComBlood } from "../../common/com/battle/ComBlood";
import { BloodBarHook } from "../../common/combat/blood/BloodBarHook";
import { Tbl } from "../../config/Tbl";
import { BattleChapterHook } from "../../extra/BattleChapterHook";
import { UiKit as K } from "../../view/common/prefabs/UiKit";
import { BattleScene } from "./BattleScene";

/**
 * The layers under "nodeGame", drawn in this order (earlier below later). "nodeEffect1Layer" holds the
 * time-stop mark over the hero, under the top layer.
 */
export const BATTLE_GAME_LAYERS = [
  "nodeFarMapLayer",
  "nodeMidMapLayer",
  "nodeMapLayer",
  "nodecloseMapLayer",
  "dropItemLayer",
  "nodeShadowLayer",
  "nodeMonsterDieLayer",
  "nodeMonsterDieEffectLayer",
  "nodeExtraBottomSpine",
  "monsterBulletBackLayer",
  "heroBulletLayer",
  "nodeHeroLayer",
  "nodeMonsterLayer",
  "nodeMonsterBloodLayer",
  "nodeFlag",
  "nodeStepParent",
  "monsterBulletFrontLayer",
  "heroBulletExploLayer",
  "nodeMonsterWaringLayer",
  "damageNumberLayer",
  "monterTipsLayer",
  "monsterBulletExploLayer",
  "monsterBulletLayer",
  "nodeParticleFront",
  "nodeParticleBack",
  "nodeTouchMove",
  "nodeBulletTrail",
  "nodeEffect1Layer",
  "nodeTopest",
] as const;

/** The cameras by node name; only the game camera draws (the view never moves, so one is enough). */
const CAMERAS = ["FarCamera", "MidCamera", "GameCamera", "CloseCamera", "UICamera"] as const;

/**
 * The battle scene's node tree: "Canvas" carries `BattleScene`; under it the game root "nodeGame" (its
 * origin at the screen's bottom-left corner, so world points are design points) with the layers, the UI
 * root "nodeUI", the five cameras at the screen's centre and the developer button "btnTest".
 */
export class BattleSceneLayout {
  /** Registers the scene, and tells the battle's preload set which chapter is entered and what its map is. */
  static register(): void {
    BattleChapterHook.use({
      getCurChapter: () => App.levelServer?.getCurChapter() ?? 1,
      findChapter: (id) => Tbl.ChapterTable?.findById(id) ?? null,
    });
    BloodBarHook.use((node) => node.getComponent(ComBlood) ?? node.addComponent(ComBlood));
    ComponentRegistry.register(BattleScene.sceneName, BattleScene);
    director.registerScene(BattleScene.sceneName, () => BattleSceneLayout.build());
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(BattleScene.sceneName);
    const size = director.view.getDesignResolutionSize();
    const game = new Node("nodeGame");
    game.setContentSize(size.width, size.height);
    game.setAnchorPoint(0, 0);
    game.setPosition(-size.width / 2, -size.height / 2);
    canvas.addChild(game);
    for (const name of BATTLE_GAME_LAYERS) game.addChild(new Node(name));

    for (const name of CAMERAS) {
      const node = new Node(name);
      node.setContentSize(size.width, size.height);
      canvas.addChild(node);
      if (name === "GameCamera") {
        const camera = node.addComponent(Camera);
        if (camera) camera.cullingGroups = [...DEFAULT_COLLISION_GROUPS];
      }
    }

    const ui = new Node("nodeUI");
    ui.setContentSize(size.width, size.height);
    canvas.addChild(ui);
    const btnTest = K.button("btnTest", 120, 52, "btn_blue", "测试");
    btnTest.setPosition(-size.width / 2 + 80, size.height / 2 - 120);
    btnTest.active = false;
    canvas.addChild(btnTest);

    canvas.addComponent(BattleScene);
    return scene;
  }
}
