import { BaseMgr } from "../../obj/BaseMgr";

/** The buffs a fighter holds, oldest first. */
export class BuffMgr extends BaseMgr {}
