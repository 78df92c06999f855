import type { TableSchema } from "./TableSchema";

/** What the game's config folder holds for the schemas: file name → text. */
export function generateCode(schemas: readonly TableSchema[]): Map<string, string> {
  const files = new Map<string, string>();
  const sorted = [...schemas].sort((a, b) => a.className.toLowerCase().localeCompare(b.className.toLowerCase()));
  for (const s of sorted) {
    files.set(`${voName(s)}.ts`, voFile(s));
    files.set(`${s.className}.ts`, tableFile(s));
  }
  files.set("Tbl.ts", tblFile(sorted));
  return files;
}

const HEADER = "// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.\n";

export function voName(s: TableSchema): string {
  return s.className.replace(/Table$/, "VO");
}

/** "findBy" + the key's first letter upper case and the others lower case: buffId → findByBuffid. */
export function finderName(key: string): string {
  return `findBy${key.charAt(0).toUpperCase()}${key.slice(1).toLowerCase()}`;
}

function voFile(s: TableSchema): string {
  const vo = voName(s);
  const seen = new Map<string, string>();
  for (const c of s.columns) seen.set(c.name, c.type);
  const fields = [...seen].map(([name, type]) => `  readonly ${name}: ${type};`).join("\n");
  // A field named twice takes the later column: assignments run in column order.
  const assigns = s.columns.map((c, i) => `    this.${c.name} = row[${i}] as ${c.type};`).join("\n");
  const body = s.columns.length === 0 ? "" : `${fields}\n\n  constructor(row: readonly unknown[]) {\n${assigns}\n  }\n`;
  return `${HEADER}\n/** A row of "${s.jsonName}". */\nexport class ${vo} {\n${body}}\n`;
}

function tableFile(s: TableSchema): string {
  const vo = voName(s);
  // A table without columns has rows with no fields.
  const make = s.columns.length === 0 ? `() => new ${vo}()` : `(row) => new ${vo}(row)`;
  const ctor = `  constructor() {\n    super(${make}, ${s.className}.jsonName);\n  }\n`;
  if (!s.key) {
    return (
      `${HEADER}import { ConfigTable } from "./ConfigTable";\nimport { ${vo} } from "./${vo}";\n\n` +
      `/** "${s.jsonName}": list only. */\nexport class ${s.className} extends ConfigTable<${vo}> {\n` +
      `  static readonly jsonName = "${s.jsonName}";\n\n${ctor}}\n`
    );
  }
  const kt = s.keyType ?? "number";
  return (
    `${HEADER}import { KeyedConfigTable } from "./KeyedConfigTable";\nimport { ${vo} } from "./${vo}";\n\n` +
    `/** "${s.jsonName}", keyed by \`${s.key}\`. */\nexport class ${s.className} extends KeyedConfigTable<${vo}, ${kt}> {\n` +
    `  static readonly jsonName = "${s.jsonName}";\n\n${ctor}\n` +
    `  ${finderName(s.key)}(${s.key}: ${kt}): ${vo} | null {\n    return this.findByKey0(${s.key});\n  }\n}\n`
  );
}

function tblFile(sorted: readonly TableSchema[]): string {
  const imports = sorted.map((s) => `import { ${s.className} } from "./${s.className}";`).join("\n");
  const fields = sorted.map((s) => `  static ${s.className}: ${s.className};`).join("\n");
  const builds = sorted.map((s) => `    Tbl.${s.className} = new ${s.className}();`).join("\n");
  return (
    `${HEADER}${imports}\n\n` +
    "/**\n * Every design table, built once in one pass (in the case-blind alphabetical order of the class names) when\n" +
    " * the holder is first asked for; until then every field is absent.\n */\n" +
    `export class Tbl {\n${fields}\n\n  private static instance: Tbl | null = null;\n\n` +
    "  static getInstance(): Tbl {\n    if (Tbl.instance) return Tbl.instance;\n    const tbl = new Tbl();\n" +
    `${builds}\n    Tbl.instance = tbl;\n    return tbl;\n  }\n}\n`
  );
}
