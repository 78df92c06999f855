// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "pop_view_event_config". */
export class PopViewEventVO {
  readonly id: string;
  readonly viewSpaceTime: number;
  readonly clientViewName: string;
  readonly scene: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as string;
    this.viewSpaceTime = row[1] as number;
    this.clientViewName = row[2] as string;
    this.scene = row[3] as string;
  }
}
