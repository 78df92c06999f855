/*
 * Checks how `EffectUtils.addEffect` gets from a resource id to a skin node: the id is looked up
 * in the client table, and the row goes with the parent to the registered factory. A recording
 * factory stands in for the real one, so the tests see which rows arrive and where the node ends
 * up.
 */
import { serveDesignDocs } from "../../../../tests/harness/DesignTables";
import { Node } from "../../../engine/core/Node";
import { ClientTable } from "../../config/ClientTable";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import type { SkinFactory } from "../nodePool/SkinFactory";
import { type ClientResRow, ClientTableHook } from "../res/ClientTableHook";
import { EffectUtils } from "./EffectUtils";
import { LoggerUtils } from "./LoggerUtils";

/** The hero-rank aura of the hall: a skeleton skin of the client table. */
const RANK_EFFECT = 80110;

/** Builds a bare "skin" node under the parent and records the rows it was given. */
function recordingFactory(rows: ClientResRow[]): SkinFactory {
  return {
    createSkin: (row, parent) => {
      rows.push(row);
      const skin = new Node("");
      parent.addChild(skin);
      return skin;
    },
  };
}

let error: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  serveDesignDocs();
  ClientTableHook.use(new ClientTable());
  // The table stays in use after its document source is taken away, so it must be built before
  // this call.
  ConfigDocuments.use(null);
});

afterAll(() => {
  ClientTableHook.use(null);
});

beforeEach(() => {
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The factory sits in a static field and would outlive the test; the case without a factory
  // relies on finding it cleared.
  EffectUtils.useSkinFactory(null);
  vi.restoreAllMocks();
});

describe("addEffect", () => {
  test("builds the row's skin under the parent and gives its node", () => {
    const rows: ClientResRow[] = [];
    EffectUtils.useSkinFactory(recordingFactory(rows));
    const parent = new Node("hero");
    const skin = EffectUtils.addEffect(parent, RANK_EFFECT);
    expect(skin?.parent).toBe(parent);
    expect(rows.map((r) => [r.id, r.resType])).toEqual([[RANK_EFFECT, 7]]);
  });

  // Each row breaks just one of the three conditions and meets the others, so the logged line
  // shows which check stopped the call. The checks run in this order: parent, client row, factory.
  test.each<[string, Node | null, number, boolean, string]>([
    ["no parent", null, RANK_EFFECT, true, "[EffectUtils] node == null"],
    ["an id without a client row", new Node("hero"), 424242, true, "[EffectUtils] resVO == null"],
    ["no skin factory yet", new Node("hero"), RANK_EFFECT, false, "[EffectUtils] 没有皮肤工厂, 无法创建皮肤 resId:"],
  ])("gives none for %s, logged", (_what, parent, resId, withFactory, line) => {
    const rows: ClientResRow[] = [];
    if (withFactory) EffectUtils.useSkinFactory(recordingFactory(rows));
    expect(EffectUtils.addEffect(parent, resId)).toBeNull();
    expect(rows).toEqual([]);
    expect(parent?.children ?? []).toEqual([]);
    // Compares only the first argument, since two of the three messages pass the id as a second
    // one.
    expect(error.mock.calls[0]?.[0]).toBe(line);
  });
});
