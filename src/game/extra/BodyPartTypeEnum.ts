/**
 * A monster's separately hit body parts: a body-part row's `type` and the `bodyPartType` of every hit
 * record. A hit that names no part is on `WholeBody`; a `Head` hit is doubled instead of rolling a
 * critical hit.
 */
export enum BodyPartTypeEnum {
  WholeBody = 0,
  Head = 1,
  Body = 2,
  HandLeft = 3,
  HandRight = 4,
  FootLeft = 5,
  FootRight = 6,
}
