import { ProtocolBase } from "./ProtocolBase";

/** Module `Vip`: nothing is served on the device, so its requests are refused as unhandled. */
export class ProtocolVip extends ProtocolBase {}
