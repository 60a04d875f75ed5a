/**
 * The kinds of battle that end on the shared victory and defeat dialogs. Element 0 of the data a result
 * dialog is opened with; the kind alone picks the dialog's panel, buttons, count-down and follow-up.
 * Compared by value everywhere; nothing stores them.
 */
export class BattleResultEnum {
  static readonly TuiTu = 0;
  static readonly Boss = 1;
  static readonly Arena = 2;
  static readonly Ladder = 3;
  static readonly ClanHunt = 4;
  static readonly ClanWar = 5;
  static readonly KnockOut = 6;
  static readonly Dragon = 7;
  static readonly MoYu = 8;
  static readonly MoYuPvP = 9;
  static readonly DaTang = 10;
  static readonly SkyTower = 11;
  static readonly KaiFuBoss = 12;
  static readonly RedDustTrial = 13;
  static readonly HegemonyLadder = 14;
  static readonly HegemonyElimination = 15;
  static readonly HegemonyFinals = 16;
  static readonly CityWar = 17;

  private constructor() {}

  /** A value the dialogs know (0 to 17). */
  static isKind(value: unknown): value is number {
    return Number.isInteger(value) && (value as number) >= BattleResultEnum.TuiTu && (value as number) <= BattleResultEnum.CityWar;
  }
}

/** A reward of the boss kinds: an item id or a skill id and its count. */
export interface BattleReward {
  itemid: number;
  itemcount: number;
}

/** A key and value pair of the family hunt and red-dust trial lists. */
export interface BattleKeyValue {
  key: number;
  value: number;
}

/**
 * The data array a result dialog is opened with: the kind first, then what that kind carries. A result
 * dialog keeps a copy, never the message the pool reuses.
 */
export type BattleResultData = readonly [kind: number, ...rest: unknown[]];

/**
 * The array to hand a result dialog: the kind, then a deep copy of the rest, so that the dialog keeps its
 * data after the message pool has reused the message.
 */
export function battleResultData(kind: number, ...rest: unknown[]): BattleResultData {
  if (!BattleResultEnum.isKind(kind)) throw new RangeError("battle result kind out of range: " + kind);
  return [kind, ...rest.map(copyOf)];
}

/** A copy of the data a result dialog was opened with (one element when it was not a list). */
export function copyResultData(data: unknown): unknown[] {
  return (Array.isArray(data) ? data : [data]).map(copyOf);
}

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyOf(v);
    return out;
  }
  return value;
}
