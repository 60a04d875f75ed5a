import { event } from "../../../app/EventManager";

/** The events the growth feature fires on the bus, each heard with its listed arguments. */
export const GrowthEvent = {
  CutePetChanged: event("GameEvent.CutePetChanged"),
  MaxVpChanged: event("GameEvent.MaxVpChanged"),
  TitleChanged: event("GameEvent.TitleChanged"),
};
