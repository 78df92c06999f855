import type { Component } from "../../../engine/core/Component";

/** A view registry entry (`ViewUIData` of `UI`) as far as the bases use it: its prefab's url is its identity. */
export interface ViewEntry {
  readonly config: { readonly url: string };
}

/**
 * What the view and scene bases need of the view controller; `ViewCtrl` implements it and hands itself to
 * `BaseView.useViewHost` when it is created.
 */
export interface BaseViewHost {
  /** Opens the view (with the open sound) with these open arguments. */
  showUI(entry: ViewEntry, ...args: unknown[]): void;
  /** Closes the view: the close sound unless `isPlaySound` is false, then its node is destroyed. */
  hideUI(entry: ViewEntry, isPlaySound?: boolean): void;
  isViewShowing(entry: ViewEntry): boolean;
}

/**
 * The record the view controller attaches to every view it opens, found on the view's node by the
 * component name "ViewInfo" (under which `ViewCtrl` registers its `ViewInfo` class). It is attached after the
 * view's `onLoad`, so it is there from the view's `start` on.
 */
export interface ViewInfoRecord extends Component {
  getViewUIData(): ViewEntry | null | undefined;
  getArgs(): readonly unknown[];
}

/** The registered component name of the view record. */
export const VIEW_INFO_COMPONENT = "ViewInfo";
