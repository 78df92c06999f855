import { ObjHeroMoveDirection } from "../../../../common/combat/obj/hero/ObjHeroConst";
import { ObjStateEnum } from "../../../../common/combat/obj/ObjConst";
import { RandomUtils } from "../../../../common/utils/RandomUtils";
import { aiPair } from "./HeroAIDifficulty";
import { HeroAIMoveState } from "./HeroAIMoveState";

/**
 * A walk back and forth in the strip: stretches towards and away from the enemy of random lengths, a
 * random chance per tick of stopping, and a health threshold that hands over to the other kind of walk.
 * The attack walk goes towards the enemy for `attackMoveTimeRange` seconds and away for
 * `defenceMoveTimeRange`; the defence walk the other way round.
 */
export abstract class HeroAIMoveStateWalk extends HeroAIMoveState {
  direction: string = ObjHeroMoveDirection.Right;
  hpThreshold = 0;
  moveTime = 0;
  stopRate = 0;

  constructor(...args: ConstructorParameters<typeof HeroAIMoveState>) {
    super(...args);
    this.direction = RandomUtils.randInt(0, 1) === 1 ? ObjHeroMoveDirection.Left : ObjHeroMoveDirection.Right;
    this.rollWalkValues();
  }

  abstract isAttack(): boolean;

  /** The state after a stop chance hits. */
  abstract makeStopState(): HeroAIMoveState;

  /** The hand-over when the hp fraction crosses the threshold, or none while it does not. */
  abstract checkHp(hpFraction: number): HeroAIMoveState | null;

  /** Whether the current direction leads towards the enemy (right for the left team, left for the right). */
  isTowardsEnemy(): boolean {
    const left = this.getObjFight()?.isLeftTeam() ?? true;
    return left === (this.direction === ObjHeroMoveDirection.Right);
  }

  rollWalkValues(): void {
    const vo = this.getObjFight()?.getAiDifficultyVO() ?? null;
    const [hpLow, hpHigh] = aiPair(vo, "bloodPrecent");
    this.hpThreshold = RandomUtils.randFloat(hpLow, hpHigh);
    const longKey = this.isTowardsEnemy() === this.isAttack() ? "attackMoveTimeRange" : "defenceMoveTimeRange";
    const [tLow, tHigh] = aiPair(vo, longKey);
    this.moveTime = RandomUtils.randFloat(tLow, tHigh);
    const [sLow, sHigh] = aiPair(vo, "attackStopRateRange");
    this.stopRate = RandomUtils.randFloat(sLow, sHigh);
  }

  override onTick(dt: number): void {
    const hero = this.getObjFight();
    if (!hero) return;
    if (RandomUtils.random() < this.stopRate) {
      this._ai.setMoveState(this.makeStopState());
      return;
    }
    this.moveTime -= dt;
    const next = this.checkHp(hero.getHpPercent());
    if (next) {
      this._ai.setMoveState(next);
      return;
    }
    if (this.moveTime < 0 || hero.isState(ObjStateEnum.AtLeftest) || hero.isState(ObjStateEnum.AtRightest)) {
      this.direction =
        this.direction === ObjHeroMoveDirection.Right ? ObjHeroMoveDirection.Left : ObjHeroMoveDirection.Right;
      this.rollWalkValues();
    }
    hero.movePlayerByAI(this.direction, dt);
  }
}
