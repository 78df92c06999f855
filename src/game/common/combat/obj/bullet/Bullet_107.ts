import { ObjBullet } from "../ObjBullet";

/** A bullet with no behaviour of its own; its set-up is the base's. */
export class Bullet_107 extends ObjBullet {}
