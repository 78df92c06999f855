/** The connection's own events on the bus: the socket opened, failed or closed. */
export enum EventEnum {
  NetOpen = "NetOpen",
  NetError = "NetError",
  NetClose = "NetClose",
}
