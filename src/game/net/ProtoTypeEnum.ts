/** The kind of a message: a request the server answers (client to server), or a push it sends unasked. */
export enum ProtoTypeEnum {
  C2S = 1,
  S2C = 2,
}
