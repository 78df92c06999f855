import { audioEngine } from "../../src/engine/audio/AudioEngine";
import { SilentAudioBackend } from "../../src/engine/audio/SilentAudioBackend";
import { App } from "../../src/game/common/App";
import { DataNameEnum } from "../../src/game/common/enum/DataNameEnum";
import { HeroCtrl } from "../../src/game/scene/BattleScene/manager/HeroCtrl";
import { ChapterPlayer } from "../harness/ChapterPlayer";
import { storedValue } from "../harness/GameProbes";
import { makeGame } from "../harness/TestGame";

/**
 * Chapter 1 played run after run in one game, as a player plays it: what a run leaves behind in the hall is
 * the same after every run, so a long game does not grow.
 */

/** What the hall holds after a run, of what a run could leave behind. */
function leftInHall() {
  const info = App.levelServer.getLevelInfo();
  const stored = storedValue(DataNameEnum.LevelServer, "LEVEL_SERVER_DATA") as typeof info;
  return {
    level: [info.curLevel, info.curFinishLevel, info.curHeroHp],
    picks: info.rewardSkillList.length,
    storedPicks: stored.rewardSkillList.length,
    storedLevel: stored.curLevel,
    hero: HeroCtrl.getInstance().getHero(),
    timers: App.TimeCtrl._callFuncList.length,
  };
}

test("each run's picks, level and hero go with it; the sound record stays bounded", () => {
  const game = makeGame({ host: { seed: 3, launch: true, echo: false } }).host!;
  try {
    const player = new ChapterPlayer(game);
    player.toHall();
    const before = leftInHall();
    const after: ReturnType<typeof leftInHall>[] = [];
    for (let run = 0; run < 3; run++) {
      const figures = player.playRun();
      expect(figures.kills).toBeGreaterThan(0);
      expect(figures.levelsPassed).toBeGreaterThan(0);
      expect(figures.revives).toBe(1);
      expect(figures.reportLevel).toMatch(/^\d+$/);
      after.push(leftInHall());
    }
    // the run is over in the hall: the level store is back at a chapter's start, in memory and in the store
    expect(after[0]).toEqual({ ...before, level: [1, 0, 0], picks: 0, storedPicks: 0, storedLevel: 1, hero: null });
    expect(after[2]).toEqual(after[0]);
    const silent = audioEngine.getBackend() as SilentAudioBackend;
    expect(silent.plays().length).toBeGreaterThan(0);
    expect(silent.log.length).toBeLessThan(1.25 * SilentAudioBackend.RECORDS_KEPT);
  } finally {
    game.dispose();
  }
}, 300_000);
