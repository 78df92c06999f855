import { AbTestBase } from "./AbTestBase";

/** The native iOS app: the control scheme is left as it is. */
export class AbTestIos extends AbTestBase {}
