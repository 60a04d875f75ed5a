/**
 * The client's one logger. Developer output (`debug`, `info`, `time`) is quiet in a production bundle unless the
 * configuration's "debug" key is on; warnings and errors always go out. Each level writes to the console's
 * method of the same weight, with the caller's arguments unchanged, so a log text keeps its words.
 */
export class Log {
  /**
   * Builds that are not shipped (the development server, test bundles, Node) keep developer output on whatever
   * the configuration says: their tests and their developers read it.
   */
  static unshipped: boolean = Log.#isUnshipped();
  /** Whether `debug`, `info` and `time` write; `configure` decides it from the "debug" key. */
  static verbose: boolean = Log.unshipped;

  /** Takes the configuration's "debug" key. */
  static configure(debug: boolean): void {
    Log.verbose = debug || Log.unshipped;
  }

  static debug(...args: unknown[]): void {
    if (Log.verbose) console.debug(...args);
  }

  static info(...args: unknown[]): void {
    if (Log.verbose) console.log(...args);
  }

  static warn(...args: unknown[]): void {
    console.warn(...args);
  }

  static error(...args: unknown[]): void {
    console.error(...args);
  }

  /** Times the work between `time(label)` and `timeEnd(label)` (developer output). */
  static time(label: string): void {
    if (Log.verbose) console.time(label);
  }

  static timeEnd(label: string): void {
    if (Log.verbose) console.timeEnd(label);
  }

  /** Back to the build's default (tests). */
  static reset(): void {
    Log.verbose = Log.unshipped;
  }

  static #isUnshipped(): boolean {
    const env = (import.meta as { env?: { PROD?: boolean; VITE_LOG_ALL?: string } }).env;
    return env?.PROD !== true || env.VITE_LOG_ALL === "1";
  }
}
