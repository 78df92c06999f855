/** Base of every loaded asset: a name (its path in its bundle) and a reference count for release. */
export class Asset {
  /** Path inside the bundle, without extension ("config/common_config"). */
  name = "";
  /** Name of the bundle it came from; "" for assets made at run time. */
  bundleName = "";
  private refs = 0;

  get refCount(): number {
    return this.refs;
  }

  addRef(): this {
    this.refs++;
    return this;
  }

  decRef(): this {
    if (this.refs > 0) this.refs--;
    return this;
  }

  /** Frees what the asset holds; the cache calls this on release. */
  destroy(): void {}
}
