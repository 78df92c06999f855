import { ConfigDocuments } from "./ConfigDocuments";

/**
 * A design table: every row record in sheet order. The table takes its document when it is made (a missing
 * one is logged then) and builds the row records from it, by position, on first use, once; they never
 * change. So making all tables at start-up costs a lookup each, and a table nobody reads costs nothing more.
 */
export class ConfigTable<VO> {
  private records: VO[] | null = null;
  private doc: readonly unknown[] | null;

  constructor(
    protected readonly makeVO: (row: readonly unknown[]) => VO,
    private readonly jsonName: string,
  ) {
    this.doc = ConfigDocuments.documentOf(jsonName);
  }

  /** Every row record in sheet order. */
  get VOList(): VO[] {
    return this.records ?? this.build();
  }

  /** Makes the record of one row; a keyed table also files it under its key. */
  protected makeRecord(row: readonly unknown[]): VO {
    return this.makeVO(row);
  }

  private build(): VO[] {
    const list: VO[] = [];
    this.records = list;
    ConfigDocuments.forEachRow(this.jsonName, this.doc, (row) => list.push(this.makeRecord(row)));
    // the records hold what they need; the document may go
    this.doc = null;
    return list;
  }

  findFirst(test: (vo: VO) => boolean): VO | null {
    for (const vo of this.VOList) if (test(vo)) return vo;
    return null;
  }

  findAll(test: (vo: VO) => boolean): VO[] {
    return this.VOList.filter(test);
  }

  forEach(action: (vo: VO) => void): void {
    for (const vo of this.VOList) action(vo);
  }
}
