import { ConfigTable } from "./ConfigTable";

/** A table keyed by its first column; a later row with the same key replaces the earlier one in `VOMap`. */
export class KeyedConfigTable<VO, K extends number | string> extends ConfigTable<VO> {
  private readonly byKey = new Map<K, VO>();

  /** Records by key, built with the rows on first use. */
  get VOMap(): Map<K, VO> {
    void this.VOList;
    return this.byKey;
  }

  protected override makeRecord(row: readonly unknown[]): VO {
    const vo = this.makeVO(row);
    this.byKey.set(row[0] as K, vo);
    return vo;
  }

  /** Exact lookup: a number key is found only by a number, a text key only by the same text. */
  protected findByKey0(key: K): VO | null {
    return this.VOMap.get(key) ?? null;
  }
}
