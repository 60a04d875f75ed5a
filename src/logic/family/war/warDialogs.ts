/*
 * Ties each dialog id of the family war to the class that implements it, and tells the type system
 * what each dialog is opened with. The list is runtime data, while the module augmentation below
 * exists for the compiler alone. A new war dialog needs an entry in both.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { FamilyWarAttackView } from "./FamilyWarAttackView";
import { FamilyWarBattleInfo } from "./FamilyWarBattleInfo";
import { FamilyWarDefenceRecord } from "./FamilyWarDefenceRecord";
import { FamilyWarEventRecord } from "./FamilyWarEventRecord";
import { FamilyWarMain } from "./FamilyWarMain";
import { FamilyWarRank } from "./FamilyWarRank";
import { FamilyWarResultBox } from "./FamilyWarResultBox";
import { FamilyWarVsList } from "./FamilyWarVsList";
import { ID_FAMILY_WAR_ATTACK_VIEW, ID_FAMILY_WAR_BATTLE_INFO, ID_FAMILY_WAR_DEFENCE_RECORD, ID_FAMILY_WAR_EVENT_RECORD, ID_FAMILY_WAR_MAIN, ID_FAMILY_WAR_RANK, ID_FAMILY_WAR_RESULT_BOX, ID_FAMILY_WAR_VS_LIST } from "../../keys/family/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The family war's dialogs by the names of their UI ids. */
export const warDialogClasses: FeatureDialogs = [
  [ID_FAMILY_WAR_MAIN, FamilyWarMain],
  [ID_FAMILY_WAR_ATTACK_VIEW, FamilyWarAttackView],
  [ID_FAMILY_WAR_BATTLE_INFO, FamilyWarBattleInfo],
  [ID_FAMILY_WAR_DEFENCE_RECORD, FamilyWarDefenceRecord],
  [ID_FAMILY_WAR_EVENT_RECORD, FamilyWarEventRecord],
  [ID_FAMILY_WAR_RANK, FamilyWarRank],
  [ID_FAMILY_WAR_VS_LIST, FamilyWarVsList],
  [ID_FAMILY_WAR_RESULT_BOX, FamilyWarResultBox],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Argument types are taken from the classes themselves, so a changed openWith signature carries
  // over to this map without an edit here.
  interface DialogOpenArgs {
    ID_FAMILY_WAR_MAIN: null;
    ID_FAMILY_WAR_ATTACK_VIEW: OpenHandlerArg<FamilyWarAttackView["openWith"]>;
    ID_FAMILY_WAR_BATTLE_INFO: OpenHandlerArg<FamilyWarBattleInfo["openWith"]>;
    /**
     * This dialog's argument has the type of its _data field, not that of an openWith method.
     */
    ID_FAMILY_WAR_DEFENCE_RECORD: FamilyWarDefenceRecord["_data"];
    ID_FAMILY_WAR_EVENT_RECORD: null;
    ID_FAMILY_WAR_RANK: OpenHandlerArg<FamilyWarRank["openWith"]>;
    ID_FAMILY_WAR_VS_LIST: OpenHandlerArg<FamilyWarVsList["openWith"]>;
    ID_FAMILY_WAR_RESULT_BOX: OpenHandlerArg<FamilyWarResultBox["openWith"]>;
  }
}
