/** An after-image shown behind a moving actor; back to its pool on `recover`. */
export interface Ghost {
  recover(): void;
}

/** The after-images of the scene. */
export class GhostManager {
  private static _instance: GhostManager | null = null;

  static get instance(): GhostManager {
    return (GhostManager._instance ??= new GhostManager());
  }

  static reset(): void {
    GhostManager._instance = null;
  }

  private _ghosts: Ghost[] = [];

  init(): void {}

  update(): void {}

  add(ghost: Ghost): void {
    this._ghosts.push(ghost);
  }

  get count(): number {
    return this._ghosts.length;
  }

  /** Recovers every after-image. */
  clear(): void {
    const ghosts = this._ghosts;
    this._ghosts = [];
    for (const g of ghosts) g.recover();
  }
}
