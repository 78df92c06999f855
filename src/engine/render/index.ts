export * from "./Camera";
export * from "./CanvasRenderer";
export * from "./CanvasSurface";
export * from "./DisplayList";
export * from "./RecordingContext";
export * from "./RecordingPartContext";
export * from "./RendererChoice";
export * from "./WebGLRenderer";
