import { AbTestBase } from "./AbTestBase";

/** The native Android app: the control scheme is left as it is. */
export class AbTestAndroid extends AbTestBase {}
