import { SdkBaseDataCollectorImplement } from "./SdkBaseDataCollectorImplement";

/** Drops every record. */
export class SdkNullDataCollectorImplement extends SdkBaseDataCollectorImplement {}
