import type { Bullet_505 } from "../Bullet_505";
import { BulletState } from "../BulletState";

/** A state of the seeker: `initialize` does its set-up (it may hand over at once) and returns it. */
export class Bullet505State extends BulletState<Bullet_505> {
  initialize(): Bullet505State {
    return this;
  }
}
