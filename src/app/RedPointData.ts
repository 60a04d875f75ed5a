/**
 * The game data the reach rules read. Each feature's manager installs its part when it exists
 * (`RedManager.instance.setData`; the application's start installs the game functions' open test).
 * Until then nothing is held and only "no function" (0) is open.
 */
export interface RedPointData {
  /** The main player's experience pool. */
  expPool(): number;
  /** Count of an item base id in a bag (1 the main bag, 11 the devil-body bag). */
  itemCount(bag: number, itemId: number): number;
  /** The devil-body (transformation card) test of the item manager. */
  isMajinbody(itemId: number): boolean;
  /** Count of a skill item id at a star in the skill bag (bag 8). */
  skillCount(skillId: number, star: number): number;
  money(moneyType: number): number;
  /** The level of one of the account's characters; null when the account has no such character. */
  roleLevel(roleId: number): number | null;
  vipLevel(): number;
  /** The privilege gift's bought state: 1 bought, 0 not. */
  privilegeBought(): number;
  /** The bag's better-item search: a better item of the type than quality `need` for the role level. */
  hasBetterItem(itemType: number, need: number, roleLevel: number): boolean;
  tacticalExp(): number;
  isFunctionOpen(funcId: number): boolean;
}

/** Nothing held; function 0 (none) is always open. */
export const EMPTY_RED_DATA: RedPointData = {
  expPool: () => 0,
  itemCount: () => 0,
  isMajinbody: () => false,
  skillCount: () => 0,
  money: () => 0,
  roleLevel: () => null,
  vipLevel: () => 0,
  privilegeBought: () => 0,
  hasBetterItem: () => false,
  tacticalExp: () => 0,
  isFunctionOpen: (funcId) => funcId <= 0,
};
