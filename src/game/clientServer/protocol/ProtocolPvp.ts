import { ProtocolBase } from "./ProtocolBase";

/** Module `Pvp`: nothing is served on the device, so its requests are refused as unhandled. */
export class ProtocolPvp extends ProtocolBase {}
