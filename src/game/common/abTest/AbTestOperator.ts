/** The names of the test groups; nothing uses them. */
export enum AbTestOperator {
  Operator1 = "gameplay1",
  Operator2 = "gameplay2",
  Operator3 = "gameplay3",
}
