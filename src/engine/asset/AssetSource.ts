/**
 * Where the files of the bundles come from. `file` is a path relative to the bundle folder, with its
 * extension ("config/common_config.json"). Reads fail with an Error naming the file.
 *
 * The synchronous reads are optional: a source that has them (files on disk, memory) lets a load finish
 * in the frame after it was asked for without waiting on the event loop, so a headless run stepped frame
 * by frame loads deterministically. Without them loads finish on the first frame after the read settles.
 */
export interface AssetSource {
  readText(bundle: string, file: string): Promise<string>;
  readBinary(bundle: string, file: string): Promise<Uint8Array>;
  readTextSync?(bundle: string, file: string): string;
  readBinarySync?(bundle: string, file: string): Uint8Array;
  /** The manifest data (see `AssetManifestData`) of every bundle this source serves. */
  readManifest(): Promise<unknown>;
  readManifestSync?(): unknown;
  /** Turns image file bytes into something the renderer can draw; absent headless. */
  decodeImage?(bytes: Uint8Array, ext: string): Promise<CanvasImageSource | null>;
}
