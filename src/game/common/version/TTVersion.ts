import { BaseVersion } from "./BaseVersion";

/** The version of the TT mini game: the base behaviour. */
export class TTVersion extends BaseVersion {
  override readonly versionName: string = "TTVersion";
}
