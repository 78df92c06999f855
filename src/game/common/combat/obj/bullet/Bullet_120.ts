import { Utils } from "../../../utils/Utils";
import { AimedLobBullet } from "./AimedLobBullet";

/** The random lob: leaves at a random angle and speed, drawn once, and falls under gravity. */
export class Bullet_120 extends AimedLobBullet {
  /** The angle offset and the speed are drawn (angle first) in place of the row's fixed ones. */
  override initData(): void {
    super.initData();
    const row = this._skillBulletVO;
    const range = row?.param5 ?? [];
    this.angle = Utils.randFloat(range[0] ?? 0, range[1] ?? range[0] ?? 0);
    this.speed = Utils.randFloat(row?.param6 ?? 0, row?.param7 ?? row?.param6 ?? 0);
  }
}
