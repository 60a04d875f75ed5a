import { event } from "../../../app/EventManager";

/** The events the family feature fires on the bus, each heard with its listed arguments. */
export const FamilyEvent = {
  FamilyChanged: event("FamilyChanged"),
};
