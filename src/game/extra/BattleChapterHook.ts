/** The columns of a chapter-table row that the battle scene's map entry is made of. */
export interface BattleChapterRow {
  /** The map prefab inside the map bundle ("Chapter/MapChapter8"). */
  readonly mapPrefab: string;
  /** The map bundle ("MapRes8"). */
  readonly mapRes: string;
}

/**
 * Where the battle scene's preload set learns which chapter is being entered and what its map is:
 * `getCurChapter` answers as `getCurChapter` of the level server does, `findChapter` as `findById` of the
 * chapter table. The app registers one with `BattleChapterHook.use` once both exist.
 */
export interface BattleChapterSource {
  getCurChapter(): number;
  findChapter(chapterId: number): BattleChapterRow | null | undefined;
}

/** Holds the chapter source of the battle scene's special preload entries. */
export class BattleChapterHook {
  private static current: BattleChapterSource | null = null;

  static use(source: BattleChapterSource | null): void {
    BattleChapterHook.current = source;
  }

  static get source(): BattleChapterSource | null {
    return BattleChapterHook.current;
  }
}
