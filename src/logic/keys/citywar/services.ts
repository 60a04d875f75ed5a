import { createService } from "../../../app/service/Service";

/** What the city war offers the activity calendar and the chat (feature "citywar"). */
export interface CityWarService {
  /** The war's open state as the activity side reports it: 1 open, any other value ended. */
  activityOpen(state: number): void;
  /** A chat line of the city war channel, shown as a barrage line while the war map is open. */
  sentBarrage(senderName: string, text: string): void;
  /** Closes every city war screen. */
  closeAllUI(): void;
}

export const CityWarService = createService<CityWarService>("CityWarService", {
  activityOpen: () => {},
  sentBarrage: () => {},
  closeAllUI: () => {},
});
