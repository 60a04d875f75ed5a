// Mounts: attribute entries and skill ids as ";" lists, and the background text with its stand-in.
import type { T_ride_CRide_Bean } from "../../generated/ride/T_ride_CRide_Bean";
import { splitEntries, splitWholeNumbers } from "./ColumnValues";

const RIDE_NO_INTRODUCE = "坐骑背景";

export function rideAttributeEntries(ride: T_ride_CRide_Bean): string[] {
  return splitEntries(ride.attributes, ";");
}

export function rideSkillIds(ride: T_ride_CRide_Bean): number[] {
  return splitWholeNumbers(ride.kills, ";");
}

export function rideIntroduce(ride: T_ride_CRide_Bean): string {
  return ride.introduce ? ride.introduce : RIDE_NO_INTRODUCE;
}
