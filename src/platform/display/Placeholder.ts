/**
 * How missing art shows to the player: a quiet box that keeps the layout. Its file path is written on it
 * only in debug mode (the client configuration's "debug" key), where finding the missing file matters.
 */
export class Placeholder {
  static debug = false;
  /** The box: a dim fill with a slightly lighter edge, close to the panels it usually sits on. */
  static readonly FILL = 0x2a2a33;
  static readonly LINE = 0x44444f;
  static readonly FILL_ALPHA = 0.35;

  /** The text written on the box: the path in debug mode, nothing otherwise. */
  static label(path: string): string {
    return Placeholder.debug ? path : "";
  }
}
