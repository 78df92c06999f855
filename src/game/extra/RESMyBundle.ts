import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst as B } from "./BoundleNameConst";

function bundle(name: string): ResConfig {
  return Object.freeze({ url: `MyBundle:${name}`, bundleName: name, isJustBundle: true });
}

/** Entries that load a bundle alone; its assets can then be loaded one by one. */
export const RESMyBundle = Object.freeze({
  BattleSpineDir_all: bundle(B.BattleSpineDir_all),
  ActivityView: bundle(B.ActivityView),
  ComAutoShootFlyIcon: bundle(B.ComAutoShootFlyIcon),
  Common: bundle(B.Common),
});

export type RESMyBundleKey = keyof typeof RESMyBundle;
