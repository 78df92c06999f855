/** A generator of fractions in [0, 1). */
export interface RandomSource {
  next(): number;
}
