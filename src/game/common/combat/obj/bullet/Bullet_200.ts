import { ObjBullet } from "../ObjBullet";

/** A bullet with no behaviour of its own: it stays where it was put and strikes by the base's rules. */
export class Bullet_200 extends ObjBullet {}
