import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { LevelBannerView } from "./LevelBannerView";

/** The level-cleared banner; while it plays it occupies the view queue, so the next queued view waits for it. */
export class LevelSuccessView extends LevelBannerView {}

ComponentRegistry.register("LevelSuccessView", LevelSuccessView);
