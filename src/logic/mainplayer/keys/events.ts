import { event } from "../../../app/EventManager";

/** The events the mainplayer feature fires on the bus, each heard with its listed arguments. */
export const MainPlayerEvent = {
  MoneyChanged: event<[moneyType: number, amount: number]>("GameEvent.MoneyChanged"),
  PlayerEnterWorld: event("GameEvent.PlayerEnterWorld"),
  RoleAttrChanged: event<[roleId: number]>("GameEvent.RoleAttrChanged"),
  RoleFightChanged: event<[roleId: number]>("GameEvent.RoleFightChanged"),
  RoleInfoChanged: event<[roleId: number]>("GameEvent.RoleInfoChanged"),
  RolePointSchemeChanged: event<[roleId: number]>("GameEvent.RolePointSchemeChanged"),
  /** A character was made; its name has no prefix, as it always had. */
  CreateRoleSuccess: event("CreateRoleSuccess"),
};
