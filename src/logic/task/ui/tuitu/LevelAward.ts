/**
 * A level's award string ("mission.CNode" `nodeAward`): fields joined by ";", the first its kind. "1;item;count"
 * an item (counted only when the count is not 0), "2;function" a function the level opens, "3;function;model
 * kind;name;message" a showcase. The field counts are part of the test; anything else is no award.
 */
export interface LevelAward {
  kind: "" | "0" | "1" | "2" | "3" | string;
  fields: string[];
  /** The bubble above a coming award is shown. */
  bubble: boolean;
  /** The icon counts as the award level of the map. */
  counts: boolean;
  /** Item id (kind 1) or function id (kinds 2, 3); 0 when none. */
  id: number;
  count: string;
}

export function parseLevelAward(text: string | null | undefined): LevelAward {
  const fields = (text ?? "").split(";");
  const kind = text ? fields[0]! : "";
  const id = Number(fields[1]) || 0;
  const count = fields[2] ?? "";
  const item = kind === "1" && fields.length === 3 && Number(count) !== 0;
  const bubble = item || (kind === "2" && fields.length === 2) || (kind === "3" && fields.length === 5);
  const counts = item || kind === "2" || kind === "3";
  return { kind, fields, bubble, counts, id, count };
}
