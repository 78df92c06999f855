import type { ObjBase } from "./ObjBase";
import type { ObjFight } from "./ObjFight";

/**
 * Tells fighters from the other battle objects without importing the fighter class, which the skill and
 * filter modules cannot do by value (the fighter builds their managers).
 */
export class FighterGuard {
  static isFighter(obj: ObjBase | null | undefined): obj is ObjFight {
    return !!obj && typeof (obj as Partial<ObjFight>).getBuffMgr === "function";
  }
}
