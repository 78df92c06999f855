import type { PVPCombatResult, PVPMatchesInfo, PVPMatchesModeType } from "./PVPConst";

/**
 * What the arena needs of the PVP controller (the `PVPCtrl` slot of `App`): the match record, its mode, the
 * last answered result, and the round's finish. `requeseFinish` answers with `PVP_ROUND_REPORT` on success;
 * on failure it calls `onFail` (after showing the server's tip), so the arena can offer the way back.
 */
export interface PVPRoundCtrl {
  getMatchesInfo(): PVPMatchesInfo | null;
  getCurMode(): PVPMatchesModeType | null;
  getLastResult(): PVPCombatResult | null;
  requeseFinish(result: PVPCombatResult, onFail?: (code: number) => void): void;
}
