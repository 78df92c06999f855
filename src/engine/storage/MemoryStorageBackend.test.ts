/*
 * Checks that a memory store copies its seed, so later writes change the store and leave the seed
 * alone.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorageBackend } from "./MemoryStorageBackend";

describe("MemoryStorageBackend", () => {
  it("starts from a seed without sharing it", () => {
    const seed = { a: "1" };
    const store = new MemoryStorageBackend(seed);
    store.setItem("a", "2");
    expect(seed.a).toBe("1");
    expect(store.getItem("a")).toBe("2");
  });
});
