import { Asset } from "./Asset";

/**
 * The description of a skeleton (bones, slots, skins, animations) in our own JSON format, kept as parsed;
 * the skeleton runtime reads and checks it. `name` is the skeleton's name, as the asset's.
 */
export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";

  constructor(
    public skeletonJson: unknown = null,
    name = "",
  ) {
    super();
    this.name = name;
  }

  override destroy(): void {
    this.skeletonJson = null;
  }
}
