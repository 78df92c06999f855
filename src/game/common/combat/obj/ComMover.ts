import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../com/BaseComponent";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { BattleSceneApi } from "../BattleSceneApi";
import { ObjStateEnum } from "./ObjConst";
import { ObjFight } from "./ObjFight";

/** Pixels per second squared, upward positive, when the common table has no "Gravity". */
const DEFAULT_GRAVITY = -5000;
/** A tick's move below this (pixels) over nothing means the fighter is falling. */
const FALL_MOVE = -1.5;

/** The world y of a node's top edge. */
function topOf(node: Node): number {
  return NodeUtils.getWorldPos(node).y + node.height * (1 - node.anchorY);
}

/**
 * A walking fighter's vertical motion: a constant gravity pulls it down, it lands on the steps and floors of
 * the map, never sinks below the floor under it, and it sets the ground states the fighter reads.
 * Horizontal motion is not the mover's.
 */
export class ComMover extends BaseComponent {
  objFight: ObjFight | null = null;
  scene: BattleSceneApi | null = null;
  gravity = DEFAULT_GRAVITY;
  /** Pixels per second, upward positive. */
  speed = 0;
  _name = "";

  initialize(objFight: ObjFight, scene: BattleSceneApi | null): void {
    this.objFight = objFight;
    this.scene = scene;
    this.gravity = CommonCfgUtils.getNum("Gravity") ?? DEFAULT_GRAVITY;
  }

  setName(name: string): void {
    this._name = name;
  }

  getName(): string {
    return this._name;
  }

  isName(name: string): boolean {
    return this._name === name;
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  /** The vertical move of a tick: speed × dt + ½ × gravity × dt². */
  getDistance(dt: number): number {
    return this.speed * dt + 0.5 * this.gravity * dt * dt;
  }

  /** The fighter whose body box, camp and position are used: the one on the mover's node. */
  private fighter(): ObjFight | null {
    return this.node.getComponent(ObjFight) ?? this.objFight;
  }

  private isGrounded(fight: ObjFight): boolean {
    return fight.isState(ObjStateEnum.OnGround) || fight.isState(ObjStateEnum.OnStep);
  }

  /** Gravity speeds the fall unless the fighter stands on ground or a step. */
  changeDropSpeed(dt: number): number {
    const fight = this.fighter();
    if (fight && !this.isGrounded(fight)) this.speed += this.gravity * dt;
    return this.speed;
  }

  /** After a landing: a dead body bounces up at half its speed, any other fighter stops. */
  private landSpeed(fight: ObjFight): void {
    this.speed = fight.isState(ObjStateEnum.Die) ? -this.speed / 2 : 0;
  }

  private land(fight: ObjFight, state: ObjStateEnum, top: number): void {
    fight.resetJumpTime();
    fight.dropFloor();
    fight.isDrop = false;
    fight.setState(state);
    this.landSpeed(fight);
    fight.setWorldPos({ x: fight.getWorldPos().x, y: top });
  }

  moveByGravity(dt: number): void {
    const fight = this.fighter();
    const scene = this.scene;
    const box = fight?.getCollisionMgr()?.getBodyBox() ?? null;
    if (!fight || !box) return;
    const n = this.getDistance(dt);
    const here = fight.getWorldPos();
    let y = here.y + n;
    if (n <= 0 && scene) {
      if (!fight.isState(ObjStateEnum.Drop)) {
        for (const step of scene.getSteps()) {
          if (scene.isDropOnStep(box, n, step.node)) {
            this.land(fight, ObjStateEnum.OnStep, topOf(step.node));
            return;
          }
        }
      }
      for (const floor of scene.getFloors()) {
        if (scene.isDropOnFloor(box, n, floor)) {
          this.land(fight, ObjStateEnum.OnGround, topOf(floor));
          return;
        }
      }
      if (n < FALL_MOVE) {
        fight.drop();
        fight.exitState(ObjStateEnum.OnGround);
        fight.exitState(ObjStateEnum.OnStep);
      }
    }
    const floorY = scene ? scene.getMyFloorY(here.x) : y;
    if (y < floorY) {
      y = floorY;
      fight.dropFloor();
      fight.isDrop = false;
      fight.setState(ObjStateEnum.OnGround);
      this.landSpeed(fight);
    }
    fight.setWorldPos({ x: here.x, y });
  }

  override onTick(dt: number): void {
    this.changeDropSpeed(dt);
    this.moveByGravity(dt);
  }
}

ComponentRegistry.register("ComMover", ComMover);
