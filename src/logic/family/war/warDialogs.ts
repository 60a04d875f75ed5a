import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { FamilyWarAttackView } from "./FamilyWarAttackView";
import { FamilyWarBattleInfo } from "./FamilyWarBattleInfo";
import { FamilyWarDefenceRecord } from "./FamilyWarDefenceRecord";
import { FamilyWarEventRecord } from "./FamilyWarEventRecord";
import { FamilyWarMain } from "./FamilyWarMain";
import { FamilyWarRank } from "./FamilyWarRank";
import { FamilyWarResultBox } from "./FamilyWarResultBox";
import { FamilyWarVsList } from "./FamilyWarVsList";

/** The family war's dialogs by the names of their UI ids. */
export const warDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_FAMILY_WAR_MAIN: FamilyWarMain,
  ID_FAMILY_WAR_ATTACK_VIEW: FamilyWarAttackView,
  ID_FAMILY_WAR_BATTLE_INFO: FamilyWarBattleInfo,
  ID_FAMILY_WAR_DEFENCE_RECORD: FamilyWarDefenceRecord,
  ID_FAMILY_WAR_EVENT_RECORD: FamilyWarEventRecord,
  ID_FAMILY_WAR_RANK: FamilyWarRank,
  ID_FAMILY_WAR_VS_LIST: FamilyWarVsList,
  ID_FAMILY_WAR_RESULT_BOX: FamilyWarResultBox,
};
