import { Component } from "../../../engine/core/Component";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { ViewUIData } from "../../extra/ViewConfig";
import { VIEW_INFO_COMPONENT, type ViewInfoRecord } from "./BaseViewHost";

/**
 * The record the view controller attaches to every view it opens: the registry entry and the open
 * arguments. It is added after the view's node has joined the scene, so the view can read it from its
 * `start` on, not in `onLoad`.
 */
export class ViewInfo extends Component implements ViewInfoRecord {
  uiData: ViewUIData | null = null;
  args: unknown[] = [];
  /** Kept for the record's shape; nothing sets or reads it. */
  viewUrl = "";
  /** Told when the view's node is destroyed, however that came about. */
  onRemoved: ((info: ViewInfo) => void) | null = null;

  override onDestroy(): void {
    const handler = this.onRemoved;
    this.onRemoved = null;
    handler?.(this);
  }

  setViewUIData(uiData: ViewUIData): void {
    this.uiData = uiData;
  }

  getViewUIData(): ViewUIData | null {
    return this.uiData;
  }

  /** The entry's prefab url; empty while no entry is set. */
  getViewUrl(): string {
    return this.uiData?.config.url ?? "";
  }

  /** Keeps all its arguments, in order, as the open arguments. */
  setArgs(...args: unknown[]): void {
    this.args = args;
  }

  getArgs(): unknown[] {
    return this.args;
  }
}

ComponentRegistry.register(VIEW_INFO_COMPONENT, ViewInfo);
