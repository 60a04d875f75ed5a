// Where an important-activity notice leads, by activity id.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** The activity whose link to a game function also carries its entrance number. */
const ENTRANCE_PASSING_ACTIVITY = 111;

type ImportantActLink =
  | { kind: "activity"; entry: number }
  | { kind: "function"; functionId: number; param: number | null };

/**
 * Link 1 hands `linkid` to the activity's own entry, link 2 opens the game function `linkid`. Null for an
 * activity without a record or with another link kind.
 */
export function importantActLink(activityId: number, entrance: number): ImportantActLink | null {
  const tip = BeanTableManager.get_T_activity_CImportantActTips_Bean(activityId);
  if (!tip) return null;
  if (tip.link === 1) return { kind: "activity", entry: tip.linkid };
  if (tip.link === 2) {
    return { kind: "function", functionId: tip.linkid, param: activityId === ENTRANCE_PASSING_ACTIVITY ? entrance + 1 : null };
  }
  return null;
}
