/** An actor's numeric properties (hit points and walk speed) by name. */
export class PropertyManager {
  static readonly HP = "HP";
  /** Scene pixels per second. */
  static readonly MOVE_SPEED = "moveSpeed";
  static readonly DEFAULT_HP = 100;
  static readonly DEFAULT_MOVE_SPEED = 240;

  private readonly _values = new Map<string, number>();

  init(): void {
    this._values.set(PropertyManager.HP, PropertyManager.DEFAULT_HP);
    this._values.set(PropertyManager.MOVE_SPEED, PropertyManager.DEFAULT_MOVE_SPEED);
  }

  get(name: string): number {
    return this._values.get(name) ?? 0;
  }

  set(name: string, value: number): void {
    this._values.set(name, value);
  }

  clear(): void {
    this._values.clear();
  }
}
