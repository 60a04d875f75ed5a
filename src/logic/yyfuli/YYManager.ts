/** The operations-activity store: what the new-character welfare offers stand at for this login. */
export class YYManager {
  /** The new-player gift can still be claimed. */
  static canNewRoleFuli = false;
  /** Character number (2 to 5, as text) → its creation gift's state: 2 done, 0 ready to claim. */
  static createRoleFuliMap = new Map<string, number>();
  /** Character numbers whose gift no longer needs a notice dot. */
  static fuliRedArray: number[] = [];

  static clear(): void {
    YYManager.canNewRoleFuli = false;
    YYManager.createRoleFuliMap = new Map();
    YYManager.fuliRedArray = [];
  }
}
