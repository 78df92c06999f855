// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "story_role_config". */
export class StoryRoleVO {
  readonly id: number;
  readonly name: string;
  readonly speakSpeed: number;
  readonly offsetPos1: number[] | null;
  readonly offsetPos2: number[] | null;
  readonly scale: number | null;
  readonly prefabPath: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.speakSpeed = row[2] as number;
    this.offsetPos1 = row[3] as number[] | null;
    this.offsetPos2 = row[4] as number[] | null;
    this.scale = row[5] as number | null;
    this.prefabPath = row[6] as string;
  }
}
