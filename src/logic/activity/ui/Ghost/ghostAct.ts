import { ActivityManager } from "../../ActivityManager";
import { eActType } from "../../data/eActType";
import { ActGhost } from "./data/ActGhost";

/** The ghost tasks' record of the activity manager, once the records are made. */
export function ghostAct(): ActGhost | null {
  const act = ActivityManager.instance.getAct(eActType.Ghost);
  return act instanceof ActGhost ? act : null;
}
