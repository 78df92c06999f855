import type { Asset } from "./Asset";

/** An asset class as loads name it: constructible without arguments, with its kind name. */
export type AssetClass<T extends Asset = Asset> = (new (...args: never[]) => T) & { readonly typeName: string };

/** What a bundle knows of one of its assets. `ext` is "" for prefabs and made assets. */
export interface AssetInfo {
  bundle: string;
  path: string;
  ext: string;
  type: string;
}

/** Called once when a load ends: the error and null, or null and the asset. */
export type CompleteCallback<T> = (err: Error | null, asset: T | null) => void;

/** Called once when a directory load ends: the error (naming every item that failed) and what did load. */
export type DirCompleteCallback<T> = (err: Error | null, assets: T[]) => void;

/** Called as the items of a load finish (failed ones count): finished so far, total, the item. */
export type ProgressCallback = (finished: number, total: number, item: AssetInfo | null) => void;
