/** The one random source of the client; tests install a seeded one. */
export class Random {
  private static source: () => number = Math.random;

  /** A number in [0, 1). */
  static next(): number {
    return Random.source();
  }

  /** An integer in [min, max]. */
  static int(min: number, max: number): number {
    return min + Math.floor(Random.source() * (max - min + 1));
  }

  static setSource(source: () => number): void {
    Random.source = source;
  }

  static reset(): void {
    Random.source = Math.random;
  }

  /** A small deterministic generator (mulberry32) for tests and replays. */
  static seeded(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
}
