import { event } from "../../../app/EventManager";

/** The events the playerguide feature fires on the bus, each heard with its listed arguments. */
export const PlayerGuideEvent = {
  Step: event<[guideId: number, stepId: number, instanceName: string]>("PlayerGuide.Step"),
  End: event<[guideId: number]>("PlayerGuide.End"),
};
