export * from "./AudioBackend";
export * from "./AudioClip";
export * from "./AudioEngine";
export * from "./AudioState";
export * from "./SilentAudioBackend";
export * from "./WebAudioBackend";
