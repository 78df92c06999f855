import { AimedLobBullet } from "./AimedLobBullet";

/** The lob: aimed like the straight shot, then falling under its own gravity, its skin along its path. */
export class Bullet_102 extends AimedLobBullet {}
