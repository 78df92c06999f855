/** The source of "now" for everything the game reads as calendar time: milliseconds since the epoch. */
export interface WallClock {
  now(): number;
}
