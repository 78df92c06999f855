import { Tbl } from "../../../../config/Tbl";
import { CCEvent } from "../../../../extra/CCEvent";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import { ObjStateEnum } from "../ObjConst";
import { MONSTER_DISPLACEMENT_TIME } from "./MonsterConst";
import type { ObjMonster } from "./ObjMonster";

/** A running teleport to another brush point. */
export interface DisplacementData {
  bornPoints: readonly number[];
  aniId: number | null;
  isSelf: boolean;
  /** Seconds of each half, the fade-out and the fade-in. */
  time: number;
  hideTime: number;
  showTime: number;
  /** The relocation has been done. */
  hasChange: boolean;
}

/** States that drop a running displacement. */
const NO_DISPLACEMENT_STATES: readonly ObjStateEnum[] = [
  ObjStateEnum.Die,
  ObjStateEnum.Dying,
  ObjStateEnum.Drop,
  ObjStateEnum.Frozen,
  ObjStateEnum.Paralysis,
];

/**
 * A monster's teleport: it fades out, moves to a free brush point of the list (the animation of the row
 * played on it or beside it) and fades back in. Dying, falling or being frozen drops it, fully opaque.
 */
export class MonsterDisplacement {
  readonly monster: ObjMonster;
  data: DisplacementData | null = null;

  constructor(monster: ObjMonster) {
    this.monster = monster;
  }

  start(bornPoints: readonly number[], aniId: number | null, isSelf: boolean): void {
    const time = MONSTER_DISPLACEMENT_TIME;
    this.data = { bornPoints, aniId, isSelf, time, hideTime: time, showTime: time, hasChange: false };
    this.monster.node.opacity = 255;
  }

  step(dt: number): void {
    const node = this.monster.node;
    if (NO_DISPLACEMENT_STATES.some((s) => this.monster.isState(s))) {
      if (this.data) node.opacity = 255;
      this.data = null;
      return;
    }
    const data = this.data;
    if (!data) return;
    if (data.hideTime > 0) {
      data.hideTime -= dt;
      node.opacity = Math.max(0, (255 * data.hideTime) / data.time);
    } else if (data.showTime > 0) {
      data.showTime -= dt;
      node.opacity = Math.min(255, 255 * (1 - data.showTime / data.time));
    }
    if (node.opacity <= 0 && !data.hasChange) {
      data.hasChange = true;
      this.relocate(data);
    }
    if (data.hideTime <= 0 && data.showTime <= 0) this.data = null;
  }

  /** Without a free point the monster fades back in where it was. */
  private relocate(data: DisplacementData): void {
    const monster = this.monster;
    if (data.aniId) {
      if (!Tbl.ClientTable.findById(data.aniId)) LoggerUtils.error("配置了一个没有的动画, aniId: %s", data.aniId);
      else {
        const ani = SpineUtils.playSpineOnce(data.aniId, data.isSelf ? monster.node : monster.node.parent);
        if (ani && !data.isSelf) ani.setPosition(monster.node.x, monster.node.y + 100);
      }
    }
    const scene = monster.getScene();
    const free = scene?.getRandPos(data.bornPoints);
    if (!free) return;
    scene?.updateMapPoint(monster.lastBornPoint, false);
    monster.setWorldPos(free.pos);
    monster.emit(CCEvent.MONSTER_CHANGE_BORN, { obj: monster, pos: free.pos });
    monster.lastBornPoint = free.point;
  }
}
