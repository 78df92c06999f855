import { BaseVersion } from "./BaseVersion";

/** The version of every platform without a version class of its own: the base behaviour. */
export class DefaultVersion extends BaseVersion {
  override readonly versionName: string = "DefaultVersion";
}
