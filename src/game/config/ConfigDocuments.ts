import { LoggerUtils } from "../common/utils/LoggerUtils";

/** Where the tables read their documents: the resource controller's cache of "config/<json name>". */
export class ConfigDocuments {
  private static source: ((jsonName: string) => unknown) | null = null;

  static use(source: ((jsonName: string) => unknown) | null): void {
    ConfigDocuments.source = source;
  }

  /** The document's rows (element 0, the header, left out); a missing or malformed document logs and gives none. */
  static rowsOf(jsonName: string): readonly (readonly unknown[])[] {
    const doc = ConfigDocuments.source ? ConfigDocuments.source(jsonName) : undefined;
    if (!Array.isArray(doc)) {
      LoggerUtils.error(`[Tbl] 配置表缺失: ${jsonName}`);
      return [];
    }
    const rows: (readonly unknown[])[] = [];
    for (let i = 1; i < doc.length; i++) {
      const row = doc[i];
      if (Array.isArray(row)) rows.push(row);
      else LoggerUtils.error(`[Tbl] ${jsonName} 第${i}行不是数组`);
    }
    return rows;
  }
}
