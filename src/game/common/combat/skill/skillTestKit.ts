/** For the skill, combo, buff, effect and filter tests: fighters on a recording stub scene, optionally rigged. */
import { RigFactory } from "../../../../art/rigs/RigFactory";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { BuffTable } from "../../../config/BuffTable";
import { ConfigDocuments } from "../../../config/ConfigDocuments";
import { EffectTable } from "../../../config/EffectTable";
import { FilterMethodTable } from "../../../config/FilterMethodTable";
import { SkillbulletGroupTable } from "../../../config/SkillbulletGroupTable";
import { SkillComboTable } from "../../../config/SkillComboTable";
import { SkillTable } from "../../../config/SkillTable";
import { Tbl } from "../../../config/Tbl";
import { SkinNodeSpine } from "../../skin/SkinNodeSpine";
import { serveDesignDocs } from "../../utils/designTablesTestKit";
import type { BattleSkillRef } from "../BattleSceneApi";
import type { ObjBase } from "../obj/ObjBase";
import { CampTypeEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ObjFight } from "../obj/ObjFight";
import { ObjSpine } from "../objSpine/ObjSpine";
import { type BattleOptions, buildCombatTables, makeBattle } from "../testing/combatTestKit";
import { StubBattleScene } from "../testing/StubBattleScene";
import type { SkillParams } from "./SkillParams";

/** One `createBullet` call the scene received. */
export interface BulletCall {
  bulletId: number;
  skillId: number;
  targets: (ObjBase | null)[];
  attacker: ObjFight;
  params: SkillParams | null;
  /** Scene time of the call. */
  time: number;
}

/** The stub scene, also recording bullets, bullet break-offs and skill-name labels. */
export class RecordingBattleScene extends StubBattleScene {
  readonly bullets: BulletCall[] = [];
  readonly brokenOff: number[] = [];
  readonly skillNames: { text: string; time: number | undefined }[] = [];

  override createBullet(
    bulletId: number,
    skill: BattleSkillRef,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    params: SkillParams | null,
  ): ObjBase | null {
    this.bullets.push({ bulletId, skillId: skill.getSkillId(), targets, attacker, params, time: this.time });
    return null;
  }

  override breakOffBulletBySkill(skill?: BattleSkillRef): void {
    if (skill) this.brokenOff.push(skill.getSkillId());
  }

  override showSkillNameAbove(_obj?: ObjBase, _offset?: unknown, text?: string, time?: number): void {
    this.skillNames.push({ text: text ?? "", time });
  }
}

/** Rows appended to the committed tables for one test file. */
export type ExtraRows = Readonly<Record<string, unknown[][]>>;

/** The committed tables, with the given rows added to the skill, combo, bullet-group, buff, effect and filter tables. */
export function useSkillTables(extra: ExtraRows = {}): void {
  buildCombatTables();
  serveDesignDocs(extra);
  Tbl.SkillTable = new SkillTable();
  Tbl.SkillComboTable = new SkillComboTable();
  Tbl.SkillbulletGroupTable = new SkillbulletGroupTable();
  Tbl.BuffTable = new BuffTable();
  Tbl.EffectTable = new EffectTable();
  Tbl.FilterMethodTable = new FilterMethodTable();
  ConfigDocuments.use(null);
}

/** A recording scene in a running engine scene (tables as `useSkillTables` left them). */
export function makeSkillBattle(options: BattleOptions = {}): RecordingBattleScene {
  const stub = makeBattle(options);
  const scene = new RecordingBattleScene(stub.node.parent);
  stub.node.destroy();
  return scene;
}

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

/** A fighter registered with the scene, wearing a generated rig when one is named. */
export function spawnFighter(scene: StubBattleScene, spec: FighterSpec = {}): TestFighter {
  const f = scene.spawn(TestFighter, spec.x ?? 0, spec.y ?? 0);
  f.initialize(
    spec.type ?? ObjTypeEnum.Monster,
    scene,
    spec.row ?? { hpmax: 1000 },
    null,
    spec.camp ?? CampTypeEnum.Monster,
  );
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

/**
 * Runs the battle and the engine together: each 1/60 s frame the skeletons advance (events and completions)
 * and the scene ticks once.
 */
export function runBattle(scene: StubBattleScene, seconds: number, dt = 1 / 60): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    director.tick(dt);
    scene.tick(dt);
  }
}
