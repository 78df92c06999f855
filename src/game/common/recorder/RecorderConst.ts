/** Event names equal to their texts; the one in use is "AdRetureVal". */
export const BaseRecordEventName = Object.freeze({
  AdRetureVal: "AdRetureVal",
} as const);
