/*
 * Checks how config tables take documents from ConfigDocuments, turn rows into records and answer
 * lookups. Apart from the first test, each installs a source, then constructs tables and reads
 * them. The source has to be in place before construction, because a table takes its document in
 * the constructor. That source is one static slot shared by the tests, so it is cleared after
 * each.
 */
import { readDesignDoc, rowLike } from "../../../tests/harness/DesignTables";
import { ConfigDocuments } from "./ConfigDocuments";
import { CreateRobotTable } from "./CreateRobotTable";
import { ItemTable } from "./ItemTable";
import { RobotInfoTable } from "./RobotInfoTable";
import { RobotMatchConfTable } from "./RobotMatchConfTable";
import { SkillTable } from "./SkillTable";
import { Tbl } from "./Tbl";

/** Serves only the documents given; every other table reads as missing. */
function serve(docs: Readonly<Record<string, unknown[][]>>): void {
  // A name not in `docs` gives undefined, which `documentOf` treats as a missing document: it logs
  // and returns null.
  ConfigDocuments.use((name) => docs[name]);
}

afterEach(() => {
  ConfigDocuments.use(null);
  vi.restoreAllMocks();
});

describe("table loading", () => {
  test("before the holder is first asked for, every table field is absent", () => {
    const holder = Tbl as unknown as Record<string, unknown>;
    const tables = Object.getOwnPropertyNames(Tbl).filter((k) => k.endsWith("Table"));
    expect(tables).toHaveLength(99);
    // Holds only while nothing has asked for the holder yet, so no earlier test here may touch it.
    // Comparing names instead of a count makes a failure show which tables were filled.
    expect(tables.filter((k) => holder[k] !== undefined)).toEqual([]);
  });

  test("a repeated key: the finder gives the later row, findFirst the earlier one", () => {
    const [header] = readDesignDoc(SkillTable.jsonName);
    serve({
      [SkillTable.jsonName]: [
        header!,
        rowLike(SkillTable.jsonName, 10001, { id: 99012, name: "earlier" }),
        rowLike(SkillTable.jsonName, 10001, { id: 99012, name: "later" }),
      ],
    });
    const table = new SkillTable();
    // Both rows with id 99012 stay in the list in document order; only the key lookup lets the
    // later one win.
    expect(table.VOList.map((vo) => vo.name)).toEqual(["earlier", "later"]);
    expect(table.findById(99012)?.name).toBe("later");
    expect(table.findFirst((vo) => vo.id === 99012)?.name).toBe("earlier");
    expect(table.findAll((vo) => vo.id === 99012)).toHaveLength(2);
  });

  test("a table takes its document when made and builds its records on first use, from that document", () => {
    const [header] = readDesignDoc(SkillTable.jsonName);
    const doc = [header!, rowLike(SkillTable.jsonName, 10001, { id: 99013, name: "first" })];
    const read = vi.fn((name: string) => (name === SkillTable.jsonName ? doc : undefined));
    ConfigDocuments.use(read);
    // The spy still calls the real method, so rows are built as usual while the passes are
    // counted.
    const made = vi.spyOn(ConfigDocuments, "forEachRow");
    const table = new SkillTable();
    expect(read).toHaveBeenCalledTimes(1);
    expect(made).not.toHaveBeenCalled();
    // the source going away (or changing) after start-up does not change the table
    ConfigDocuments.use(null);
    expect(table.findById(99013)?.name).toBe("first");
    expect(table.VOMap.size).toBe(1);
    // `toBe` compares identity: repeated reads must return the same array, not a rebuilt one.
    expect(table.VOList).toBe(table.VOList);
    // One pass over the rows serves the finder, the map and the list together.
    expect(made).toHaveBeenCalledTimes(1);
  });

  test("a number key is not found by a text holding its digits", () => {
    serve({ [ItemTable.jsonName]: readDesignDoc(ItemTable.jsonName) });
    const table = new ItemTable();
    const id = table.VOList[0]!.id;
    expect(table.findById(id)).toBe(table.VOList[0]);
    // Would fail if keys were turned into text, as property names of a plain object are.
    expect(table.findById(String(id) as unknown as number)).toBeNull();
  });

  test("a document of only its header gives an empty table: no rows, no keys, nothing found", () => {
    serve({ [ItemTable.jsonName]: [readDesignDoc(ItemTable.jsonName)[0]!] });
    const table = new ItemTable();
    expect(table.VOList).toEqual([]);
    expect(table.VOMap.size).toBe(0);
    expect(table.findById(1)).toBeNull();
    expect(table.findFirst(() => true)).toBeNull();
    expect(table.findAll(() => true)).toEqual([]);
    const seen: unknown[] = [];
    table.forEach((vo) => void seen.push(vo));
    expect(seen).toEqual([]);
  });

  test("the three robot tables hold 10, 100 and 4 records of empty rows", () => {
    serve({
      [CreateRobotTable.jsonName]: readDesignDoc(CreateRobotTable.jsonName),
      [RobotInfoTable.jsonName]: readDesignDoc(RobotInfoTable.jsonName),
      [RobotMatchConfTable.jsonName]: readDesignDoc(RobotMatchConfTable.jsonName),
    });
    // An empty row is still a list, so it passes the `Array.isArray` check and yields a record.
    expect(new CreateRobotTable().VOList).toHaveLength(10);
    expect(new RobotInfoTable().VOList).toHaveLength(100);
    expect(new RobotMatchConfTable().VOList).toHaveLength(4);
  });

  test("a missing document and a row that is not a list are logged; the table holds the rest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    serve({});
    expect(new ItemTable().VOList).toEqual([]);
    expect(error).toHaveBeenCalledWith("[Tbl] 配置表缺失: item_config");

    const [header, first] = readDesignDoc(ItemTable.jsonName);
    // The header is element 0, so the broken row is element 1, the number in the logged message;
    // the good row at element 2 must still load.
    serve({ [ItemTable.jsonName]: [header!, "broken" as unknown as unknown[], first!] });
    const table = new ItemTable();
    expect(table.VOList).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("[Tbl] item_config 第1行不是数组");
  });
});
