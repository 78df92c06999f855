// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "game_audio_config". */
export class GameAudioVO {
  readonly id: number;
  readonly audioType: number;
  readonly audioId: number;
  readonly loop: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.audioType = row[1] as number;
    this.audioId = row[2] as number;
    this.loop = row[3] as number;
  }
}
