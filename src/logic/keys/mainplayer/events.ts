import { event } from "../../../app/EventManager";

/** The events the mainplayer feature fires on the bus, each heard with its listed arguments. */
export const MainPlayerEvent = {
  /** A money changed (its type and amount); the war order fires its own points as (36 or 37, the row's item, its purchases left). */
  MoneyChanged: event<[moneyType: number, value: number, remainNum?: number]>("GameEvent.MoneyChanged"),
  PlayerEnterWorld: event("GameEvent.PlayerEnterWorld"),
  RoleAttrChanged: event<[roleId: number]>("GameEvent.RoleAttrChanged"),
  RoleFightChanged: event<[roleId: number]>("GameEvent.RoleFightChanged"),
  RoleInfoChanged: event<[roleId: number]>("GameEvent.RoleInfoChanged"),
  RolePointSchemeChanged: event<[roleId: number]>("GameEvent.RolePointSchemeChanged"),
  /** A character was made; its name has no prefix, as it always had. */
  CreateRoleSuccess: event("CreateRoleSuccess"),
};
