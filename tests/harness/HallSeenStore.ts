import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import type { RoleServerData } from "../../src/game/clientServer/RoleServer";
import { DataNameEnum } from "../../src/game/common/enum/DataNameEnum";

/**
 * A device store of a player who has opened the hall once and has nothing else: the start-up then ends in
 * the hall instead of taking a first game into chapter 1. The record is the battle run store's, in the form
 * the game stores it (one text holding the "original" and "secret" maps). Test games (`makeGame`), the
 * browser tests (`BrowserSession`) and the benchmarks start from it unless they ask for a first game.
 */
const HALL_SEEN_INFO: RoleServerData = {
  levelTb: [],
  talentTb: [],
  intensifyTb: [],
  runeTb: [],
  curHeroId: 1,
  enterHallTimes: 1,
  enterFightTimes: 0,
  manMakeSkillIdList: [],
};

/** The storage key of the battle run store's record. */
export const HALL_SEEN_KEY: string = DataNameEnum.RoleServer;

/** The stored text of a run store that has seen the hall once. */
export const HALL_SEEN_TEXT = JSON.stringify({
  original: { ROLE_SERVER_DATA: HALL_SEEN_INFO },
  secret: { ROLE_SERVER_DATA: HALL_SEEN_INFO },
});

/** Writes the hall visit into the store unless it already holds a run store record (which is then the truth). */
export function seedHallSeen(store: KeyValueStore): void {
  if (store.getItem(HALL_SEEN_KEY) === null) store.setItem(HALL_SEEN_KEY, HALL_SEEN_TEXT);
}

/** A new memory store that has seen the hall. */
export function hallSeenStore(): MemoryStorageBackend {
  const store = new MemoryStorageBackend();
  seedHallSeen(store);
  return store;
}
