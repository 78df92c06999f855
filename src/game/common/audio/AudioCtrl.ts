import { AudioClip } from "../../../engine/asset/AudioClip";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import { AudioState } from "../../../engine/audio/AudioState";
import { Storage } from "../../../engine/storage/Storage";
import { RESAudio } from "../../extra/RESAudio";
import { Singleton } from "../base/Singleton";
import { StoredRecordReader, type StoredRule } from "../data/StoredRecordReader";
import { STORAGE } from "../enum/STORAGE";
import { ResCtrl } from "../res/ResCtrl";
import { NatureCoolDownCtrl } from "../time/NatureCoolDownCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { AudioDesignTables, AudioRow } from "./AudioDesignTables";

/** A volume stored as text: a number from 0 to 1. */
const volumeRule: StoredRule<number> = (value, at, problems) => {
  const v = Number(value);
  if (Number.isFinite(v) && v >= 0 && v <= 1) return v;
  problems.push(`${at || "记录"}=${LoggerUtils.shortText(value)} 不是0到1的音量，改为 1`);
  return 1;
};

/** A sound registry entry (`RESAudio`), as far as playing it goes. */
export interface AudioEntry {
  readonly url: string;
}

/** `resType` of a sound row of the client table (`Audio` of `ResourceTypeEnum`). */
const CLIENT_AUDIO_RES_TYPE = 4;

/**
 * The one music track and the sound effects, through the engine's audio engine, with the two volumes kept
 * in the device store ("MUSIC_VOLUME", "SOUND_VOLUME", each 0–1, default 1; the vibration switch is written
 * to "VIBRATE" and not read back). Clips are taken from the resource cache only: one not loaded yet plays
 * nothing.
 *
 * Sounds played from a registry entry or an audio-table row keep a cool-down per clip path, in the game's
 * whole seconds (`NatureCoolDownCtrl`), from the audio table's `cd`: the first request of a clip plays, and
 * from then on the clip plays again once the game time has passed the end of the cool-down that its last
 * play started. A request that plays nothing (volume 0, clip not loaded) starts no cool-down.
 */
export class AudioCtrl extends Singleton {
  _vibrate = true;
  /** 0–1; -1 until loaded. */
  _musicVolume = -1;
  /** 0–1; -1 until loaded. */
  _soundVolume = -1;
  /** Audio id of the current music; -1 when there is none. */
  music = -1;
  /** The music is held silent (while an ad runs) whatever the player's volume. */
  private _musicSilenced = false;
  /** Audio ids of the sound effects playing. */
  readonly sounds = new Map<number, number>();
  /** Volume factors found for client-table ids, by id as text. */
  readonly soundsVolume = new Map<string, number>();
  occupySoundIdList: [number | string, unknown][] = [];
  private tables: AudioDesignTables | null = null;
  /** Clip paths whose cool-down is set but which have not played since: their cool-down does not run. */
  private readonly unplayed = new Set<string>();

  override initialize(): void {
    this.initMusicVolume();
    this.initSoundVolume();
  }

  /** Hands over the design tables once they are built (`Tbl`). */
  useTables(tables: AudioDesignTables | null): void {
    this.tables = tables;
  }

  initMusicVolume(): void {
    this.musicVolume = AudioCtrl.readVolume(STORAGE.MUSIC_VOLUME);
  }

  initSoundVolume(): void {
    this.soundVolume = AudioCtrl.readVolume(STORAGE.SOUND_VOLUME);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  /** Volume 0 pauses the music that plays, any other resumes it; the value is stored. */
  set musicVolume(v: number) {
    const volume = AudioCtrl.checkVolume(v, "musicVolume", this._musicVolume);
    this._musicVolume = volume;
    this.applyMusicVolume();
    Storage.setItem(STORAGE.MUSIC_VOLUME, String(volume));
  }

  /**
   * Holds the music silent (true) or gives it back at the player's volume (false), without changing or
   * storing the player's setting: a muted player stays muted afterwards.
   */
  setMusicSilenced(flag: boolean): void {
    this._musicSilenced = flag;
    this.applyMusicVolume();
  }

  isMusicSilenced(): boolean {
    return this._musicSilenced;
  }

  /** The volume the engine plays the music at now. */
  getAudibleMusicVolume(): number {
    return this._musicSilenced ? 0 : Math.max(0, this._musicVolume);
  }

  private applyMusicVolume(): void {
    if (this.music === -1) return;
    const volume = this.getAudibleMusicVolume();
    if (volume === 0) audioEngine.pause(this.music);
    else audioEngine.resume(this.music);
    audioEngine.setMusicVolume(volume);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }

  /** Every sound that plays takes the new volume; the value is stored. */
  set soundVolume(v: number) {
    const volume = AudioCtrl.checkVolume(v, "soundVolume", this._soundVolume);
    this._soundVolume = volume;
    for (const id of this.sounds.keys()) {
      if (audioEngine.getState(id) !== AudioState.ERROR) audioEngine.setVolume(id, volume);
    }
    Storage.setItem(STORAGE.SOUND_VOLUME, String(volume));
  }

  get vibrate(): boolean {
    return this._vibrate;
  }

  set vibrate(flag: boolean) {
    this._vibrate = flag;
    Storage.setItem(STORAGE.VIBRATE, String(flag));
  }

  /**
   * Replaces the current music with the clip cached under `path`; answers the music's id. The old music stops
   * first, so when the clip is not loaded nothing plays and the answer is -1.
   */
  playMusic(path: string, loop = true): number {
    if (this.music !== -1) {
      audioEngine.stop(this.music);
      this.music = -1;
    }
    const clip = ResCtrl.getInstance().getAudioClip(path);
    if (!clip) return this.music;
    this.music = audioEngine.playMusic(clip, loop);
    audioEngine.setMusicVolume(this.getAudibleMusicVolume());
    if (this._musicSilenced) audioEngine.pause(this.music);
    return this.music;
  }

  playMusicByAudioConfig(entry: AudioEntry | null | undefined, loop = true): number {
    if (!entry) {
      LoggerUtils.error("[AudioCtrl] playMusicByAudioConfig: no entry");
      return this.music;
    }
    return this.playMusic(entry.url, loop);
  }

  /** The music of an audio-table row; an unknown id plays nothing and keeps the current music. */
  playMusicByResId(resId: number, loop = true): number {
    const row = this.audioTable()?.findById(resId);
    if (!row) {
      LoggerUtils.error("AudioCtrl 找不到背景音乐resID = ", resId);
      return this.music;
    }
    return this.playMusic(row.strParam1, loop);
  }

  /**
   * Makes the music of an audio-table row ahead of its first play, over the next frames (loading its clip
   * first when it is not cached), so playing it later does not synthesise the whole loop in one frame.
   */
  prepareMusicByResId(resId: number): void {
    // Only a head start: without the tables there is nothing to make ahead, and playing logs what is missing.
    const table = this.audioTable();
    if (!table) return;
    const row = table.findById(resId);
    if (!row) {
      LoggerUtils.warn("[AudioCtrl] 找不到背景音乐, 不预先合成: resID =", resId);
      return;
    }
    const res = ResCtrl.getInstance();
    const cached = res.getAudioClip(row.strParam1);
    if (cached) {
      audioEngine.prepare(cached);
      return;
    }
    const entry = Object.values(RESAudio).find((e) => e.url === row.strParam1);
    if (!entry) {
      LoggerUtils.warn("[AudioCtrl] 背景音乐不在音频表里, 不预先合成:", row.strParam1);
      return;
    }
    res.loadBundleInnerResByConfig(entry, (err, asset) => {
      if (!err && asset instanceof AudioClip) audioEngine.prepare(asset);
    });
  }

  stopMusic(): void {
    if (this.music === -1) return;
    if (audioEngine.getState(this.music) !== AudioState.ERROR) audioEngine.stop(this.music);
    this.music = -1;
  }

  /** Plays the clip cached under `path` at the sound volume, without cool-down; its id, or -1. */
  playSound(path: string, loop = false): number {
    if (this._soundVolume === 0) return -1;
    const clip = ResCtrl.getInstance().getAudioClip(path);
    if (!clip) return -1;
    const id = audioEngine.play(clip, loop, this._soundVolume);
    if (id === -1) return -1;
    this.sounds.set(id, id);
    audioEngine.setFinishCallback(id, () => this.sounds.delete(id));
    return id;
  }

  /** Plays a registry entry's clip with the clip's cool-down from the audio table (0 without a row). */
  playSoundByAudioConfig(entry: AudioEntry | null | undefined, loop = false): number {
    if (!entry) return -1;
    const path = entry.url;
    if (!this.tables) {
      // Before the tables are built (the loading scene) there is no cool-down to know: play, and leave the
      // clip's cool-down to be set from its row on its first play once the tables exist.
      LoggerUtils.warnN(`[AudioCtrl] 配置表未加载, 声音不计冷却: ${path}`);
      return this.playSound(path, loop);
    }
    if (!this.hadInitCoolDown(path)) {
      let seconds = 0;
      try {
        seconds = this.getAudioCoolDown(path);
      } catch (e) {
        LoggerUtils.error(`[AudioCtrl] ${e instanceof Error ? e.message : String(e)}`);
      }
      this.checkAudioCoolDownInit(path, seconds);
    }
    if (this.isAudioCoolDown(path)) return -1;
    return this.playAndRestartCoolDown(path, loop);
  }

  /** Plays an audio-table row's clip with the row's cool-down; -1 when nothing plays. */
  playSoundByResId(resId: number, loop = false): number {
    const row = this.audioTable()?.findById(resId);
    if (!row) {
      LoggerUtils.error("AudioCtrl 找不到音效配置,resId = ", resId);
      return -1;
    }
    const path = row.strParam1;
    this.checkAudioCoolDownInit(path, AudioCtrl.seconds(row));
    if (this.isAudioCoolDown(path)) return -1;
    if (this._soundVolume === 0) return -1;
    return this.playAndRestartCoolDown(path, loop);
  }

  stopSound(id: number): void {
    if (id === -1) return;
    if (audioEngine.getState(id) !== AudioState.ERROR) audioEngine.stop(id);
    this.sounds.delete(id);
  }

  stopSounds(): void {
    for (const id of [...this.sounds.keys()]) this.stopSound(id);
  }

  /** The volume factor of a sound row of the client table, at most 1; 1 for any other id. */
  getSoundVolume(clientId: number): number {
    const key = String(clientId);
    const known = this.soundsVolume.get(key);
    if (known !== undefined) return known;
    const row = this.requireTables("getSoundVolume")?.ClientTable.findById(clientId);
    if (!row || row.resType !== CLIENT_AUDIO_RES_TYPE) return 1;
    const factor = typeof row.param2 === "number" && row.param2 > 0 ? Math.min(row.param2, 1) : 1;
    this.soundsVolume.set(key, factor);
    return factor;
  }

  /** Looks the game-audio row up; neither kind plays anything. False for an unknown id. */
  playAudioByGameAudioId(id: number): boolean {
    const row = this.requireTables("playAudioByGameAudioId")?.GameAudioTable.findById(id);
    if (!row) {
      LoggerUtils.error("[AudioCtrl] VO ==null,id = ", id);
      return false;
    }
    return true;
  }

  /**
   * Sets the clip's cool-down unless one is set; true when it was set now. It does not run until the clip
   * has played once.
   */
  checkAudioCoolDownInit(path: string, seconds: number): boolean {
    const cds = NatureCoolDownCtrl.getInstance();
    if (cds.hasCoolDown(path)) return false;
    cds.setCoolDownTime(path, seconds);
    this.unplayed.add(path);
    return true;
  }

  /** True while the cool-down started by the clip's last play runs. */
  isAudioCoolDown(path: string): boolean {
    if (this.unplayed.has(path)) return false;
    return !NatureCoolDownCtrl.getInstance().isDown(path);
  }

  hadInitCoolDown(path: string): boolean {
    return NatureCoolDownCtrl.getInstance().hasCoolDown(path);
  }

  resetCooldown(path: string): void {
    NatureCoolDownCtrl.getInstance().resetCoolDown(path);
  }

  /** The `cd` of the first audio-table row of the path; throws "找不到声音的冷却值:" + path without one. */
  getAudioCoolDown(path: string): number {
    const row = this.audioTable()?.findFirst((r) => r.strParam1 === path);
    if (!row) throw new Error(`找不到声音的冷却值:${path}`);
    return AudioCtrl.seconds(row);
  }

  /** Replaces the pair with that key by a new pair at the list's end. */
  test_occupySoundResId(key: number | string, value: unknown): void {
    this.occupySoundIdList = this.occupySoundIdList.filter(([k]) => k !== key);
    this.occupySoundIdList.push([key, value]);
  }

  test_getOccupyResId(key: number | string): unknown {
    return this.occupySoundIdList.find(([k]) => k === key)?.[1];
  }

  private playAndRestartCoolDown(path: string, loop: boolean): number {
    const id = this.playSound(path, loop);
    if (id === -1) return -1;
    this.unplayed.delete(path);
    this.resetCooldown(path);
    return id;
  }

  private audioTable(): AudioDesignTables["AudioTable"] | null {
    return this.requireTables("audio table")?.AudioTable ?? null;
  }

  private requireTables(step: string): AudioDesignTables | null {
    if (!this.tables) LoggerUtils.error(`[AudioCtrl] ${step}: the design tables are not handed over yet`);
    return this.tables;
  }

  /** A row's cool-down, seconds; a `cd` that is not a number of 0 or more counts as 0. */
  private static seconds(row: AudioRow): number {
    return typeof row.cd === "number" && Number.isFinite(row.cd) && row.cd > 0 ? row.cd : 0;
  }

  /**
   * A stored volume: none or empty gives 1. Read by the one reader of stored records: a text that is not a
   * number from 0 to 1 is logged, kept under "<key>.corrupt" and gives 1 (stored).
   */
  private static readVolume(key: string): number {
    const text = Storage.getItem(key);
    if (text === null || text === "") return 1;
    const read = StoredRecordReader.mend(
      { tag: "[AudioCtrl]", what: "音量", backupRoot: key, rule: volumeRule },
      text,
      text,
    );
    if (read.mended) Storage.setItem(key, String(read.value));
    return read.value;
  }

  /** A volume set by code: clamped to 0–1; one that is not a number keeps the current volume (1 before any). */
  private static checkVolume(v: number, name: string, current: number): number {
    if (typeof v === "number" && Number.isFinite(v)) return Math.min(Math.max(v, 0), 1);
    LoggerUtils.error(`[AudioCtrl] ${name} = ${v} is not a volume; it stays ${current < 0 ? 1 : current}`);
    return current < 0 ? 1 : current;
  }
}
