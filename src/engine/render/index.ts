export * from "./Camera";
export * from "./CanvasRenderer";
export * from "./CanvasSurface";
export * from "./RecordingContext";
