import { ConfigDocuments } from "./ConfigDocuments";

/**
 * A design table: every row record in sheet order. Rows are built from the document by position, once, and
 * never change.
 */
export class ConfigTable<VO> {
  readonly VOList: VO[] = [];

  constructor(
    protected readonly makeVO: (row: readonly unknown[]) => VO,
    jsonName: string,
  ) {
    this.initVO(ConfigDocuments.rowsOf(jsonName));
  }

  protected initVO(rows: readonly (readonly unknown[])[]): void {
    for (const row of rows) this.VOList.push(this.makeVO(row));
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
