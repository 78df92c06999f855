/** Whoever caches an asset; asked to release it when its last reference goes. */
export interface AssetOwner {
  releaseAsset(asset: Asset): void;
}

/**
 * Base of every loaded asset. Its reference count is kept by whoever holds it (a sprite, a skeleton,
 * an atlas holding its texture): when `decRef` brings it to 0 the bundle that cached it releases it.
 * Assets other assets depend on are held through `addDependency`, and let go when the holder is released.
 */
export class Asset {
  /** Kind name used by the manifest, the caches and the error messages. */
  static readonly typeName: string = "Asset";

  /** File name without folders or extension ("common_config"); assets made at run time name themselves. */
  name = "";
  /** Path inside the bundle, without extension ("config/common_config"); "" for assets made at run time. */
  path = "";
  /** Name of the bundle it came from; "" for assets made at run time. */
  bundleName = "";
  private refs = 0;
  private released = false;
  private readonly dependencies: Asset[] = [];
  /** @internal set by the bundle that caches the asset */
  _owner: AssetOwner | null = null;

  get refCount(): number {
    return this.refs;
  }

  /** False once the asset has been released. */
  get isValid(): boolean {
    return !this.released;
  }

  addRef(): this {
    this.refs++;
    return this;
  }

  /** With `autoRelease` (the default) the asset is released when no reference is left. */
  decRef(autoRelease = true): this {
    if (this.refs > 0) this.refs--;
    if (this.refs === 0 && autoRelease && !this.released) this._owner?.releaseAsset(this);
    return this;
  }

  /** Holds `asset` for as long as this one lives. */
  addDependency(asset: Asset): void {
    if (asset === this || this.dependencies.includes(asset)) return;
    this.dependencies.push(asset.addRef());
  }

  getDependencies(): readonly Asset[] {
    return this.dependencies;
  }

  /** Frees what the asset holds; the cache calls this on release. */
  destroy(): void {}

  /** @internal the release itself: frees the asset once and lets go of what it depends on */
  _release(): void {
    if (this.released) return;
    this.released = true;
    this._owner = null;
    this.destroy();
    const deps = this.dependencies.splice(0);
    for (const d of deps) d.decRef();
  }
}
