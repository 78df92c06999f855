import { EnumUtils } from "../utils/EnumUtils";

/**
 * Single keys of the device's key-value store, each its own text. The audio controller keeps the
 * vibration switch and the two volumes under `VIBRATE`, `MUSIC_VOLUME` and `SOUND_VOLUME`; the other
 * fifteen are read by nothing.
 */
export const STORAGE = EnumUtils.fromNames([
  "ARM",
  "CUP",
  "HAT",
  "COIN",
  "NAME",
  "GUIDE",
  "CLOTHE",
  "DIAMOND",
  "VIBRATE",
  "ARMS_RECORD",
  "HATS_RECORD",
  "MUSIC_VOLUME",
  "SOUND_VOLUME",
  "REWARD_RECORD",
  "BATTLE_RECORD",
  "SIGNIN_RECORD",
  "CLOTHES_RECORD",
  "COMPOSE_RECORD",
]);

export type STORAGE = (typeof STORAGE)[keyof typeof STORAGE];
