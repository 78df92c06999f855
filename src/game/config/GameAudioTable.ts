// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { GameAudioVO } from "./GameAudioVO";

/** "game_audio_config", keyed by `id`. */
export class GameAudioTable extends KeyedConfigTable<GameAudioVO, number> {
  static readonly jsonName = "game_audio_config";

  constructor() {
    super((row) => new GameAudioVO(row), GameAudioTable.jsonName);
  }

  findById(id: number): GameAudioVO | null {
    return this.findByKey0(id);
  }
}
