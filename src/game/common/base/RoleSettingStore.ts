/**
 * The role's setting record, one slot per controller, kept by the role controller and sent to the server
 * whole after every change.
 */
export interface RoleSettingStore {
  /** The slot's own value (not a copy); an empty (absent or null) slot is first set to the default. */
  getSettingData<T>(slotName: string, defaultVal: T): T;
  /** Sends the whole setting record to be stored; `onSuccess` runs when the server has taken it. */
  saveSettingData(onSuccess?: () => void): void;
}
