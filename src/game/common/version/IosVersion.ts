import { BaseVersion } from "./BaseVersion";

/** The version of the native iOS app: the base behaviour, without the base's warning at start. */
export class IosVersion extends BaseVersion {
  override readonly versionName: string = "IosVersion";

  protected override warnBaseUse(): void {}
}
