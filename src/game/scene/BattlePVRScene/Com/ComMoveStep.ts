import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { ComDataKeyEnum } from "../../../common/combat/obj/ComDataKeyEnum";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { RandomUtils } from "../../../common/utils/RandomUtils";
import type { ComBattleSceneMid } from "../ComBattleSceneMid";
import { MoveStepTypeEnum } from "./ComMoveStepConst";
import { MoveStepCollisionMgr } from "./MoveStepCollisionMgr";
import type { MoveStepState } from "./MoveStepState";
import { MoveStepStateUp } from "./MoveStepStateUp";

/** The design width the platforms are placed in (the heroes' strips use the visible width). */
const DESIGN_WIDTH = 1280;
/** A hero this close beyond either edge of the platform's picture is carried. */
export const CARRY_REACH = 50;
const DEFAULT_RANGE_Y: readonly [number, number] = [-200, 200];

/** The settings of each side: speed range, place and vertical range keys, and the defaults. */
const SIDE: Record<
  MoveStepTypeEnum,
  { speedKey: string; speed: number; posKey: string; rangeKey: string; x: (pos: number) => number }
> = {
  [MoveStepTypeEnum.Left]: {
    speedKey: "PvpLeftMoveStepSpeed",
    speed: 60,
    posKey: "PvpLeftMoveStepPos",
    rangeKey: "PvpLeftMoveStepBornRangeY",
    x: (pos) => pos,
  },
  [MoveStepTypeEnum.Right]: {
    speedKey: "PvpRightMoveStepSpeed",
    speed: 100,
    posKey: "PvpRightMoveStepPos",
    rangeKey: "PvpRightMoveStepBornRangeY",
    x: (pos) => DESIGN_WIDTH - pos,
  },
};
const DEFAULT_POS = 50;

/**
 * One of the arena's two platforms. It goes up and down its range without rest, moved in the scene's data
 * passes in its position buffer and written to its node in the render passes, where it also carries the
 * heroes standing within 50 of its picture's edges to its height and re-seats itself in the grid.
 */
export class ComMoveStep extends ObjBase {
  _stepType: MoveStepTypeEnum = MoveStepTypeEnum.Left;
  _speed = 0;
  _rangeY: [number, number] = [DEFAULT_RANGE_Y[0], DEFAULT_RANGE_Y[1]];
  _state: MoveStepState = new MoveStepStateUp();
  readonly _carried: ObjFight[] = [];
  _sprStep: Node | null = null;
  _collisionMgr: MoveStepCollisionMgr | null = null;

  setStepType(type: MoveStepTypeEnum): void {
    this._stepType = type;
  }

  getStepType(): MoveStepTypeEnum {
    return this._stepType;
  }

  isStepType(type: MoveStepTypeEnum): boolean {
    return this._stepType === type;
  }

  override start(): void {
    super.start();
    const side = SIDE[this._stepType];
    this.syncNodePoOnData();
    this._speed = ComMoveStep.readSpeed(side.speedKey, side.speed);
    const pos = CommonCfgUtils.getNum(side.posKey);
    NodeUtils.setWorldPos(this.node, side.x(typeof pos === "number" ? pos : DEFAULT_POS), this.getWorldPos().y);
    this.syncNodePoOnData();
    const range = CommonCfgUtils.getArrays(side.rangeKey);
    this._rangeY = range?.length === 2 ? [range[0]!, range[1]!] : [DEFAULT_RANGE_Y[0], DEFAULT_RANGE_Y[1]];
    this._state = new MoveStepStateUp();
    this._sprStep = this.getC("sprStep");
    this._collisionMgr = this.node.addComponent(MoveStepCollisionMgr);
    this._collisionMgr?.initialize(this.getScene(), this.getCollider());
  }

  /** A whole number drawn from the key's [low, high]; the side's default, logged, when the key has fewer. */
  static readSpeed(key: string, fallback: number): number {
    const config = CommonCfgUtils.getArrays(key) ?? [];
    if (config.length === 0) {
      LoggerUtils.error("[ComMoveStep] speedConfig.length == 0");
      return fallback;
    }
    if (config.length < 2) {
      LoggerUtils.error("[ComMoveStep] speedConfig.length < 2");
      return fallback;
    }
    return RandomUtils.randInt(config[0]!, config[1]!);
  }

  getCollider(): Collider | null {
    return this.node.getComponent(BoxCollider);
  }

  getY(): number {
    const y = this._comData?.getData(ComDataKeyEnum.y);
    return typeof y === "number" ? y : this.node.y;
  }

  setY(y: number): void {
    this._comData?.setData(ComDataKeyEnum.y, y);
  }

  getMinY(): number {
    return this._rangeY[0];
  }

  getMaxY(): number {
    return this._rangeY[1];
  }

  getSpeed(): number {
    return this._speed;
  }

  setState(state: MoveStepState): void {
    this._state = state;
  }

  getState(): MoveStepState {
    return this._state;
  }

  getCarriedList(): readonly ObjFight[] {
    return this._carried;
  }

  /** The heroes of the list (either team, dead ones too) whose world x lies within reach of the picture. */
  override onTickDataBegin(dt: number): void {
    super.onTickDataBegin(dt);
    this._carried.length = 0;
    const spr = this._sprStep;
    if (!spr?.isValid) return;
    const box = spr.getBoundingBoxToWorld();
    const scene = this.getScene() as ComBattleSceneMid | null;
    for (const hero of scene?.getHeroList() ?? []) {
      if (!hero.node?.isValid) continue;
      const x = hero.getWorldPos().x;
      if (x > box.xMin - CARRY_REACH && x < box.xMax + CARRY_REACH) this._carried.push(hero);
    }
  }

  override onTickData(dt: number): void {
    super.onTickData(dt);
    this._state.onTickData(this, dt);
  }

  override onTickRender(dt: number): void {
    super.onTickRender(dt);
    const y = this.getWorldPos().y;
    for (const hero of this._carried) {
      if (hero.node?.isValid) hero.setWorldPos({ x: hero.getWorldPos().x, y });
    }
    this._collisionMgr?.updateGrid();
  }
}

ComponentRegistry.register("ComMoveStep", ComMoveStep);
