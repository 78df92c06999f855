import { LoggerUtils } from "../common/utils/LoggerUtils";

/** Where the tables read their documents: the resource controller's cache of "config/<json name>". */
export class ConfigDocuments {
  private static source: ((jsonName: string) => unknown) | null = null;

  static use(source: ((jsonName: string) => unknown) | null): void {
    ConfigDocuments.source = source;
  }

  /** The whole document (header row first) as the source holds it, not copied; a missing one logs and gives null. */
  static documentOf(jsonName: string): readonly unknown[] | null {
    const doc = ConfigDocuments.source ? ConfigDocuments.source(jsonName) : undefined;
    if (!Array.isArray(doc)) {
      LoggerUtils.error(`[Tbl] 配置表缺失: ${jsonName}`);
      return null;
    }
    return doc;
  }

  /** Calls `each` with every row of a document taken from `documentOf` (the header left out); a row that is not a list is logged and skipped. */
  static forEachRow(jsonName: string, doc: readonly unknown[] | null, each: (row: readonly unknown[]) => void): void {
    if (!doc) return;
    for (let i = 1; i < doc.length; i++) {
      const row = doc[i];
      if (Array.isArray(row)) each(row);
      else LoggerUtils.error(`[Tbl] ${jsonName} 第${i}行不是数组`);
    }
  }

  /** The document's rows (element 0, the header, left out); a missing or malformed document logs and gives none. */
  static rowsOf(jsonName: string): readonly (readonly unknown[])[] {
    const rows: (readonly unknown[])[] = [];
    ConfigDocuments.forEachRow(jsonName, ConfigDocuments.documentOf(jsonName), (row) => rows.push(row));
    return rows;
  }
}
