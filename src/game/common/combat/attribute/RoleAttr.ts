import { EnumUtils } from "../../utils/EnumUtils";

/** Storage keys of the attribute screens: `OLDPOINT` keeps the last fight point shown, to animate a change. */
export const RoleAttr = EnumUtils.fromNames(["OLDPOINT"]);

export type RoleAttr = (typeof RoleAttr)[keyof typeof RoleAttr];
