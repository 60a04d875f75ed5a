import { event } from "../../../app/EventManager";

/** The events the channel feature fires on the bus, each heard with its listed arguments. */
export const ChannelEvent = {
  OnLoginOuted: event("GameEvent.OnLoginOuted"),
  OnLogined: event("GameEvent.OnLogined"),
  RefreshLogo: event("GameEvent.RefreshLogo"),
  InitSDKInfo: event<[info: unknown]>("InitSDKInfo"),
};
