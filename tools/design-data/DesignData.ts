/*
 * Makes every table document and table class as text in memory and brings the disk into line with
 * it. The map of path to text is narrowed to the entries that differ, and only those are written,
 * so a second run writes nothing. Files on disk that the map does not name are neither reported
 * nor removed.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ALL_CONTENT } from "./content/index";
import { buildDocument, documentText } from "./DesignDocument";
import { generateCode } from "./generateCode";
import { ALL_SCHEMAS } from "./schema/index";

const here = fileURLToPath(new URL(".", import.meta.url));
export const REPO = resolve(here, "../..");
export const CONFIG_DIR = join(REPO, "assets", "Common", "config");
export const CODE_DIR = join(REPO, "src", "game", "config");

/** Every file the design data makes: path → text (the table documents and the table classes). */
export function designFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const schema of ALL_SCHEMAS) {
    const rows = ALL_CONTENT[schema.jsonName];
    // A schema without content stops the whole build, before anything is written.
    if (!rows) throw new Error(`no content for table "${schema.jsonName}"`);
    out.set(join(CONFIG_DIR, `${schema.jsonName}.json`), documentText(buildDocument(schema, rows())));
  }
  for (const [name, text] of generateCode(ALL_SCHEMAS)) out.set(join(CODE_DIR, name), text);
  return out;
}

/** Files that differ from what is on disk (missing ones included). */
export function staleFiles(files = designFiles()): string[] {
  return [...files].filter(([path, text]) => !existsSync(path) || readFileSync(path, "utf8") !== text).map(([p]) => p);
}

/**
 * Returns how many files were written, 0 when all were current.
 */
export function writeDesignFiles(files = designFiles()): number {
  let written = 0;
  for (const path of staleFiles(files)) {
    // The folder may not exist yet; with recursive, an existing one is no error.
    mkdirSync(resolve(path, ".."), { recursive: true });
    writeFileSync(path, files.get(path)!);
    written++;
  }
  return written;
}
