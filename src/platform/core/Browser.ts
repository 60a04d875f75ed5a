/**
 * The host: its clock and the class-wide host flags that the rest of the client reads.
 * Flags are plain static fields so tests can set any host; detection assigns them.
 */
export class Browser {
  private static clock: () => number = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

  /** Milliseconds from an arbitrary origin; the one clock of the client. */
  static now(): number {
    return Browser.clock();
  }

  static setClock(clock: () => number): void {
    Browser.clock = clock;
  }

  static resetClock(): void {
    Browser.clock = () => (typeof performance !== "undefined" ? performance.now() : Date.now());
  }

  static userAgent = "";
  static onMobile = false;
  static onPC = true;
  static onIOS = false;
  static onAndroid = false;
  static onMiniGame = false;
}
