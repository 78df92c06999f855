/** The bus events a fired battle trigger raises with {uid, skillList}: use or stop the listed skills of the object. */
export const TriggerEvent = {
  TRIGGER_OBJ_SKILL: "TRIGGER_OBJ_SKILL",
  TRIGGER_CANCEL_OBJ_SKILL: "TRIGGER_CANCEL_OBJ_SKILL",
} as const;

/** The payload of a trigger's skill events. */
export interface TriggerSkillPayload {
  uid?: number | null;
  skillList?: readonly number[] | null;
}
