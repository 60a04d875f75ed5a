import { event } from "../../../app/EventManager";

/** The events the login feature fires on the bus, each heard with its listed arguments. */
export const LoginEvent = {
  ServerSelect: event<[serverId: string]>("GameEvent.ServerSelect"),
  ServerTips: event<[text: string]>("GameEvent.ServerTips"),
};
