import { BaseMgr } from "../obj/BaseMgr";

/** The fighter's skills: creates, ticks and uses them and answers the fighter's events with event skills. */
export class SkillMgr extends BaseMgr {}
