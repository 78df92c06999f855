/** A bone's name, parent and setup pose (relative to the parent; degrees counter-clockwise, y up). */
export class BoneData {
  length = 0;
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;

  constructor(
    /** Position in the skeleton's bone list; parents come before their children. */
    readonly index: number,
    readonly name: string,
    readonly parent: BoneData | null,
  ) {}
}
