import type { Camera } from "./Camera";

/**
 * Each camera's culling groups as a set, kept between frames and made again only when the camera's list is
 * replaced or changes length; and the test of whether a clip holds anything a camera draws.
 */
export class CameraGroups {
  private readonly sets = new WeakMap<Camera, { from: string[]; set: Set<string> }>();

  of(cam: Camera): Set<string> {
    const known = this.sets.get(cam);
    if (known && known.from === cam.cullingGroups && known.set.size === cam.cullingGroups.length) return known.set;
    const set = new Set(cam.cullingGroups);
    this.sets.set(cam, { from: cam.cullingGroups, set });
    return set;
  }

  /** True when the two sets share a group. */
  static overlap(a: Set<string>, b: Set<string>): boolean {
    for (const g of a) if (b.has(g)) return true;
    return false;
  }
}
