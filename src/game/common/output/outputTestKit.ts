import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { DropTable } from "../../config/DropTable";
import { ItemTable } from "../../config/ItemTable";
import { RelatedGroupTable } from "../../config/RelatedGroupTable";
import { RelatedItemTable } from "../../config/RelatedItemTable";
import { SingleGroupTable } from "../../config/SingleGroupTable";
import { StaticGroupTable } from "../../config/StaticGroupTable";
import { Tbl } from "../../config/Tbl";
import { Singleton } from "../base/Singleton";
import type { OutputRunStore } from "./OutputRunStore";

/** The tables a drop roll reads. */
const DROP_TABLES = [
  "DropTable",
  "StaticGroupTable",
  "RelatedGroupTable",
  "RelatedItemTable",
  "SingleGroupTable",
  "ItemTable",
] as const;

/** An item row: id, type and the two run lists in their columns, the rest empty. */
export function itemRow(
  id: number,
  type: number,
  preOutputItemList: number[] | null = null,
  disableOuputItemList: number[] | null = null,
): unknown[] {
  const row: unknown[] = new Array(39).fill(null);
  row[0] = id;
  row[1] = type;
  row[37] = preOutputItemList;
  row[38] = disableOuputItemList;
  return row;
}

/** The drop tables built from the documents given (a header row is put in front of each); fresh storage. */
export function useDropDocs(docs: Readonly<Record<string, unknown[][]>>): void {
  Singleton.destroyAllInstances();
  Storage.use(new MemoryStorageBackend());
  ConfigDocuments.use((name) => (docs[name] ? [["../fixture.xlsx"], ...docs[name]] : undefined));
  buildDropTables();
}

/** Builds the drop tables from whatever `ConfigDocuments` serves. */
export function buildDropTables(): void {
  Tbl.DropTable = new DropTable();
  Tbl.StaticGroupTable = new StaticGroupTable();
  Tbl.RelatedGroupTable = new RelatedGroupTable();
  Tbl.RelatedItemTable = new RelatedItemTable();
  Tbl.SingleGroupTable = new SingleGroupTable();
  Tbl.ItemTable = new ItemTable();
}

export function dropDropTables(): void {
  ConfigDocuments.use(null);
  const slots = Tbl as unknown as Record<string, unknown>;
  for (const name of DROP_TABLES) slots[name] = undefined;
}

/** A battle run store whose active-skill limit the test sets; it counts what the roller lets through. */
export class FakeRunStore implements OutputRunStore {
  count = 0;
  owned: number[] = [];

  constructor(public limit = 0) {}

  isOwnItemList(itemIds: readonly number[] | null | undefined): boolean {
    return (itemIds ?? []).every((id) => this.owned.includes(id));
  }

  isDisableItem(_itemId: number): boolean {
    return false;
  }

  isCanGetInitiativeSkill(): boolean {
    return this.count < this.limit;
  }

  increaseLimitInitiativeSkillCount(): void {
    this.count += 1;
  }
}

/** A generator that hands out the given fractions in turn and counts the draws; past the end it throws. */
export function scriptedRandom(fractions: readonly number[]): { next(): number; draws: number } {
  const source = {
    draws: 0,
    next(): number {
      if (source.draws >= fractions.length) throw new Error(`draw ${source.draws + 1} was not scripted`);
      return fractions[source.draws++];
    },
  };
  return source;
}
