/** The inscription menu's tabs; the number is also the index of the tab's holder, marker and background. */
export enum InscriptionMenuTypeEnum {
  NodeAssembly = 0,
  NodeBackpacky = 1,
}
