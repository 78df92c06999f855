/**
 * Renders a procedural sound: given the output sample rate, answers its samples (-1..1), one array per channel
 * (a single array is mono). Called once per clip and backend; the result is cached.
 */
export type AudioSynthesizer = (sampleRate: number) => Float32Array | readonly Float32Array[];
