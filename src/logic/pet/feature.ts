import { ExpTrainingService } from "../keys/task/services";
import { SceneService } from "../../app/service/keys/SceneServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { BagService } from "../keys/item/services";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import type { Feature } from "../../app/Feature";
import { petEquipAttrPairs } from "./data/PetEquipLogic";
import { GameFunction } from "../../app/GameFunction";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide } from "../../app/service/Service";
import { PetService } from "../../app/service/keys/PetServices";
import { MainPlayer } from "../mainplayer/public";
import { PetManager } from "./PetManager";
import { PetProtocolHandler } from "./handler/PetProtocolHandler";
import { PetAddPoint } from "./ui/PetAddPoint";
import { PetAddSkillBook } from "./ui/PetAddSkillBook";
import { PetAddPointSetting } from "./ui/PetAddPointSetting";
import { PetAddPointTips } from "./ui/PetAddPointTips";
import { PetBreakThrough } from "./ui/PetBreakThrough";
import { PetChangeName } from "./ui/PetChangeName";
import { PetChooseSwallowSkill } from "./ui/PetChooseSwallowSkill";
import { PetSkillTransformPreview } from "./ui/PetSkillTransformPreview";
import { PetSkillTransformTips } from "./ui/PetSkillTransformTips";
import { PetTransform } from "./ui/PetTransform";
import { PetChoose } from "./ui/PetChoose";
import { PetCombineResult } from "./ui/PetCombineResult";
import { PetGallry } from "./ui/PetGallry";
import { PetPreview } from "./ui/PetPreview";
import { PetChooseEquip, PetEquip } from "./ui/PetEquip";
import { PetEquipFrame } from "./ui/PetEquipFrame";
import { PetEquipStrong } from "./ui/PetEquipStrong";
import { PetFoster } from "./ui/PetFoster";
import { PetFuLing } from "./ui/PetFuLing";
import { PetFuLingCellTip, PetFuLingProp } from "./ui/PetFuLingProp";
import { PetFreeConfirm } from "./ui/PetFreeConfirm";
import { PetList } from "./ui/PetList";
import { PetDlg } from "./ui/PetDlg";
import { PetProperty } from "./ui/PetProperty";
import { PetShenShouIncrease, PetShenShouReset } from "./ui/PetShenShou";
import { PetSkillGallry } from "./ui/PetSkillGallry";
import { PetSkillIdentify } from "./ui/PetSkillIdentify";
import { PetSkillTips } from "./ui/PetSkillTips";
import { PetTab } from "./ui/PetTab";
import { PetUpBattle } from "./ui/PetUpBattle";

/** Puts the pet manager behind the main player's world entry and tells the manager whose pets are the player's. */
export function installPetPorts(): void {
  const mgr = () => PetManager.instance;
  // the main bar's pet button and the other windows that lead to the pets
  GameFunction.registerOpener(GameFunction.Func_Pet, (tab) => GameUIManager.instance.openUI(GameUIManager.ID_PET_TAB, typeof tab === "number" ? tab : 0) !== null);
  PetManager.openPetDetail = (pet) => void GameUIManager.instance.openUI(GameUIManager.ID_PET_COMBIME_RESULT, pet);
  PetManager.isOwnRole = (roleId) => {
    const player = MainPlayer.getInstance();
    return roleId !== 0 && (roleId === player.getPlayerID() || player.getRole(roleId) !== null);
  };
}

const mgr = () => PetManager.instance;
const petService: PetService = {
  // a world entry starts from an empty manager: nothing of an earlier entry or account survives
  SetBattlePetID: (entries) => (mgr().clear(), mgr().SetBattlePetID(entries)),
  AddMyPetList: (pets) => mgr().AddMyPetList(pets),
  SetMaxPetNum: (n) => mgr().SetMaxPetNum(n),
  // the pet NPC's services: redeeming, increasing, exchanging and resetting divine beasts
  petDuiHuan: (npcKey) => mgr().DuiHuan(npcKey),
  petIncrease: (npcKey) => mgr().Increase(npcKey),
  petReset: (npcKey, kind) => mgr().Reset(npcKey, kind),
  canFosterSelected: () => mgr().getSelectedPetData()?.canFoster() ?? false,
  checkPetSystemIsOpen: (mode, show) => mgr().checkPetSystemIsOpen(mode, show),
  petEquipAttrPairs: (itemId) => petEquipAttrPairs(itemId),
  lightFirstOpen: (functionId) => mgr().lightFirstOpen(functionId),
  onExpPoolRefresh: () => mgr().onExpPoolRefresh(),
};

/** The pets: records, manager, messages and the pet window. */
export const petFeature: Feature = {
  name: "pet",
  needs: [BagService, BattleService, ExpTrainingService, ItemTipService, SceneService],
  handlers: {
    "Application.Logic.Pet.handler.PetProtocolHandler": () => PetProtocolHandler.getInstance(),
  },
  dialogs: {
    ID_PET_TAB: PetTab,
    ID_PET_LIST: PetList,
    ID_PET_PROPERTY: PetProperty,
    ID_PET_PANEL: PetDlg,
    ID_PET_FOSTER: PetFoster,
    ID_PET_ADD_SKILL_BOOK: PetAddSkillBook,
    ID_PET_UP_BATTLE: PetUpBattle,
    ID_PET_ADD_POINT: PetAddPoint,
    ID_PET_ADD_POINT_SETTING: PetAddPointSetting,
    ID_PET_ADD_POINT_TIPS: PetAddPointTips,
    ID_PET_SKILL_TIPS: PetSkillTips,
    ID_PET_SKILL_GALLRY: PetSkillGallry,
    ID_PET_SKILL_IDENTIFY: PetSkillIdentify,
    ID_PET_CHANGE_NAME: PetChangeName,
    ID_PET_FREE_CONFIRM: PetFreeConfirm,
    ID_PET_CHOOSE: PetChoose,
    ID_PET_COMBIME_RESULT: PetCombineResult,
    ID_PET_GALLRY: PetGallry,
    ID_PET_PREVIEW: PetPreview,
    ID_PET_EQUIP_FRAME: PetEquipFrame,
    ID_PET_EQUIP: PetEquip,
    ID_PET_CHOOSE_EQUIP: PetChooseEquip,
    ID_PET_EQUIPSTRONG: PetEquipStrong,
    ID_PET_FU_LING: PetFuLing,
    ID_PET_FU_LING_PROP: PetFuLingProp,
    ID_PET_FU_LING_CELL_TIP: PetFuLingCellTip,
    ID_PET_SHENSHOU_RESET: PetShenShouReset,
    ID_PET_SHENSHOU_INCREASE: PetShenShouIncrease,
    ID_PET_BREAK_THROUGH: PetBreakThrough,
    ID_PET_SKILL_TRANSFORM_PREVIEW: PetSkillTransformPreview,
    ID_PET_SKILL_TRANSFORM_TIPS: PetSkillTransformTips,
    ID_PET_TRANSFORM: PetTransform,
    ID_PET_CHOOSE_SWALLOW_SKILL: PetChooseSwallowSkill,
  },
  configure: () => installPetPorts(),
  provides: [provide(PetService, () => petService)],
  clearSteps: { "pet manager clear": () => PetManager.instance.clear() },
};
