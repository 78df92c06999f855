export * from "../asset/AudioClip";
export * from "./AudioBackend";
export * from "./AudioEngine";
export * from "./AudioState";
export * from "./AudioSynthesizer";
export * from "./SilentAudioBackend";
export * from "./WebAudioBackend";
