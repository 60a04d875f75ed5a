import { createService } from "../Service";
import type { AwardVariables } from "../../../datadef/schema/GameRewards";
import type { RoleDetail } from "../../../protocol/generated/vorn.pb";

/** One character of the account, as the game states read it. */
export interface StateRole {
  readonly m_roleid: number;
  readonly m_shape: number;
  readonly m_school: number;
  /** The character's head-cell fields (key the character id, name, level, icon, stage). */
  getRoleCellData?(): { key: number; name: string; level: number; icon: number; stage: number };
}

/** The main player, as the game states and the login screens fill and read it: the account's characters, leader first. */
export interface MainPlayerService {
  initData(detail: RoleDetail): void;
  getAllRole(): readonly StateRole[];
  getFirstRole(): StateRole | null;
  setMoney(type: number, amount: number): void;
  getPlayerName(): string;
  getPlayerID(): number;
  /** Forgets the account's characters (a new character list). */
  clear(): void;
  /** The account left the world for login or server selection. */
  offline(): void;
}

export const MainPlayerService = createService<MainPlayerService>("MainPlayerService", { getAllRole: () => [], getFirstRole: () => null, getPlayerName: () => "", getPlayerID: () => 0 });

/** The world level's experience effect and whether its tip was seen, as the one-off red points read them. */
export interface WorldLevelTipService {
  /** Unset until the server says the tip was seen. */
  isOpenLvlEffectTip: number | null | undefined;
  /** The last world-level record; none before the first. */
  readonly worldLevel: { readonly expeffect: boolean } | null | undefined;
}

export const WorldLevelTipService = createService<WorldLevelTipService>("WorldLevelTipService");

/** The main player, as the game functions check their opening conditions and award formulas read the account. */
export interface FunctionPlayerService {
  /** The main player's "enough characters at the level" test of a requirement text. */
  hasEnoughRoles(needRole: string): boolean;
  /** Days since the account's characters were created. */
  createDays(): number;
  /** Days the server has been running. */
  serverDays(): number;
  crossDays(): number;
  hasPassedNode(nodeId: number): boolean;
  hasFirstCharge(): boolean;
  firstRoleId(): string | number | null;
  playerId(): string | number | null;
  /** The figures an experience award formula is evaluated with. */
  awardVariables(): AwardVariables;
}

export const FunctionPlayerService = createService<FunctionPlayerService>("FunctionPlayerService");
