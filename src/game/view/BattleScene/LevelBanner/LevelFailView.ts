/*
 * Registers the shared banner behaviour under its own component name, adding nothing to it.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { LevelBannerView } from "./LevelBannerView";

/** The level-failed banner. */
export class LevelFailView extends LevelBannerView {}

ComponentRegistry.register("LevelFailView", LevelFailView);
