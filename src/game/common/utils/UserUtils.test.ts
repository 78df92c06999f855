/*
 * Walks `UserUtils` through one sequence of writes, reads and a clear, where each step relies on
 * the storage left by the one before.
 */
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { UserUtils } from "./UserUtils";

describe("UserUtils", () => {
  test("a key never set is none; a set text replaces the earlier one; after clearAll every key is none", () => {
    // An empty in-memory backend makes the first read find nothing.
    Storage.use(new MemoryStorageBackend());
    expect(UserUtils.getVal("LoginCtrl")).toBeNull();
    UserUtils.setVal("LoginCtrl", "a");
    UserUtils.setVal("LoginCtrl", "b");
    UserUtils.setVal("MUSIC_VOLUME", "0.5");
    expect(UserUtils.getVal("LoginCtrl")).toBe("b");
    UserUtils.clearAll();
    expect([UserUtils.getVal("LoginCtrl"), UserUtils.getVal("MUSIC_VOLUME")]).toEqual([null, null]);
    // Clearing must leave the storage usable, so a cleared key can be written again.
    UserUtils.setVal("LoginCtrl", "c");
    expect(UserUtils.getVal("LoginCtrl")).toBe("c");
  });
});
