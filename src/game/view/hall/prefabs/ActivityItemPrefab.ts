import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** The entry's pictures, in the order of the activities it knows (first charge to flash sale). */
const ACTIVITY_PICTURES: readonly string[] = [
  "icon2/activity_first_charge",
  "icon2/activity_next_day_gift",
  "icon2/activity_three_day_gift",
  "icon2/activity_free_ad",
  "icon2/activity_one_yuan",
  "icon2/activity_flame_sword",
  "icon2/activity_ice_blade",
  "icon2/activity_peerless_weapon",
  "icon2/activity_clear_map_gift",
  "icon2/activity_pk_gift",
  "icon2/activity_sec_kill",
];

/**
 * One entry of the hall's activity strip (`ActivityItem`): a pressable root with the offer's picture
 * `icon`, its name `namenode` and the countdown `timenode` on a dark plate. The entry's script sets the
 * picture from its own list, the name and the countdown.
 */
export class ActivityItemPrefab {
  static build(): Node {
    const root = K.node("ActivctyItem", 104, 116);
    K.pressable(root);
    K.add(root, K.picture("icon", 84, 84, { path: "icon2/libao_activity_gift" }), 0, 14);
    K.add(
      root,
      K.label("namenode", "限时礼包", { size: 17, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      -30,
    );
    const plate = K.add(root, K.plate("timePlate", 86, 22, K.ink.plate), 0, -50);
    K.add(plate, K.label("timenode", "15:00", { size: 16, bold: true, color: K.ink.green }));
    K.script(root, "ActivityItem", { ActivctySpr: [...ACTIVITY_PICTURES] });
    return root;
  }
}
