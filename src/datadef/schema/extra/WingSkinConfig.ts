// Wing skins: which skins the lists and the red point take, and their four ";" lists.
import type { T_wing_CWingSkinInfo_Bean } from "../../generated/wing/T_wing_CWingSkinInfo_Bean";
import { splitEntries, splitWholeNumbers } from "./ColumnValues";

type Skin = T_wing_CWingSkinInfo_Bean;

export function wingSkinListed(skin: Skin): boolean {
  return skin.canShowShape !== 0;
}

interface WingSkinLists {
  /** Attribute entries at the base level and at the full level. */
  originalprop: string[];
  fullprop: string[];
  skills: number[];
  accessto: number[];
}

export function wingSkinLists(skin: Skin): WingSkinLists {
  return {
    originalprop: splitEntries(skin.originalprop, ";"),
    fullprop: splitEntries(skin.fullprop, ";"),
    skills: splitWholeNumbers(skin.skills, ";"),
    accessto: splitWholeNumbers(skin.accessto, ";"),
  };
}
