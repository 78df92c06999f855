import { Color } from "../core/Color";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import type { PartContext } from "../core/PartContext";
import { type DrawState, RenderComponent } from "../core/RenderComponent";
import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";
import type { Animation } from "./Animation";
import { AnimationState } from "./AnimationState";
import type { AnimationStateListener } from "./AnimationStateListener";
import type { Attachment } from "./Attachment";
import type { Bone } from "./Bone";
import { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";
import { type PictureResolver, SkeletonDrawer, type SkeletonLook } from "./SkeletonDrawer";
import type { SkeletonEvent } from "./SkeletonEvent";
import type { Slot } from "./Slot";
import type { TrackEntry } from "./TrackEntry";

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;
/** Runs after every pose with the bone; what it writes lasts for that pose only. */
export type BoneOverride = (bone: Bone, skeleton: Skeleton) => void;
/** Runs after every pose, after the bone overrides; what it writes lasts for that pose only. */
export type PoseListener = (skeleton: Skeleton) => void;

export interface BoneAttachOptions {
  /** The node's angle follows the bone's world rotation; true. */
  followRotation?: boolean;
  /** The node's scale follows the bone's world scale; false. */
  followScale?: boolean;
  /** A point in the bone's own space the node sits on (a muzzle ahead of the gun bone); 0, 0. */
  offsetX?: number;
  offsetY?: number;
}

interface AttachedNode {
  node: Node;
  boneName: string;
  followRotation: boolean;
  followScale: boolean;
  offsetX: number;
  offsetY: number;
  /** The bone found for `boneName` in `boneOf`, kept so a placing needs no lookup by name. */
  bone: Bone | null;
  boneOf: Skeleton | null;
  /**
   * The skeleton's world generation and the node's local version right after the last placing (-1: none yet):
   * while both are unchanged a placing would write the values the node already has.
   */
  placedWorld: number;
  placedNode: number;
}

/** Where `place` works out an attached node's position. */
const PLACE_SCRATCH = new Vec2();

type ListenerKind = "start" | "interrupt" | "end" | "dispose" | "complete";

/**
 * Plays a skeleton on its node. The skeleton's origin sits at the node's anchor point with y up, so skeleton
 * space is the node's own space: a child node placed at a bone's world position sits on the bone.
 *
 * Each `update(dt)` moves the animation state on (listeners are called from there, in engine frame order),
 * poses the skeleton, runs the bone overrides and the pose listener, and places the nodes attached to bones;
 * `lateUpdate` places them again so that bones game code turned during the frame carry their nodes along.
 * The component keeps one listener of each kind (`setCompleteListener` and the like), each replaced by the
 * next set. `premultipliedAlpha` is kept for the callers that set it; the canvas renderer draws the same either way.
 */
export class SkeletonAnimation extends RenderComponent {
  premultipliedAlpha = true;
  /** While true, `update` moves nothing: no time, no listeners. */
  paused = false;
  /** Resolves this skeleton's pictures; `SkeletonDrawer.pictureResolver` when null. */
  pictureResolver: PictureResolver | null = null;
  /** Attachments drawn by the last `draw`, for tests and statistics. */
  lastDrawCount = 0;
  /** What each draw hands the drawer, reused (a drawing every frame makes no object). */
  /** The skeleton's origin in the node's box, handed to the drawer in this point. */
  private readonly partOrigin = new Vec2();
  private readonly partLook: SkeletonLook = { opacity: 1, tint: Color.WHITE, grayscale: false, pictures: null };

  private _data: SkeletonData | null = null;
  private _skeleton: Skeleton | null = null;
  private _state: AnimationState | null = null;
  private _defaultSkin = "default";
  private _defaultAnimation = "";
  private _loop = true;
  private _timeScale = 1;
  private defaultPending = false;
  private poseStale = true;
  private readonly fns: Partial<Record<ListenerKind, TrackListener>> & { event?: TrackEventListener } = {};
  private readonly stateListener: AnimationStateListener = {
    start: (e) => this.fns.start?.(e),
    interrupt: (e) => this.fns.interrupt?.(e),
    end: (e) => this.fns.end?.(e),
    dispose: (e) => this.fns.dispose?.(e),
    complete: (e) => this.fns.complete?.(e),
    event: (e, ev) => this.fns.event?.(e, ev),
  };
  private readonly boneOverrides = new Map<string, BoneOverride>();
  private poseListener: PoseListener | null = null;
  private attached: AttachedNode[] = [];

  // ---- data ----

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Builds a new skeleton and state from the data (the old tracks are cleared first, with their `end`s). */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._state?.clearTracks();
    data?.addRef();
    this._data?.decRef();
    this._data = data;
    this._skeleton = null;
    this._state = null;
    if (data) {
      this._skeleton = new Skeleton(data);
      this._state = new AnimationState(data);
      this._state.timeScale = this._timeScale;
      this._state.addListener(this.stateListener);
      if (this._defaultSkin !== "default" && this._defaultSkin !== "") this._skeleton.setSkin(this._defaultSkin);
    }
    this.defaultPending = this._defaultAnimation !== "";
    this.poseStale = true;
  }

  get skeleton(): Skeleton | null {
    return this._skeleton;
  }

  get state(): AnimationState | null {
    return this._state;
  }

  /** Skin put on when the data is set; setting it later puts it on at once. */
  get defaultSkin(): string {
    return this._defaultSkin;
  }
  set defaultSkin(name: string) {
    this._defaultSkin = name;
    if (this._skeleton && name !== "") this._skeleton.setSkin(name);
  }

  /** Played on track 0 with `loop` when the component first runs, unless track 0 got an animation first. */
  get defaultAnimation(): string {
    return this._defaultAnimation;
  }
  set defaultAnimation(name: string) {
    this._defaultAnimation = name;
    this.defaultPending = name !== "";
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
  }

  /** The skeleton's time scale: 0 freezes the pose and every listener. */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) ? v : 1;
    if (this._state) this._state.timeScale = this._timeScale;
  }

  /** Name of track 0's animation ("" when none); setting plays it with `loop` ("" clears track 0). */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name === "") this.clearTrack(0);
    else this.setAnimation(0, name, this._loop);
  }

  getAnimationNames(): string[] {
    return this._data?.getAnimationNames() ?? [];
  }

  hasAnimation(name: string): boolean {
    return this._data?.hasAnimation(name) ?? false;
  }

  findAnimation(name: string): Animation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Seconds; 0 for an animation the skeleton lacks. */
  getAnimationDuration(name: string): number {
    return this._data?.getAnimationDuration(name) ?? 0;
  }

  // ---- tracks ----

  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    if (!this.needState("setAnimation", name)) return null;
    if (track === 0) this.defaultPending = false;
    this.poseStale = true;
    return this._state!.setAnimation(track, name, loop);
  }

  /** Queues after the track's last entry; see `AnimationState.addAnimation` for `delay`. */
  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    if (!this.needState("addAnimation", name)) return null;
    this.resolveDefault();
    this.poseStale = true;
    return this._state!.addAnimation(track, name, loop, delay);
  }

  setEmptyAnimation(track: number, mixDuration = 0): TrackEntry | null {
    if (!this._state) return null;
    if (track === 0) this.defaultPending = false;
    this.poseStale = true;
    return this._state.setEmptyAnimation(track, mixDuration);
  }

  addEmptyAnimation(track: number, mixDuration = 0, delay = 0): TrackEntry | null {
    if (!this._state) return null;
    this.resolveDefault();
    this.poseStale = true;
    return this._state.addEmptyAnimation(track, mixDuration, delay);
  }

  clearTrack(track: number): void {
    if (track === 0) this.defaultPending = false;
    this.poseStale = true;
    this._state?.clearTrack(track);
  }

  clearTracks(): void {
    this.defaultPending = false;
    this.poseStale = true;
    this._state?.clearTracks();
  }

  getCurrent(track: number): TrackEntry | null {
    this.resolveDefault();
    return this._state?.getCurrent(track) ?? null;
  }

  /** Seconds over which `to` fades in over `from`. */
  setMix(from: string, to: string, duration: number): void {
    this._state?.setMix(from, to, duration);
  }

  // ---- listeners ----

  setStartListener(fn: TrackListener | null): void {
    this.setListener("start", fn);
  }

  setInterruptListener(fn: TrackListener | null): void {
    this.setListener("interrupt", fn);
  }

  setEndListener(fn: TrackListener | null): void {
    this.setListener("end", fn);
  }

  setDisposeListener(fn: TrackListener | null): void {
    this.setListener("dispose", fn);
  }

  /** Called with the entry at the end of every pass (every loop of a looping entry). */
  setCompleteListener(fn: TrackListener | null): void {
    this.setListener("complete", fn);
  }

  setEventListener(fn: TrackEventListener | null): void {
    if (fn) this.fns.event = fn;
    else delete this.fns.event;
  }

  /** Listeners of one entry only; called before the component's. */
  setTrackStartListener(entry: TrackEntry, fn: TrackListener): void {
    entry.listener = { ...entry.listener, start: fn };
  }

  setTrackInterruptListener(entry: TrackEntry, fn: TrackListener): void {
    entry.listener = { ...entry.listener, interrupt: fn };
  }

  setTrackEndListener(entry: TrackEntry, fn: TrackListener): void {
    entry.listener = { ...entry.listener, end: fn };
  }

  setTrackDisposeListener(entry: TrackEntry, fn: TrackListener): void {
    entry.listener = { ...entry.listener, dispose: fn };
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener): void {
    entry.listener = { ...entry.listener, complete: fn };
  }

  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener): void {
    entry.listener = { ...entry.listener, event: fn };
  }

  // ---- bones, slots, skins ----

  /**
   * The bone of that name, or null. Values written to it from game code hold over every later pose (see
   * `Bone`): setting `rotation` once aims it until `clearOverride`.
   */
  findBone(name: string): Bone | null {
    return this._skeleton?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._skeleton?.findSlot(name) ?? null;
  }

  /** False, with a warning, for a skin the data lacks. */
  setSkin(name: string): boolean {
    if (!this._skeleton) return false;
    return this._skeleton.setSkin(name);
  }

  /** Shows the named attachment in the slot (null shows nothing) from now on. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    if (!this._skeleton) return false;
    return this._skeleton.setAttachment(slotName, attachmentName);
  }

  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    return this._skeleton?.getAttachment(slotName, attachmentName) ?? null;
  }

  /** Bones and slots back to the setup pose, every value game code held dropped; the tracks play on. */
  setToSetupPose(): void {
    this._skeleton?.setToSetupPose();
    this.poseStale = true;
  }

  setBonesToSetupPose(): void {
    this._skeleton?.setBonesToSetupPose();
    this.poseStale = true;
  }

  setSlotsToSetupPose(): void {
    this._skeleton?.setSlotsToSetupPose();
    this.poseStale = true;
  }

  /**
   * Runs `fn` with the bone after every pose (null removes it): for adjustments made afresh each frame on
   * top of the animation. False, with a warning, for a bone the skeleton lacks.
   */
  setBoneOverride(boneName: string, fn: BoneOverride | null): boolean {
    if (!fn) {
      this.boneOverrides.delete(boneName);
      this.poseStale = true;
      return true;
    }
    if (!this._skeleton?.findBone(boneName)) {
      Log.warn(`[SkeletonAnimation] setBoneOverride: skeleton "${this.dataName}" has no bone "${boneName}"`);
      return false;
    }
    this.boneOverrides.set(boneName, fn);
    this.poseStale = true;
    return true;
  }

  /** Runs `fn` after every pose, after the bone overrides (null removes it). */
  setPoseListener(fn: PoseListener | null): void {
    this.poseListener = fn;
    this.poseStale = true;
  }

  // ---- bone positions and attached nodes ----

  /** The bone's position in the node's space (relative to the anchor point, y up); null without the bone. */
  getBoneNodePosition(boneName: string): Vec2 | null {
    const bone = this.findBone(boneName);
    if (!bone) return null;
    this.ensurePose();
    return new Vec2(bone.worldX, bone.worldY);
  }

  getBoneWorldPosition(boneName: string): Vec2 | null {
    const p = this.getBoneNodePosition(boneName);
    return p ? this.node.convertToWorldSpaceAR(p) : null;
  }

  /** A point attachment's position in the node's space: the named one of the slot, or the one it shows. */
  getPointNodePosition(slotName: string, attachmentName?: string): Vec2 | null {
    if (!this._skeleton) return null;
    this.ensurePose();
    const p = this._skeleton.getPoint(slotName, attachmentName);
    return p ? new Vec2(p.x, p.y) : null;
  }

  getPointWorldPosition(slotName: string, attachmentName?: string): Vec2 | null {
    const p = this.getPointNodePosition(slotName, attachmentName);
    return p ? this.node.convertToWorldSpaceAR(p) : null;
  }

  /**
   * Makes `node` follow the bone: it becomes a child of this node (when it is not one) and is placed on the
   * bone after every pose and again in `lateUpdate`. False, with a warning, for a bone the skeleton lacks.
   */
  attachNodeToBone(node: Node, boneName: string, options: BoneAttachOptions = {}): boolean {
    if (node === this.node) {
      Log.error("[SkeletonAnimation] attachNodeToBone: a skeleton's node cannot follow its own bone");
      return false;
    }
    if (!this._skeleton?.findBone(boneName)) {
      Log.warn(`[SkeletonAnimation] attachNodeToBone: skeleton "${this.dataName}" has no bone "${boneName}"`);
      return false;
    }
    if (node.parent !== this.node) this.node.addChild(node);
    this.attached = this.attached.filter((a) => a.node !== node);
    const rec: AttachedNode = {
      node,
      boneName,
      followRotation: options.followRotation ?? true,
      followScale: options.followScale ?? false,
      offsetX: options.offsetX ?? 0,
      offsetY: options.offsetY ?? 0,
      bone: null,
      boneOf: null,
      placedWorld: -1,
      placedNode: -1,
    };
    this.attached.push(rec);
    this.ensurePose();
    this.place(rec);
    return true;
  }

  /** A new child node named `nodeName` (the bone's name by default) that follows the bone; null without the bone. */
  createBoneNode(boneName: string, nodeName = boneName, options: BoneAttachOptions = {}): Node | null {
    if (!this._skeleton?.findBone(boneName)) {
      Log.warn(`[SkeletonAnimation] createBoneNode: skeleton "${this.dataName}" has no bone "${boneName}"`);
      return null;
    }
    const node = new Node(nodeName);
    this.attachNodeToBone(node, boneName, options);
    return node;
  }

  /** Stops moving the node; it stays where it was last placed. */
  detachNodeFromBone(node: Node): boolean {
    const n = this.attached.length;
    this.attached = this.attached.filter((a) => a.node !== node);
    return this.attached.length !== n;
  }

  /** The bone the node follows, or null. */
  getAttachedBone(node: Node): string | null {
    const list = this.attached;
    for (let i = 0; i < list.length; i++) if (list[i]!.node === node) return list[i]!.boneName;
    return null;
  }

  // ---- life cycle and drawing ----

  override onLoad(): void {
    this.resolveDefault();
  }

  override update(dt: number): void {
    if (!this._state || this.paused) return;
    this.resolveDefault();
    this._state.update(dt);
    this.pose();
    this.placeAll();
  }

  override lateUpdate(): void {
    if (!this._state) return;
    this.ensurePose();
    this.placeAll();
  }

  override onDestroy(): void {
    this.attached = [];
    this.boneOverrides.clear();
    this._state?.clearListeners();
    this._data?.decRef();
    this._data = null;
    this._skeleton = null;
    this._state = null;
  }

  /** Draws with the skeleton's origin at the node's anchor point. */
  draw(ctx: DrawContext, state: DrawState): void {
    const skeleton = this.readyToDraw(state);
    if (!skeleton) return;
    const n = this.node;
    this.lastDrawCount = SkeletonDrawer.draw(
      ctx,
      skeleton,
      n.anchorX * n.width,
      (1 - n.anchorY) * n.height,
      this.partLook,
    );
  }

  override get drawsParts(): boolean {
    return true;
  }

  override get drawsPartsOnCanvas(): boolean {
    return true;
  }

  /** Draws as `draw` does, each shape attachment from its kept part picture. */
  override drawParts(ctx: PartContext, state: DrawState): void {
    const skeleton = this.readyToDraw(state);
    if (!skeleton) return;
    const n = this.node;
    const origin = this.partOrigin;
    origin.x = n.anchorX * n.width;
    origin.y = (1 - n.anchorY) * n.height;
    this.lastDrawCount = SkeletonDrawer.drawPartsFrom(ctx, skeleton, origin, this.partLook);
  }

  /** Posed and with the look of this draw set, the skeleton to draw; null (nothing drawn) without one. */
  private readyToDraw(state: DrawState): Skeleton | null {
    this.lastDrawCount = 0;
    if (!this._skeleton) return null;
    this.resolveDefault();
    this.ensurePose();
    const look = this.partLook;
    look.opacity = state.opacity;
    look.tint = state.color;
    look.grayscale = this.grayscale;
    look.pictures = this.pictureResolver;
    return this._skeleton;
  }

  // ---- inner working ----

  private get dataName(): string {
    return this._data?.name ?? "";
  }

  private needState(op: string, name: string): boolean {
    if (this._state) return true;
    Log.warn(`[SkeletonAnimation] ${op}("${name}") on "${this.node?.name ?? ""}" before any skeleton data is set`);
    return false;
  }

  private setListener(kind: ListenerKind, fn: TrackListener | null): void {
    if (fn) this.fns[kind] = fn;
    else delete this.fns[kind];
  }

  private resolveDefault(): void {
    if (!this.defaultPending || !this._state) return;
    this.defaultPending = false;
    if (this._state.getCurrent(0)) return;
    this.poseStale = true;
    this._state.setAnimation(0, this._defaultAnimation, this._loop);
  }

  private ensurePose(): void {
    if (this.poseStale && this._state) this.pose();
  }

  private pose(): void {
    const skeleton = this._skeleton;
    if (!skeleton || !this._state) return;
    this._state.apply(skeleton);
    this.poseStale = false;
    if (this.boneOverrides.size === 0 && !this.poseListener) return;
    skeleton.runPoseHook(this.runPoseHooks);
  }

  /** The bone overrides, then the pose listener; made once, so that a pose makes no closures. */
  private readonly runPoseHooks = (): void => {
    const skeleton = this._skeleton;
    if (!skeleton) return;
    this.boneOverrides.forEach(this.runBoneOverride);
    const listener = this.poseListener;
    if (!listener) return;
    try {
      listener(skeleton);
    } catch (e) {
      Log.error(`[SkeletonAnimation] pose listener on "${this.dataName}" failed:`, e);
    }
  };

  private readonly runBoneOverride = (fn: BoneOverride, name: string): void => {
    const skeleton = this._skeleton;
    const bone = skeleton?.findBone(name);
    if (!skeleton || !bone) return;
    try {
      fn(bone, skeleton);
    } catch (e) {
      Log.error(`[SkeletonAnimation] bone override of "${name}" on "${this.dataName}" failed:`, e);
    }
  };

  private placeAll(): void {
    const list = this.attached;
    if (list.length === 0) return;
    let gone = false;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!.node;
      if (!n.isValid || n.parent !== this.node) gone = true;
    }
    if (gone) this.attached = list.filter((a) => a.node.isValid && a.node.parent === this.node);
    const placed = this.attached;
    for (let i = 0; i < placed.length; i++) this.place(placed[i]!);
  }

  private place(a: AttachedNode): void {
    const skeleton = this._skeleton;
    if (a.boneOf !== skeleton || !skeleton) {
      a.boneOf = skeleton;
      a.bone = skeleton?.findBone(a.boneName) ?? null;
      a.placedWorld = -1;
    }
    const bone = a.bone;
    if (!bone || !skeleton) return;
    skeleton._ensureWorld();
    const node = a.node;
    if (a.placedWorld === skeleton._worldGeneration && a.placedNode === node._localVersion) return;
    // the offset point through the bone's world matrix, as `localToWorld` maps it, without a point made
    const ox = a.offsetX;
    const oy = a.offsetY;
    // through a point: numbers handed to `setPosition` by a caller that has not taken it in would be boxed
    const at = PLACE_SCRATCH;
    if (ox === 0 && oy === 0) {
      at.x = bone._wx;
      at.y = bone._wy;
    } else {
      at.x = bone._a * ox + bone._c * oy + bone._wx;
      at.y = bone._b * ox + bone._d * oy + bone._wy;
    }
    a.node.setPosition(at);
    if (a.followRotation) a.node.angle = bone.worldRotation;
    if (a.followScale) a.node.setScale(bone.worldScaleX, bone.worldScaleY);
    a.placedWorld = skeleton._worldGeneration;
    a.placedNode = node._localVersion;
  }
}

ComponentRegistry.register("SkeletonAnimation", SkeletonAnimation);
