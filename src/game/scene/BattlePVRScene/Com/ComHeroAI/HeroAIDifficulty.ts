import type { RankDifficultyVO } from "../../../../config/RankDifficultyVO";

/** The columns of a difficulty row the AI reads, each a pair [low, high]. */
export interface HeroAIDifficulty {
  readonly angleErrorRange: readonly number[];
  readonly bloodPrecent: readonly number[];
  readonly attackMoveTimeRange: readonly number[];
  readonly defenceMoveTimeRange: readonly number[];
  readonly attackStopRateRange: readonly number[];
}

/** What a hero without a difficulty row (a player's hero in a robot's slot) plays by: the easiest row's values. */
export const DEFAULT_AI_DIFFICULTY: HeroAIDifficulty = Object.freeze({
  angleErrorRange: [-40, 40],
  bloodPrecent: [0.1, 0.7],
  attackMoveTimeRange: [0.5, 2],
  defenceMoveTimeRange: [0.2, 1],
  attackStopRateRange: [0.01, 0.03],
});

/** The row's pair when it has two numbers, else the default's. */
export function aiPair(vo: RankDifficultyVO | HeroAIDifficulty | null, key: keyof HeroAIDifficulty): [number, number] {
  const pair = vo?.[key];
  const [low, high] = Array.isArray(pair) && pair.length >= 2 ? pair : DEFAULT_AI_DIFFICULTY[key];
  return [low ?? 0, high ?? 0];
}
