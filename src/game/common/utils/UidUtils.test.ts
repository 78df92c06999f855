/*
 * Expects the static counter at its start, so no earlier call may precede this test.
 */
import { UidUtils } from "./UidUtils";

describe("UidUtils.getUid", () => {
  test("counts 1, 2, 3 from the start of the run", () => {
    expect([UidUtils.getUid(), UidUtils.getUid(), UidUtils.getUid()]).toEqual([1, 2, 3]);
  });
});
