// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { AudioVO } from "./AudioVO";

/** "audio_config", keyed by `id`. */
export class AudioTable extends KeyedConfigTable<AudioVO, number> {
  static readonly jsonName = "audio_config";

  constructor() {
    super((row) => new AudioVO(row), AudioTable.jsonName);
  }

  findById(id: number): AudioVO | null {
    return this.findByKey0(id);
  }
}
