/** Where a map change leads: the map and the leading character's position on it, in scene pixels. */
export class ChangeMapParam {
  destX = 0;
  destY = 0;
  /** The low 32 bits of the server's 64-bit scene id, as a signed 32-bit integer. */
  destMapID = 0;

  constructor(destMapID = 0, destX = 0, destY = 0) {
    this.destMapID = destMapID;
    this.destX = destX;
    this.destY = destY;
  }

  /** The map id of a 64-bit scene id: its low 32 bits as a signed integer (exact for ids up to 2^53). */
  static mapIdOfScene(sceneid: number): number {
    const low = sceneid % 2 ** 32;
    return (low < 0 ? low + 2 ** 32 : low) | 0;
  }
}
