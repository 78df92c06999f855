/*
 * Checks how `IconUtils.loadIcon` fills a node with the common icon: the arguments it passes on,
 * what it clears away and when it gives up. A recording widget is registered as a component, a
 * prefab carrying it is put into the resource cache, and `loadIcon` then finds both through its
 * normal lookups. The tests read the recorded arguments and the parent's children afterwards. A
 * test has to cache the prefab before it loads, since an uncached one is itself a tested failure.
 */
import { Prefab } from "../../../engine/asset/Prefab";
import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { RESPrefab } from "../../extra/RESPrefab";
import { Singleton } from "../base/Singleton";
import { IconTypeEnum } from "../enum/IconTypeEnum";
import { ResCtrl } from "../res/ResCtrl";
import type { ComIconWidget } from "./ComIconWidget";
import { IconUtils } from "./IconUtils";
import { LoggerUtils } from "./LoggerUtils";

/** Stands in for the common icon widget: records how it was initialised. */
class RecordingComIcon extends Component implements ComIconWidget {
  /**
   * Stays null until `initialize` runs, so a widget that was attached but not initialised fails
   * the comparison.
   */
  args: unknown[] | null = null;
  bgVisible = true;

  initialize(itemId: number, amount: number, iconType?: IconTypeEnum): void {
    this.args = [itemId, amount, iconType];
  }

  setBgVisible(flag: boolean): ComIconWidget {
    this.bgVisible = flag;
    return this;
  }

  refresh(): void {}

  setGrey(): ComIconWidget {
    return this;
  }

  showNumber(): ComIconWidget {
    return this;
  }

  setAmountLabelScale(): ComIconWidget {
    return this;
  }

  setComIconScale(): ComIconWidget {
    return this;
  }

  resetIconByShopIcon(): ComIconWidget {
    return this;
  }
}
// `loadIcon` asks for the widget by class name and not by class, so the name registered here has
// to equal `COM_ICON_CLASS_NAME`.
ComponentRegistry.register("ComIcon", RecordingComIcon);

function cachePrefab(withWidget: boolean): void {
  // The prefab is given a builder, so two loads can yield two separate nodes; the replacement test
  // relies on that.
  const prefab = new Prefab(() => {
    const root = new Node("ComIcon");
    if (withWidget) root.addComponent(RecordingComIcon);
    return root;
  });
  // Stored under the same url that `loadIcon` asks for; with another key each load would end as an
  // uncached prefab.
  ResCtrl.getInstance().put(RESPrefab.COM_ICON.url, Prefab, prefab);
}

let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  Singleton.destroyAllInstances();
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("loadIcon", () => {
  test.each<[string, unknown[], unknown[]]>([
    ["one origin icon by default", [600], [600, 1, IconTypeEnum.OriginIcon]],
    ["the count and type given", [1, 250, IconTypeEnum.ReportIcon], [1, 250, IconTypeEnum.ReportIcon]],
  ])("initialises the widget with %s", (_what, args, expected) => {
    cachePrefab(true);
    const parent = new Node("holder");
    // The cast lets rows of different length be spread into the call. With `[600]` the count and
    // type are left out altogether, so the defaults of `loadIcon` apply and the widget receives
    // 600, 1 and `OriginIcon`.
    const com = (IconUtils.loadIcon as (...a: unknown[]) => ComIconWidget | null)(parent, ...args);
    expect((com as RecordingComIcon).args).toEqual(expected);
    expect(com?.node.parent).toBe(parent);
  });

  test("replaces what the node showed, destroying it", () => {
    cachePrefab(true);
    const parent = new Node("holder");
    const first = IconUtils.loadIcon(parent, 600)!;
    // A child that `loadIcon` did not make, showing that the parent is emptied completely and not
    // just of earlier icons.
    const stray = new Node("stray");
    parent.addChild(stray);
    const second = IconUtils.loadIcon(parent, 1)!;
    expect(parent.children).toEqual([second.node]);
    // Detaching alone would satisfy the children check; this one requires that the old nodes are
    // destroyed as well.
    expect(first.node.isValid).toBe(false);
    expect(stray.isValid).toBe(false);
    expect(second.setBgVisible(false)).toBe(second);
  });

  // The first line comes from `ResCtrl`, because `loadIcon` returns without a message of its own
  // when no node is delivered. The other two are logged by `IconUtils`.
  test.each<[string, () => void, Node | null, string]>([
    ["no cached prefab", () => {}, new Node("holder"), "ResCtrl getPrefabClone prefab == null"],
    ["a prefab without the widget", () => cachePrefab(false), new Node("holder"), "[IconUtils] ComIcon == null"],
    ["no parent", () => cachePrefab(true), null, "[IconUtils] parent == null"],
  ])("gives none for %s, logged", (_what, prepare, parent, line) => {
    prepare();
    expect(IconUtils.loadIcon(parent, 600)).toBeNull();
    // The icon is attached as the last step, so a clone without the widget does not show up under
    // the parent. The fallback list covers the row that has no parent.
    expect(parent?.children ?? []).toEqual([]);
    expect(error.mock.calls[0]?.[0]).toBe(line);
  });
});
