/** For the skill, combo, buff, effect and filter tests: fighters on the stub scene, optionally wearing a rig. */
import { RigFactory } from "../../src/art/rigs/RigFactory";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { CampTypeEnum, ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { ObjSpine } from "../../src/game/common/combat/objSpine/ObjSpine";
import { SkinNodeSpine } from "../../src/game/common/skin/SkinNodeSpine";
import type { StubBattleScene } from "./StubBattleScene";

/** A fighter that keeps the animation events and completions its combos report. */
export class TestFighter extends ObjFight {
  readonly frameEvents: string[] = [];
  readonly completeEvents: string[] = [];

  override triggleEventPlayAnimationFrameEvent(name: string): void {
    this.frameEvents.push(name);
  }

  override triggleEventPlayAnimationCompleteEvent(name: string): void {
    this.completeEvents.push(name);
  }
}

export interface FighterSpec {
  x?: number;
  y?: number;
  camp?: CampTypeEnum;
  type?: ObjTypeEnum;
  /** The design row (attributes by column name). */
  row?: object;
  /** A generated rig to wear ("monster_1", an effect rig that lacks the fighter animations, ...). */
  rig?: string;
}

/**
 * A fighter registered with the scene (a monster of the monster camp unless told otherwise), wearing a
 * generated rig through a skin and an animation wrapper when one is named.
 */
export function spawnFighter(scene: StubBattleScene, spec: FighterSpec = {}): TestFighter {
  const f = scene.spawn(TestFighter, spec.x ?? 0, spec.y ?? 0);
  const row = spec.row ?? { hpmax: 1000 };
  f.initialize(spec.type ?? ObjTypeEnum.Monster, scene, row, null, spec.camp ?? CampTypeEnum.Monster);
  scene.pushBackObj(f);
  if (spec.rig) {
    const skinNode = new Node("skin");
    f.node.addChild(skinNode);
    const ske = skinNode.addComponent(SkeletonAnimation);
    if (ske) ske.skeletonData = RigFactory.skeletonData(spec.rig);
    const skin = skinNode.addComponent(SkinNodeSpine);
    skin?.initWithNode();
    const spine = skinNode.addComponent(ObjSpine);
    spine?.init(f, skin);
    f.getObjSpineMgr()?.setObjSpine(spine);
  }
  return f;
}

/** The battle and the engine together: each frame the skeletons advance (events, completions), then the scene ticks. */
export function runBattle(scene: StubBattleScene, seconds: number, dt = 1 / 60): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    director.tick(dt);
    scene.tick(dt);
  }
}
