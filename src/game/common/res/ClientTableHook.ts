/** The columns of a client-table row (`client_config`) that prefab creation and the node pools read. */
export interface ClientResRow {
  readonly id: number;
  /** The resource type (`ResourceTypeEnum`): Prefab 6, DirSpine 7, PrefabPath 9, CommonPrefab 10, ... */
  readonly resType: number;
  /** Uniform scale of the created node; absent or 0 keeps the prefab's own. */
  readonly scale?: number | null;
  /** For a Prefab row: the `RESClient` id of the prefab. */
  readonly param1?: number | null;
  /** For a PrefabPath or CommonPrefab row: the prefab path. */
  readonly strParam1?: string | null;
}

/** Finds a client-table row by id, as `findById` of the client table does. */
export interface ClientRowLookup {
  findById(id: number): ClientResRow | null | undefined;
}

/**
 * Where prefab creation and the node pools find client-table rows. The app registers the client table with
 * `ClientTableHook.use` once the design tables are built; before that no row is found.
 */
export class ClientTableHook {
  private static table: ClientRowLookup | null = null;

  static use(table: ClientRowLookup | null): void {
    ClientTableHook.table = table;
  }

  static findById(id: number): ClientResRow | null {
    return ClientTableHook.table?.findById(id) ?? null;
  }
}
