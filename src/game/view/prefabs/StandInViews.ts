import type { PrefabBuilder } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import type { ViewUIData } from "../../extra/ViewConfig";

/**
 * Knows the builders of the stand-in frames (`ScreenFramePrefab`: a title, a close button and nothing to
 * do), so that a button can tell whether the screen it would open is still one. A screen counts as a
 * stand-in while the builder registered for its prefab is a frame's; its own layout, once registered in
 * the frame's place, makes it a screen like any other. Until then a button that would lead there is left
 * out, or does the rest of its work without opening it: the player is never sent to an empty screen.
 */
export class StandInViews {
  private static readonly frames = new Set<PrefabBuilder>();

  /** Notes a frame's builder (the view prefabs do, as they make them). */
  static addFrame(build: PrefabBuilder): void {
    StandInViews.frames.add(build);
  }

  /** Whether the view's prefab is registered and still a stand-in frame. */
  static isStandIn(view: ViewUIData): boolean {
    const { bundleName, url } = view.config;
    if (!bundleName) return false;
    const build = PrefabRegistry.get(bundleName, url);
    return build !== null && StandInViews.frames.has(build);
  }
}
