import { BaseVersion } from "./BaseVersion";

/** The version of the native Android app: the base behaviour. */
export class AndroidVersion extends BaseVersion {
  override readonly versionName: string = "AndroidVersion";
}
