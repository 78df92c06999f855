import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorageBackend } from "./MemoryStorageBackend";
import { Storage } from "./Storage";

const initial = Storage.current;
afterEach(() => Storage.use(initial));

describe("Storage", () => {
  it("starts on an empty memory store and delegates every call to the store in use", () => {
    expect(Storage.current).toBeInstanceOf(MemoryStorageBackend);
    const first = Storage.current;
    const save = new MemoryStorageBackend({ LoginCtrl: "{}" });
    Storage.use(save);
    expect(Storage.getItem("LoginCtrl")).toBe("{}");
    Storage.setItem("RoleCtrl", "r");
    Storage.removeItem("LoginCtrl");
    expect(save.keys()).toEqual(["RoleCtrl"]);
    expect(Storage.keys()).toEqual(["RoleCtrl"]);
    Storage.clear();
    expect(save.keys()).toEqual([]);
    expect(first.keys()).toEqual([]);
  });
});
