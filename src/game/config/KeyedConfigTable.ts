import { ConfigTable } from "./ConfigTable";

/** A table keyed by its first column; a later row with the same key replaces the earlier one in `VOMap`. */
export class KeyedConfigTable<VO, K extends number | string> extends ConfigTable<VO> {
  readonly VOMap: Map<K, VO>;

  constructor(makeVO: (row: readonly unknown[]) => VO, jsonName: string) {
    // The map must exist before the base constructor fills it through initVO.
    const map = new Map<K, VO>();
    super((row) => {
      const vo = makeVO(row);
      map.set(row[0] as K, vo);
      return vo;
    }, jsonName);
    this.VOMap = map;
  }

  /** Exact lookup: a number key is found only by a number, a text key only by the same text. */
  protected findByKey0(key: K): VO | null {
    return this.VOMap.get(key) ?? null;
  }
}
