import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { ObjBullet } from "../ObjBullet";
import { Bullet_1 } from "./Bullet_1";
import { Bullet_100 } from "./Bullet_100";
import { Bullet_101 } from "./Bullet_101";
import { Bullet_102 } from "./Bullet_102";
import { Bullet_103 } from "./Bullet_103";
import { Bullet_104 } from "./Bullet_104";
import { Bullet_105 } from "./Bullet_105";
import { Bullet_106 } from "./Bullet_106";
import { Bullet_107 } from "./Bullet_107";
import { Bullet_108 } from "./Bullet_108";
import { Bullet_109 } from "./Bullet_109";
import { Bullet_111 } from "./Bullet_111";
import { Bullet_120 } from "./Bullet_120";
import { Bullet_200 } from "./Bullet_200";
import { Bullet_300 } from "./Bullet_300";
import { Bullet_400 } from "./Bullet_400";
import { Bullet_500 } from "./Bullet_500";
import { Bullet_501 } from "./Bullet_501";
import { Bullet_502 } from "./Bullet_502";
import { Bullet_503 } from "./Bullet_503";
import { Bullet_504 } from "./Bullet_504";
import { Bullet_505 } from "./Bullet_505";
import { Bullet_506 } from "./Bullet_506";
import { Bullet_507 } from "./Bullet_507";
import { Bullet_508 } from "./Bullet_508";
import { Bullet_509 } from "./Bullet_509";
import { Bullet_510 } from "./Bullet_510";
import { Bullet_600 } from "./Bullet_600";

/** Every bullet kind (`bulletType` of the bullet rows), in table order. */
export const BULLET_TYPES = [
  1, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 111, 120, 200, 300, 400, 500, 501, 502, 503, 504, 505, 506, 507,
  508, 509, 510, 600,
] as const;
export type BulletType = (typeof BULLET_TYPES)[number];

export type BulletClass = new () => ObjBullet;

/**
 * The class of each kind, `Bullet_` and the number, made by the scene as a component of that name.
 */
const BULLET_CLASS: Record<BulletType, BulletClass | null> = {
  1: Bullet_1,
  100: Bullet_100,
  101: Bullet_101,
  102: Bullet_102,
  103: Bullet_103,
  104: Bullet_104,
  105: Bullet_105,
  106: Bullet_106,
  107: Bullet_107,
  108: Bullet_108,
  109: Bullet_109,
  111: Bullet_111,
  120: Bullet_120,
  200: Bullet_200,
  300: Bullet_300,
  400: Bullet_400,
  500: Bullet_500,
  501: Bullet_501,
  502: Bullet_502,
  503: Bullet_503,
  504: Bullet_504,
  505: Bullet_505,
  506: Bullet_506,
  507: Bullet_507,
  508: Bullet_508,
  509: Bullet_509,
  510: Bullet_510,
  600: Bullet_600,
};

export class BulletFactory {
  /** The component name of a kind. */
  static componentName(type: number): string {
    return `Bullet_${type}`;
  }

  static isBulletType(type: number): type is BulletType {
    return (BULLET_TYPES as readonly number[]).includes(type);
  }

  static getBulletClass(type: number): BulletClass | null {
    return BulletFactory.isBulletType(type) ? BULLET_CLASS[type] : null;
  }

  /** Gives a kind its class (the kinds built elsewhere) and makes it known by its component name. */
  static registerBulletClass(type: BulletType, cls: BulletClass): void {
    BULLET_CLASS[type] = cls;
    ComponentRegistry.register(BulletFactory.componentName(type), cls);
  }

  /** Makes every kind with a class known to the engine by its component name. */
  static registerComponents(): void {
    for (const type of BULLET_TYPES) {
      const cls = BULLET_CLASS[type];
      if (cls) ComponentRegistry.register(BulletFactory.componentName(type), cls);
    }
  }
}

BulletFactory.registerComponents();
