/**
 * Renders a procedural sound: given the output sample rate, answers its samples (-1..1), one array per channel
 * (a single array is mono). Called once per clip and backend; the result is cached.
 */
export type AudioSynthesizer = (sampleRate: number) => Float32Array | readonly Float32Array[];

/**
 * A synthesiser that can also make its samples ahead, in parts: `steps(sampleRate)` answers an iterator
 * whose every `next()` makes one part; once it is done, calling the synthesiser at that rate answers at once.
 */
export type SteppedSynthesizer = AudioSynthesizer & { steps?(sampleRate: number): Iterator<unknown> };
