import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import type { ObjMonster } from "../../src/game/common/combat/obj/monster/ObjMonster";
import { ObjStateEnum, ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import type { ObjFight } from "../../src/game/common/combat/obj/ObjFight";
import { DataNameEnum } from "../../src/game/common/enum/DataNameEnum";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { ComUIBattleBtnMoveAngle } from "../../src/game/view/BattleScene/BattleUI/ComUIBattleBtnMoveAngle";
import type { HeadlessGame } from "../../src/headless";
import { seedHallSeen } from "./HallSeenStore";
import { playRewardedVideo } from "./RewardedVideo";
import { makeGame } from "./TestGame";

/**
 * A seeded player of whole chapters: from the hall's 闯关 and the chapter select to the final report and back
 * to the hall, by touch only. The hero fights by auto shoot; at each level's start the player touches the aim
 * slider and walks a step on the move pad, which turns auto shoot off, and turns it on again with its toggle.
 * Every choice of the battle's views is made by its buttons (the reward chosen by the player's own seeded
 * draw, a rewarded video watched to its end where a choice asks for one, revives taken while offered).
 *
 * The player reads what the battle shows (the level, the fighters' hp and places) to tell a stall: a run
 * fails when none of the level, the living monsters, their hp and the hero's hp (in whole percent) changed
 * for `STALL_SECONDS`.
 */

/** Seconds of game time without any change after which a run counts as stalled. */
export const STALL_SECONDS = 120;

/** Seconds without harm to any monster after which the player aims at heads by hand. */
const HARMLESS_SECONDS = 4;

/** The hero's plain shot: its speed and the pull of gravity on it, in units per second (squared). */
const SHOT_SPEED = 1300;
const SHOT_FALL = 400;

/** A monster as the stall report shows it. */
export interface MonsterSeen {
  uid: number;
  id: number;
  hp: number;
  hpMax: number;
  x: number;
  y: number;
  states: string[];
}

export interface ChapterRun {
  chapter: number;
  seed: number;
  /** The level of the final report (the level reached), 0 when it was never shown. */
  level: number;
  /** The chapter's last level. */
  lastLevel: number;
  /** Game seconds from the chapter select's fight button to the final report (or the stop). */
  seconds: number;
  revives: number;
  /** Seconds in which the player aimed at heads by hand. */
  headShots: number;
  /** Why the run stopped before the final report, or null. */
  failure: string | null;
  /** On a stall: the monsters alive when it was found. */
  stalledMonsters: MonsterSeen[];
  /** On a stall: the bullets in the scene when it was found. */
  bullets: number;
  /** On a stall: the hero's world position and hp. */
  hero: { x: number; y: number; hp: number } | null;
  /** Error lines of the run, by text, with their counts. */
  errors: Map<string, number>;
}

export interface ChapterPlay {
  chapter: number;
  seed: number;
  /** Game seconds after which the run is given up (default 3,600 per 20 levels). */
  limitSeconds?: number;
  /** Practice level and break-through rank of the stored hero (defaults: a hero that outclasses chapter 20). */
  practice?: number;
  rank?: number;
  /** Called once a game second with the battle's seconds, for a caller that shows progress. */
  onSecond?: (seconds: number) => void;
}

/** The stored progress of a player who has passed every chapter before `chapter` and trained the hero. */
export function campaignStore(chapter: number, practice: number, rank: number): KeyValueStore {
  const store = new MemoryStorageBackend();
  const record = (root: string, key: string, value: unknown) =>
    store.setItem(root, JSON.stringify({ original: { [key]: value }, secret: { [key]: value } }));
  const passed = [];
  for (let c = 1; c < chapter; c++) {
    const last = Tbl.ChapterTable?.findById(c)?.levelRange?.[1] ?? 20;
    passed.push({ chapter: c, maxLevel: last });
  }
  const levels = [...passed, { chapter, maxLevel: 1 }];
  record(DataNameEnum.LevelServer, "LEVEL_SERVER_DATA", {
    curChapter: chapter,
    maxChapter: chapter,
    curLevel: 1,
    curFinishLevel: 0,
    storyLevel: 0,
    maxLevel: 0,
    isLastChanllengeSuc: true,
    maxLevelList: levels,
    maxPassLevelList: levels,
    curHeroHp: 0,
    levelDropMap: {},
    rewardSkillList: [],
    isReardByFinalReport: false,
    extraReardByFinalReport: null,
    FinishChapterTimesList: passed.map((p) => [p.chapter, 1]),
    curChapterSkill18List: [],
    curChapterItem18Info: {},
  });
  record(DataNameEnum.RoleCtrl, "ROLE_INFO_DATA", {
    avatar: "",
    certificationNum: "",
    gender: 1,
    levelInfo: { exp: 1, level: 100 },
    practiceInfo: { cooldownAt: 1, level: practice, rank, rankPer: 1, upgradeCost: null, upgradeRankCost: null },
    loginIP: "",
    mobileNum: "",
    nickname: "",
    realName: "",
    signature: "",
    uid: "",
    wechatNum: "",
    chargeNum: 0,
  });
  seedHallSeen(store);
  return store;
}

/** A small seeded draw of the player's own, apart from the game's random source. */
function playerDraw(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

function showing(entry: (typeof UI)[keyof typeof UI]): boolean {
  return App.ViewCtrl.isViewShowing(entry) && !!App.ViewCtrl.getView(entry);
}

function screenPoint(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** A finger on the node, moved by (dx, dy) over `frames` frames, held `holdFrames` more, then lifted. */
function swipe(game: HeadlessGame, node: Node, dx: number, dy: number, frames: number, holdFrames = 0): void {
  const p = screenPoint(node);
  InputManager.touchStart(9, p.x, p.y);
  game.step(1);
  for (let i = 1; i <= frames; i++) {
    InputManager.touchMove(9, p.x + (dx * i) / frames, p.y + (dy * i) / frames);
    game.step(1);
  }
  game.step(holdFrames);
  InputManager.touchEnd(9, p.x + dx, p.y + dy);
  game.step(1);
}

/** Watches the web rewarded video a button asked for to its end and takes the reward; false when none showed. */

interface BattleSceneView {
  getAllObjFight(): ObjFight[];
  getAllObjBase(): readonly { getType(): ObjTypeEnum | null }[];
  getObjhero(): ObjFight | null;
}

function battleScene(): BattleSceneView | null {
  const scene = App.SceneCtrl.getScene() as unknown as Partial<BattleSceneView> | null;
  return scene?.getAllObjFight && scene.getObjhero ? (scene as BattleSceneView) : null;
}

/** The monsters and bosses of the battle (the dying too, until they leave it), as the stall report shows them. */
function livingMonsters(scene: BattleSceneView): MonsterSeen[] {
  const seen: MonsterSeen[] = [];
  for (const f of scene.getAllObjFight()) {
    const type = f.getType();
    if (type !== ObjTypeEnum.Monster && type !== ObjTypeEnum.BOSS) continue;
    if (!f.isLegal()) continue;
    const p = f.node?.isValid ? f.getWorldPos() : { x: Number.NaN, y: Number.NaN };
    seen.push({
      uid: f.getUid(),
      id: (f as ObjMonster).getMonsterId?.() ?? 0,
      hp: Math.round(f.getHp()),
      hpMax: Math.round(f.getAttr("hpmax" as never)),
      x: Math.round(p.x),
      y: Math.round(p.y),
      states: f.getStatusList().map((s) => ObjStateEnum[s] ?? String(s)),
    });
  }
  return seen;
}

/** Plays one chapter from the hall to its final report and back; answers what the run showed. */
export function playChapter(play: ChapterPlay): ChapterRun {
  const { chapter, seed } = play;
  const run: ChapterRun = {
    chapter,
    seed,
    level: 0,
    lastLevel: 0,
    seconds: 0,
    revives: 0,
    headShots: 0,
    failure: null,
    stalledMonsters: [],
    bullets: 0,
    hero: null,
    errors: new Map(),
  };
  if (!Tbl.ChapterTable) {
    // the chapters' level ranges come from the design tables, which the first game of the process builds
    const first = makeGame({ host: { seed, launch: true, echo: false } }).host!;
    first.runUntil(() => first.sceneName === "MainScene", 60);
    first.dispose();
  }
  return playFromHall(play, run, campaignStore(chapter, play.practice ?? 200, play.rank ?? 30));
}

function playFromHall(play: ChapterPlay, run: ChapterRun, store: KeyValueStore): ChapterRun {
  const { chapter, seed } = play;
  const game = makeGame({ host: { seed, launch: true, echo: false, storage: store } }).host!;
  const draw = playerDraw(seed);
  try {
    if (!game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)) {
      run.failure = "the hall did not open";
      return run;
    }
    game.advance(1);
    if (!game.clickIn("HallView1", "btnChuangGuan")) {
      run.failure = "no 闯关 button";
      return run;
    }
    game.advance(1);
    for (let turns = 0; turns < 30 && App.LevelCtrl.getMaxChapterRecord() !== null; turns++) {
      const name = game.textOf("SelectChapterView", "ChapterName");
      if (name === Tbl.ChapterTable?.findById(chapter)?.name) break;
      game.clickIn("SelectChapterView", "btnLeft");
      game.advance(0.3);
    }
    if (!game.clickIn("SelectChapterView", "btnFight") || !game.runUntil(() => game.sceneName === "BattleScene", 30)) {
      run.failure = "the battle did not start";
      return run;
    }
    if (App.levelServer.getCurChapter() !== chapter) {
      run.failure = `chapter ${App.levelServer.getCurChapter()} started instead`;
      return run;
    }
    run.lastLevel = App.levelServer.getChapterLastLevel(chapter) ?? 0;
    const limit = play.limitSeconds ?? 180 * Math.max(1, run.lastLevel);

    let steeredLevel = 0;
    let lastLook = "";
    let lastChange = 0;
    let lastHarm = 0;
    let lastHp = new Map<number, number>();
    const autoOn = () => game.find("sprIconAuto")?.activeInHierarchy === true;
    const panels = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children ?? [];
    let levelsSeen = 0;
    const bus = {};
    App.event.on(CCEvent.LEVEL_FINISH, () => levelsSeen++, bus);

    for (let t = 0; t < limit && !showing(UI.FINAL_REPORT); t++) {
      run.seconds = t;
      play.onSecond?.(t);
      if (game.find("UIAdVideoWebView")?.activeInHierarchy) {
        // a rewarded video that opened late, after the player stopped waiting for it
        playRewardedVideo(game, { wait: 2 });
      } else if (showing(UI.STORY_VIEW)) {
        game.advance(0.5);
        game.clickIn("StoryView", "btnClose");
      } else if (showing(UI.RANDOMEVENT_VIEW)) {
        game.advance(0.5);
        game.clickIn("RewardRandomView", "btnSure");
        playRewardedVideo(game, { wait: 2 });
      } else if (showing(UI.EQUIPMENT_TRY_VIEW)) {
        game.advance(0.5);
        game.clickIn("EquipmentTryView", "btnTry");
        playRewardedVideo(game, { wait: 2 });
      } else if (showing(UI.REWARD_SKILL)) {
        const view = App.ViewCtrl.getView(UI.REWARD_SKILL)!;
        game.advance(1);
        if (view.searchByName("nodeUpgrade")?.activeInHierarchy) game.clickIn(view, "btnRefuse");
        else {
          const offered = panels();
          if (offered.length > 0) InputManager.tapNode(offered[Math.floor(draw() * offered.length)]!);
        }
      } else if (showing(UI.REBORN_VIEW)) {
        game.advance(1);
        if (game.find("RebornView")?.searchByName("btnReborn")?.activeInHierarchy) {
          game.clickIn("RebornView", "btnReborn");
          if (playRewardedVideo(game, { wait: 2 })) run.revives++;
        } else game.clickIn("RebornView", "btnRefuse");
      } else if (game.find("btnClick")?.activeInHierarchy) {
        const level = App.levelServer.getCurLevel();
        if (steeredLevel !== level && steer(game)) steeredLevel = level;
        // auto shoot aims at the feet: when it has harmed nothing for a while, the player aims at a head
        if (t - lastHarm >= HARMLESS_SECONDS && aimAtHead(game, draw)) run.headShots++;
        else if (!autoOn()) game.click("btnClick");
      }
      game.advance(1);

      const scene = battleScene();
      const monsters = scene ? livingMonsters(scene) : [];
      const hero = scene?.getObjhero();
      const hpNow = new Map(monsters.map((m) => [m.uid, m.hp]));
      if (monsters.some((m) => m.hp < (lastHp.get(m.uid) ?? Number.POSITIVE_INFINITY)) || hpNow.size < lastHp.size)
        lastHarm = t;
      lastHp = hpNow;
      const look = JSON.stringify([
        App.levelServer.getCurLevel(),
        levelsSeen,
        monsters.map((m) => [m.id, m.hp]),
        // in whole percent: chip damage healed back at once is no change
        hero ? Math.round(hero.getHpPercent() * 100) : null,
      ]);
      if (look !== lastLook) {
        lastLook = look;
        lastChange = t;
      } else if (t - lastChange >= STALL_SECONDS) {
        run.failure = `stall at level ${App.levelServer.getCurLevel()}`;
        run.stalledMonsters = monsters;
        const at = hero?.node?.isValid ? hero.getWorldPos() : null;
        run.hero = at && hero ? { x: Math.round(at.x), y: Math.round(at.y), hp: Math.round(hero.getHp()) } : null;
        run.bullets = scene?.getAllObjBase().filter((o) => o.getType() === ObjTypeEnum.Bullet).length ?? 0;
        return run;
      }
    }
    if (!showing(UI.FINAL_REPORT)) {
      run.failure ??= `no final report after ${limit} s`;
      return run;
    }
    game.advance(1);
    const report = App.ViewCtrl.getView(UI.FINAL_REPORT)!;
    game.clickIn(report, "nodeTouch");
    game.advance(3);
    run.level = Number(game.textOf(report, "labLevel")) || 0;
    game.clickIn(report, "btnBack");
    if (!game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 40))
      run.failure = "no way back to the hall";
    return run;
  } catch (e) {
    run.failure = `threw: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
    return run;
  } finally {
    for (const line of game.errors()) {
      const key = line.length > 160 ? `${line.slice(0, 157)}...` : line;
      run.errors.set(key, (run.errors.get(key) ?? 0) + 1);
    }
    game.dispose();
  }
}

/** Touches the aim slider and walks the hero a step right on the move pad; answers whether both were there. */
function steer(game: HeadlessGame): boolean {
  const knob = game.findIn("btnMoveAngle", "btn");
  const pad = game.find("operationTouchMoveHeroPos");
  if (!knob?.activeInHierarchy || !pad?.activeInHierarchy) return false;
  swipe(game, knob, 0, 40, 4);
  swipe(game, pad, 60, 0, 3, 6);
  return true;
}

/** The heads in front of the hero's muzzle, as the player sees them, nearest first. */
function headsInFront(game: HeadlessGame, muzzle: { x: number; y: number }): { x: number; y: number }[] {
  const heads: { x: number; y: number }[] = [];
  for (const head of game.findAll("collisionHead")) {
    if (!head.activeInHierarchy || !head.parent?.activeInHierarchy) continue;
    const p = screenPoint(head);
    if (p.x >= muzzle.x + 40 && p.x <= 1280) heads.push(p);
  }
  return heads.sort((a, b) => a.x - b.x);
}

/**
 * Two shots by hand half a second apart at a head in front of the hero (the nearest, the second or the third,
 * by the player's draw, so that a head that takes no harm does not hold every shot): the slider's knob is touched,
 * moved to the head's angle (a little above it, for the fall of the shot) and let go, which shoots. Answers
 * false, having done nothing, when no head is in sight.
 */
function aimAtHead(game: HeadlessGame, draw: () => number): boolean {
  const knob = game.findIn("btnMoveAngle", "btn");
  const slider = game.find("btnMoveAngle")?.getComponent(ComUIBattleBtnMoveAngle);
  const muzzleNode = game.findIn("nodeHeroLayer", "muzzleFix");
  if (!knob?.activeInHierarchy || !slider || !muzzleNode) return false;
  const muzzle = screenPoint(muzzleNode);
  const pick = Math.floor(draw() * 3);
  if (headsInFront(game, muzzle).length === 0) return false;
  for (let shot = 0; shot < 2; shot++) {
    const heads = headsInFront(game, muzzle);
    const head = heads[Math.min(pick, heads.length - 1)];
    if (!head) break;
    const dx = head.x - muzzle.x;
    const fall = 0.5 * SHOT_FALL * (dx / SHOT_SPEED) ** 2;
    const angle = (Math.atan2(head.y + fall - muzzle.y, dx) * 180) / Math.PI;
    swipe(game, knob, 0, (angle - slider.getAngle()) / slider.slope, 1);
    if (shot === 0) game.advance(0.5);
  }
  return true;
}
