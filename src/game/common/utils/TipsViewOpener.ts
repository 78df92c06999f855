/** The view-registry keys of the common dialogs that `TipsUtils` opens. */
export type TipsViewKey = "CONFIRM_VIEW" | "CONFIRM2_VIEW" | "COMMONREWARD_VIEW";

/**
 * Opens a view by its registry key, as `showUI` of the view controller does with the key's entry. The app
 * registers one with `TipsUtils.setViewOpener` once its view controller exists.
 */
export interface TipsViewOpener {
  showUI(viewKey: TipsViewKey, ...args: unknown[]): void;
}
