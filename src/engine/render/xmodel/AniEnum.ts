/** Facings clockwise from straight up on the screen. Pictures exist for 0 to 4; 5 to 7 mirror 3 to 1. */
export const AniDirection = {
  Top: 0,
  TopRight: 1,
  Right: 2,
  RightBottom: 3,
  Bottom: 4,
  LeftBottom: 5,
  Left: 6,
  LeftTop: 7,
} as const;
export type AniDirection = (typeof AniDirection)[keyof typeof AniDirection];

/** An action's `directiontype`: how many facings its pictures cover. */
export const AniDirMode = {
  Dir1_B: 0,
  Dir1T2: 1,
  Dir2T4: 2,
  Dir3T6: 3,
  Dir4T6: 4,
  Dir5T8: 5,
  DirTypeMax: 6,
} as const;

export const AniDirModeDes: Readonly<Record<number, string>> = {
  0: "一个方向 朝下",
  1: "一变二 ",
  2: "二变四",
  3: "三变六 左右加对角",
  4: "四变六 上下加对角",
  5: "五变八",
};

export const ActionType = {
  actionnull: 0,
  stand: 1,
  standrandom: 2,
  battlestand: 3,
  run: 5,
  battlerun: 6,
  battleonhit: 7,
  battleattack: 8,
  battlemagic: 9,
  battlerunaway: 10,
  battledefence: 11,
  battledodge: 12,
  battledying: 13,
  battledeath: 14,
  battleroll: 15,
  battledeathstill: 16,
  fly: 17,
  battlemagic2: 20,
} as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** Action number to its name. */
export const ActionName: Readonly<Record<number, string>> = Object.fromEntries(Object.entries(ActionType).map(([name, v]) => [v, name]));

/** Per action, the name in the sheets and resource folders; `stand` and `run` by mount class. */
export const ActionResName: Readonly<Record<number, readonly string[]>> = {
  [ActionType.stand]: ["stand1", "riding_stand1", "riding_stand2", "riding_stand2"],
  [ActionType.run]: ["run", "riding_run", "riding_run2", "riding_run2"],
  [ActionType.battlestand]: ["stand3"],
  [ActionType.battlerun]: ["fightrun"],
  [ActionType.battleattack]: ["attack1", "attack2"],
  [ActionType.battleonhit]: ["attacked"],
  [ActionType.battlemagic]: ["magic1", "magic2"],
  [ActionType.battledying]: ["death2"],
  [ActionType.battledeath]: ["death"],
  [ActionType.battledefence]: ["defend"],
  [ActionType.battledodge]: ["stand3"],
  [ActionType.battlerunaway]: ["run"],
  [ActionType.fly]: ["fly"],
};

/** The facing whose pictures a facing shows: 7 shows 1, 6 shows 2, 5 shows 3, the others their own. */
export function ConvertDir(dir: number): number {
  return dir === 7 ? 1 : dir === 6 ? 2 : dir === 5 ? 3 : dir;
}
