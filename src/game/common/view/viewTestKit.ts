/** For the view and scene tests: the view record and the view controller's calls, as the controller provides them. */
import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import type { BaseViewHost, ViewEntry, ViewInfoRecord } from "./BaseViewHost";

/** The view record as the view controller attaches it, registered under the name the bases look up. */
class TestViewInfo extends Component implements ViewInfoRecord {
  uiData: ViewEntry | null = null;
  args: unknown[] = [];

  getViewUIData(): ViewEntry | null {
    return this.uiData;
  }

  getArgs(): readonly unknown[] {
    return this.args;
  }
}
ComponentRegistry.register("ViewInfo", TestViewInfo);

export function viewEntry(url: string): ViewEntry {
  return { config: { url } };
}

/** Attaches the record as the view controller does, after the view's node has loaded. */
export function attachViewInfo(node: Node, entry: ViewEntry, ...args: unknown[]): void {
  const info = node.addComponent(TestViewInfo)!;
  info.uiData = entry;
  info.args = args;
}

export interface RecordedViewHost extends BaseViewHost {
  /** "show url arg-json" and "hide url sound" lines, in call order. */
  readonly calls: string[];
  /** Urls of the views open. */
  readonly showing: Set<string>;
}

/** Keeps which views are open and records every call. */
export function makeViewHost(): RecordedViewHost {
  const calls: string[] = [];
  const showing = new Set<string>();
  return {
    calls,
    showing,
    showUI(entry, ...args) {
      calls.push(`show ${entry.config.url} ${JSON.stringify(args)}`);
      showing.add(entry.config.url);
    },
    hideUI(entry, isPlaySound = true) {
      calls.push(`hide ${entry.config.url} ${isPlaySound}`);
      showing.delete(entry.config.url);
    },
    isViewShowing(entry) {
      return showing.has(entry.config.url);
    },
  };
}
