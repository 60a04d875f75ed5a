import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { GrowthItems } from "../data/GrowthItems";
import { idList, pairList } from "../data/GrowthText";
import { bubbleRowOfItem, isChattingItem } from "../bubble/ChattingManager";

export type RideWingKind = "ride" | "wing" | "title" | "chatting" | "cutePet" | "maxVP";


/** The item's kind for its attributes and skills: ride, wing, title, bubble, attendant, zhenqi, the first that holds. */
export function rideWingKind(itemId: number): RideWingKind | null {
  if (GrowthItems.isRide(itemId)) return "ride";
  if (GrowthItems.isWing(itemId)) return "wing";
  if (GrowthItems.isTitle(itemId)) return "title";
  if (isChattingItem(itemId)) return "chatting";
  if (GrowthItems.isCutePet(itemId)) return "cutePet";
  if (GrowthItems.isMaxVP(itemId)) return "maxVP";
  return null;
}

/** Two integer lists paired element by element; lists of different lengths give nothing. */
function zipLists(ids: readonly number[] | undefined, values: readonly number[] | undefined): [number, number][] {
  if (!ids || !values || ids.length !== values.length) return [];
  return ids.map((id, i) => [id, values[i]!] as [number, number]);
}

/** The attributes the item grants; empty when a mapping or configuration row is missing. */
export function rideWingAttributes(itemId: number): [number, number][] {
  const B = BeanTableManager;
  switch (rideWingKind(itemId)) {
    case "ride": {
      const map = B.get_T_ride_CRideItemMap_Bean(itemId);
      return pairList(map ? B.get_T_ride_CRide_Bean(map.rideId)?.attributes : "");
    }
    case "wing": {
      const map = B.get_T_wing_CGetWingItemMapping_Bean(itemId);
      return pairList(map ? B.get_T_wing_CWingSkinInfo_Bean(map.showWingId)?.originalprop : "");
    }
    case "title": {
      const map = B.get_T_title_CTitleItemMapper_Bean(itemId);
      const r = map ? B.get_T_title_CTitleConfig_Bean(map.titleId) : null;
      return zipLists(r?.attributeIds, r?.attributeValues);
    }
    case "chatting":
      return pairList(bubbleRowOfItem(itemId)?.chattingProp);
    case "cutePet": {
      const map = B.get_T_title_CAttendantItemMapper_Bean(itemId);
      const r = map ? B.get_T_title_CAttendantCfg_Bean(map.petId) : null;
      return zipLists(r?.attributeIds, r?.attributeValues);
    }
    case "maxVP": {
      const map = B.get_T_title_CZhenQiItemMapper_Bean(itemId);
      const r = map ? B.get_T_title_CZhenQiCfg_Bean(map.zhenqiId) : null;
      return zipLists(r?.attributeIds, r?.attributeValues);
    }
    default:
      return [];
  }
}

/** The skills a ride or wing item grants; null for the kinds that have no skills section. */
export function rideWingSkills(itemId: number): number[] | null {
  const B = BeanTableManager;
  const kind = rideWingKind(itemId);
  if (kind === "ride") {
    const map = B.get_T_ride_CRideItemMap_Bean(itemId);
    return idList(map ? B.get_T_ride_CRide_Bean(map.rideId)?.kills : "");
  }
  if (kind === "wing") {
    const map = B.get_T_wing_CGetWingItemMapping_Bean(itemId);
    return idList(map ? B.get_T_wing_CWingSkinInfo_Bean(map.showWingId)?.skills : "");
  }
  return null;
}

/** No skill to show: an empty list or a first id of 0 or less. */
export function noSkills(list: readonly number[]): boolean {
  return list.length === 0 || list[0]! <= 0;
}

export const TIP_GAP = 10;
export const ATTR_ROW = 28;
export const NO_SKILL_HEIGHT = 80;
export const GAIN_WAYS = 5;

/** The attribute box: a row of 28 for each attribute and one more. */
export function attributeBoxHeight(count: number): number {
  return ATTR_ROW * (count + 1);
}

/** Where the sections stand, from the attribute title's position, the attribute count and the skills box height (null: no skills section). */
export function tipSections(attrTitleY: number, attrCount: number, skillsHeight: number | null): { skillsTitleY: number | null; gainTitleY: number; gainBoxY: number } {
  const afterAttrs = attrTitleY + attributeBoxHeight(attrCount) + TIP_GAP;
  const skillsTitleY = skillsHeight === null ? null : afterAttrs;
  const gainTitleY = skillsHeight === null ? afterAttrs : afterAttrs + skillsHeight + 28;
  return { skillsTitleY, gainTitleY, gainBoxY: gainTitleY + 32 };
}

/** The gain ways shown: the first five of the item's list. */
export function shownGainWays(from: readonly number[] | null | undefined): number[] {
  return (from ?? []).slice(0, GAIN_WAYS);
}

export type UseRoute = "title" | "chatting" | "maxVP" | "cutePet" | "rideWing";

/** Who takes the item on use: title, bubble, zhenqi, attendant, else rides and wings. */
export function useRoute(itemId: number): UseRoute {
  if (GrowthItems.isTitle(itemId)) return "title";
  if (isChattingItem(itemId)) return "chatting";
  if (GrowthItems.isMaxVP(itemId)) return "maxVP";
  if (GrowthItems.isCutePet(itemId)) return "cutePet";
  return "rideWing";
}
