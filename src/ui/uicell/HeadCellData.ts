import { UICellData } from "../../platform/uicell/UICellData";

/** The record of a head cell: a character (`headtype` 0) with stage and level, or an NPC or monster head. */
export class HeadCellData extends UICellData {
  headtype = 0;
  stage = 0;
  level = 0;
}
