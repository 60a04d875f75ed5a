import { event } from "../../../app/EventManager";
import type { SDragonTreasure, SGetTreasure } from "../../../protocol/generated/vorn.pb.activity.dragon";

/** The events the dragon feature fires on the bus, each heard with its listed arguments. */
export const DragonEvent = {
  State: event("DragonState"),
  TreasureCount: event<[message: SDragonTreasure]>("TreasureCount"),
  GetTreasure: event<[message: SGetTreasure]>("SGetTreasure"),
  Choujiang: event<[draws: number, laps: number]>("TreasureChoujiang"),
};
