/** A row of the audio table (`AudioVO`, "audio_config"). */
export interface AudioRow {
  id: number;
  /** The clip's path in the common bundle, as "audio/sound/click". */
  strParam1: string;
  /** Replay cool-down, seconds of game time; 0 for none. */
  cd: number;
}

/** A row of the game-audio table (`GameAudioVO`, "game_audio_config"). */
export interface GameAudioRow {
  id: number;
  audioType: number;
  audioId: number;
  loop: number;
}

/** A row of the client table (`ClientVO`, "client_config"), as far as the audio controller reads it. */
export interface ClientRow {
  id: number;
  resType: number;
  /** For an audio row: its volume factor. */
  param2?: number | null;
}

/** A design table's finders, as the table classes have them. */
export interface DesignTableLike<V> {
  findById(id: number): V | null | undefined;
  findFirst(predicate: (row: V) => boolean): V | null | undefined;
}

/**
 * The three design tables the audio controller reads; `Tbl`, whose static fields carry these names, is
 * handed over with `useTables` once it is built.
 */
export interface AudioDesignTables {
  readonly AudioTable: DesignTableLike<AudioRow>;
  readonly GameAudioTable: DesignTableLike<GameAudioRow>;
  readonly ClientTable: DesignTableLike<ClientRow>;
}
