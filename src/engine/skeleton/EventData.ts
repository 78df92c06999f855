/** A named event an animation can fire, with the values its keys fall back on. */
export class EventData {
  intValue = 0;
  floatValue = 0;
  stringValue = "";

  constructor(readonly name: string) {}
}
