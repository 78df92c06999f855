import type { RowRecord } from "../TableSchema";
import { clientRows } from "./metaClient";
import { audioRows, commonRows, digitRows, errorCodeRows, gameAudioRows } from "./metaCommon";
import {
  activityRows,
  eventTriggleRows,
  guideWordRows,
  popViewEventRows,
  progressRows,
  systemOpenRows,
} from "./metaEvents";
import {
  countingBuyRows,
  countingRows,
  cycleRows,
  taskDailyActivityRows,
  taskRows,
  taskWeekActivityRows,
  warHonorRows,
} from "./metaProgress";
import {
  createRobotRows,
  matchesCountRows,
  pvpAiRows,
  pvpRankRows,
  pvpRobotRows,
  rankDifficultyRows,
  robotInfoRows,
  robotMatchConfRows,
} from "./metaPvp";
import {
  goodsWeightRows,
  privilegeItemRows,
  privilegeRows,
  shopGiftRows,
  shopRows,
  shopSaleRows,
  shopTypeRows,
  vipRows,
} from "./metaShop";

/** The rows of the meta tables by JSON name. */
export const META_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {
  shop_config: shopRows,
  shop_type_config: shopTypeRows,
  shop_gift_config: shopGiftRows,
  shop_sale_config: shopSaleRows,
  goods_weight_config: goodsWeightRows,
  privilege_config: privilegeRows,
  privilege_item_config: privilegeItemRows,
  vip_config: vipRows,
  counting_config: countingRows,
  counting_buy_config: countingBuyRows,
  cycle_config: cycleRows,
  task_config: taskRows,
  task_daily_activity: taskDailyActivityRows,
  task_week_activity: taskWeekActivityRows,
  war_honor_config: warHonorRows,
  event_triggle_config: eventTriggleRows,
  pop_view_event_config: popViewEventRows,
  system_open_config: systemOpenRows,
  activity_config: activityRows,
  guide_word_config: guideWordRows,
  progress_config: progressRows,
  pvp_ai_config: pvpAiRows,
  pvp_rank_config: pvpRankRows,
  pvp_robot_config: pvpRobotRows,
  matches_count_config: matchesCountRows,
  rank_difficulty_config: rankDifficultyRows,
  create_robot_config: createRobotRows,
  robot_info: robotInfoRows,
  robot_match_conf: robotMatchConfRows,
  common_config: commonRows,
  audio_config: audioRows,
  game_audio_config: gameAudioRows,
  client_config: clientRows,
  error_code_config: errorCodeRows,
  digit_config: digitRows,
};
