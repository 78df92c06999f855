import { Log } from "../log/Log";
/**
 * The look a render component draws with. The engine has two built-in materials: the normal one and the
 * grey one (desaturated, for disabled buttons and locked items); a component's slot 0 holds one of them.
 */
export class Material {
  static readonly NORMAL = new Material("2d-sprite", false);
  static readonly GRAY = new Material("2d-gray-sprite", true);

  private constructor(
    readonly name: string,
    readonly grayscale: boolean,
  ) {}

  /**
   * A built-in material by name: "2d-sprite" or "2d-gray-sprite" (a "builtin-" prefix is accepted);
   * null, logged, for any other name.
   */
  static getBuiltinMaterial(name: string): Material | null {
    const key = name.replace(/^builtin-/, "");
    if (key === Material.NORMAL.name) return Material.NORMAL;
    if (key === Material.GRAY.name) return Material.GRAY;
    Log.error(`[Material] no built-in material named "${name}"`);
    return null;
  }
}
