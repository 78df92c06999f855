import type { Node } from "../../../../engine/core/Node";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { ShuangShengUtils, type TwinMonsterObj } from "./ShuangShengUtils";

/** Share of the way to its aim point the particle moves each tick. */
const SHUTTLE_RATIO = 0.06;
/** Distance below which the particle turns to the other twin. */
const TURN_DISTANCE = 50;

/** What a particle state asks of its component. */
export interface LiziHost {
  getMonsterList(): readonly TwinMonsterObj[];
  getSpineNode(): Node | null;
  setState(state: ShuangShengLiziState): void;
}

/** A state of the particle that flies to and fro between two twins. */
export abstract class ShuangShengLiziState {
  constructor(protected readonly host: LiziHost) {}

  abstract onTick(): void;
}

/** No pair yet: waits for two twins. */
export class LiziWaitingState extends ShuangShengLiziState {
  onTick(): void {
    const list = this.host.getMonsterList();
    if (list.length >= 2) this.host.setState(new LiziPlacedState(this.host, list[0]!));
  }
}

/** Put on the first twin; starts shuttling at the next tick with a pair. */
export class LiziPlacedState extends ShuangShengLiziState {
  constructor(host: LiziHost, first: TwinMonsterObj) {
    super(host);
    const node = host.getSpineNode();
    if (node) NodeUtils.setWorldPos(node, first.getWorldPos());
  }

  onTick(): void {
    const list = this.host.getMonsterList();
    if (list.length >= 2) this.host.setState(new LiziShuttleState(this.host, list[0]!, list[1]!));
  }
}

/** Flies a fixed share of the way to one twin each tick and turns to the other within 50 units. */
export class LiziShuttleState extends ShuangShengLiziState {
  constructor(
    host: LiziHost,
    private target1: TwinMonsterObj,
    private target2: TwinMonsterObj,
  ) {
    super(host);
  }

  getTargets(): [TwinMonsterObj, TwinMonsterObj] {
    return [this.target1, this.target2];
  }

  onTick(): void {
    if (this.host.getMonsterList().length < 2) {
      this.host.setState(new LiziWaitingState(this.host));
      return;
    }
    const alive = (t: TwinMonsterObj) => t.node?.isValid === true && t.isLegal();
    if (!alive(this.target1) || !alive(this.target2)) {
      this.host.setState(new LiziWaitingState(this.host));
      return;
    }
    const node = this.host.getSpineNode();
    if (!node) return;
    const aim = ShuangShengUtils.aimPoint(this.target1);
    const at = NodeUtils.getWorldPos(node);
    const dx = aim.x - at.x;
    const dy = aim.y - at.y;
    const distance = Math.hypot(dx, dy);
    NodeUtils.setWorldPos(node, at.x + dx * SHUTTLE_RATIO, at.y + dy * SHUTTLE_RATIO);
    if (distance < TURN_DISTANCE) [this.target1, this.target2] = [this.target2, this.target1];
  }
}
