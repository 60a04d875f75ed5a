/*
 * Joins the pet code to the rest of the application. The feature record lists the services it
 * needs, the message handler, the class behind each dialog id, the service it offers to others and
 * the step that clears the manager. Its configure step sets the hooks through which the pet window
 * is opened and the manager reaches the user interface and the player. Calls from other features
 * go through the service object, which passes most of them on to the current PetManager. The type
 * declarations at the end tie each dialog id to the argument its window takes.
 */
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
import { ID_PET_ADD_POINT, ID_PET_ADD_POINT_SETTING, ID_PET_ADD_POINT_TIPS, ID_PET_ADD_SKILL_BOOK, ID_PET_BREAK_THROUGH, ID_PET_CHANGE_NAME, ID_PET_CHOOSE, ID_PET_CHOOSE_EQUIP, ID_PET_CHOOSE_SWALLOW_SKILL, ID_PET_COMBIME_RESULT, ID_PET_EQUIP, ID_PET_EQUIPSTRONG, ID_PET_EQUIP_FRAME, ID_PET_FOSTER, ID_PET_FREE_CONFIRM, ID_PET_FU_LING, ID_PET_FU_LING_CELL_TIP, ID_PET_FU_LING_PROP, ID_PET_GALLRY, ID_PET_LIST, ID_PET_PANEL, ID_PET_PREVIEW, ID_PET_PROPERTY, ID_PET_SHENSHOU_INCREASE, ID_PET_SHENSHOU_RESET, ID_PET_SKILL_GALLRY, ID_PET_SKILL_IDENTIFY, ID_PET_SKILL_TRANSFORM_PREVIEW, ID_PET_SKILL_TRANSFORM_TIPS, ID_PET_TRANSFORM, ID_PET_UP_BATTLE } from "../keys/pet/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";
import { Func_Pet } from "../keys/pet/functions";

/** Puts the pet manager behind the main player's world entry and tells the manager whose pets are the player's. */
export function installPetPorts(): void {
  const mgr = () => PetManager.instance;
  // the main bar's pet button and the other windows that lead to the pets
  GameFunction.registerOpener(Func_Pet, (tab) => GameUIManager.instance.openUI(GameUIManager.ID_PET_TAB, typeof tab === "number" ? tab : 0) !== null);
  // A static hook, so it belongs to the class and not to one manager instance. It opens the
  // combine result window with the pet as its argument; void drops the result of openUI, so a
  // caller does not learn whether the window came up.
  PetManager.openPetDetail = (pet) => void GameUIManager.instance.openUI(ID_PET_COMBIME_RESULT, pet);
  // Id 0 is refused before any lookup. Otherwise a role is the player's own when it equals the
  // player's id or when getRole finds it, so other roles known to the player count as well.
  PetManager.isOwnRole = (roleId) => {
    // Fetched on each call rather than once at installation, so the answer follows the player data
    // of the moment.
    const player = MainPlayer.getInstance();
    return roleId !== 0 && (roleId === player.getPlayerID() || player.getRole(roleId) !== null);
  };
}

/**
 * A function instead of a stored reference: the instance is looked up on each call, so the service
 * below keeps working after the manager singleton has been replaced, and loading this module does
 * not create one.
 */
const mgr = () => PetManager.instance;
/**
 * The methods are thin arrows without state of their own, so one object can serve every caller. In
 * SetBattlePetID the comma operator fixes the order: the manager is cleared first, then the
 * entries are stored. Reversed, the clear would wipe the entries that just arrived.
 */
const petService: PetService = {
  // a world entry starts from an empty manager: nothing of an earlier entry or account survives
  SetBattlePetID: (entries) => (mgr().clear(), mgr().SetBattlePetID(entries)),
  // Unlike SetBattlePetID, this call and SetMaxPetNum do not clear first. In a world entry they
  // belong after it, since its clear would discard a pet list delivered earlier.
  AddMyPetList: (pets) => mgr().AddMyPetList(pets),
  SetMaxPetNum: (n) => mgr().SetMaxPetNum(n),
  // the pet NPC's services: redeeming, increasing, exchanging and resetting divine beasts
  petDuiHuan: (npcKey) => mgr().DuiHuan(npcKey),
  petIncrease: (npcKey) => mgr().Increase(npcKey),
  petReset: (npcKey, kind) => mgr().Reset(npcKey, kind),
  // Without a selected pet the answer is false, so callers need no check of their own.
  canFosterSelected: () => mgr().getSelectedPetData()?.canFoster() ?? false,
  checkPetSystemIsOpen: (mode, show) => mgr().checkPetSystemIsOpen(mode, show),
  // Reads the equipment table directly and does not involve the manager, so it works whether or
  // not any pets are loaded. Values come back as text, exactly as the table writes them.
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
  dialogs: [
    [GameUIManager.ID_PET_TAB, PetTab],
    [ID_PET_LIST, PetList],
    [ID_PET_PROPERTY, PetProperty],
    [ID_PET_PANEL, PetDlg],
    [ID_PET_FOSTER, PetFoster],
    [ID_PET_ADD_SKILL_BOOK, PetAddSkillBook],
    [ID_PET_UP_BATTLE, PetUpBattle],
    [ID_PET_ADD_POINT, PetAddPoint],
    [ID_PET_ADD_POINT_SETTING, PetAddPointSetting],
    [ID_PET_ADD_POINT_TIPS, PetAddPointTips],
    [GameUIManager.ID_PET_SKILL_TIPS, PetSkillTips],
    [ID_PET_SKILL_GALLRY, PetSkillGallry],
    [ID_PET_SKILL_IDENTIFY, PetSkillIdentify],
    [ID_PET_CHANGE_NAME, PetChangeName],
    [ID_PET_FREE_CONFIRM, PetFreeConfirm],
    [ID_PET_CHOOSE, PetChoose],
    [ID_PET_COMBIME_RESULT, PetCombineResult],
    [ID_PET_GALLRY, PetGallry],
    [ID_PET_PREVIEW, PetPreview],
    [ID_PET_EQUIP_FRAME, PetEquipFrame],
    [ID_PET_EQUIP, PetEquip],
    [ID_PET_CHOOSE_EQUIP, PetChooseEquip],
    [ID_PET_EQUIPSTRONG, PetEquipStrong],
    [ID_PET_FU_LING, PetFuLing],
    [ID_PET_FU_LING_PROP, PetFuLingProp],
    [ID_PET_FU_LING_CELL_TIP, PetFuLingCellTip],
    [ID_PET_SHENSHOU_RESET, PetShenShouReset],
    [ID_PET_SHENSHOU_INCREASE, PetShenShouIncrease],
    [ID_PET_BREAK_THROUGH, PetBreakThrough],
    [ID_PET_SKILL_TRANSFORM_PREVIEW, PetSkillTransformPreview],
    [ID_PET_SKILL_TRANSFORM_TIPS, PetSkillTransformTips],
    [ID_PET_TRANSFORM, PetTransform],
    [ID_PET_CHOOSE_SWALLOW_SKILL, PetChooseSwallowSkill],
  ],
  // Wrapped in an arrow, so the hooks are set when the application configures the feature and not
  // when this module loads. Until then PetManager has neither openPetDetail nor isOwnRole from
  // here, and the pet function has no opener. That opener falls back to tab 0 when its argument is
  // not a number.
  configure: () => installPetPorts(),
  provides: [provide(PetService, () => petService)],
  clearSteps: { "pet manager clear": () => PetManager.instance.clear() },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Declaration merging adds these entries to the interface in the Dialog module; they exist for
  // the type checker only and leave nothing at run time. Each argument type is derived from the
  // window method that reads it, so changing that method's parameters changes what callers may
  // pass, and renaming it fails to compile here. A dialog added to the list above needs its entry
  // here too.
  interface DialogOpenArgs {
    ID_PET_TAB: OpenHandlerArg<PetTab["onOpenTab"]>;
    ID_PET_LIST: OpenHandlerArg<PetList["refreshUI"]>;
    ID_PET_PROPERTY: OpenHandlerArg<PetProperty["onOpenPage"]>;
    /**
     * Null marks a dialog that is opened without an argument.
     */
    ID_PET_PANEL: null;
    ID_PET_FOSTER: OpenHandlerArg<PetFoster["openTab"]>;
    ID_PET_ADD_SKILL_BOOK: OpenHandlerArg<PetAddSkillBook["setEquiptInfo"]>;
    ID_PET_UP_BATTLE: null;
    ID_PET_ADD_POINT: OpenHandlerArg<PetAddPoint["refreshAfterInit"]>;
    ID_PET_ADD_POINT_SETTING: OpenHandlerArg<PetAddPointSetting["refreshUi"]>;
    ID_PET_ADD_POINT_TIPS: null;
    ID_PET_SKILL_TIPS: OpenHandlerArg<PetSkillTips["showPetSkillTips"]>;
    ID_PET_SKILL_GALLRY: null;
    ID_PET_SKILL_IDENTIFY: OpenHandlerArg<PetSkillIdentify["refreshPetIdentify"]>;
    ID_PET_CHANGE_NAME: null;
    ID_PET_FREE_CONFIRM: OpenHandlerArg<PetFreeConfirm["refreshFreeUI"]>;
    ID_PET_CHOOSE: OpenHandlerArg<PetChoose["openFor"]>;
    /**
     * This is the window that openPetDetail opens, so the pet passed there has to fit the
     * parameter of refreshCombineResult.
     */
    ID_PET_COMBIME_RESULT: OpenHandlerArg<PetCombineResult["refreshCombineResult"]>;
    ID_PET_GALLRY: OpenHandlerArg<PetGallry["goToPetById"]>;
    ID_PET_PREVIEW: OpenHandlerArg<PetPreview["refreshPreview"]>;
    ID_PET_EQUIP_FRAME: OpenHandlerArg<PetEquipFrame["openTab"]>;
    ID_PET_EQUIP: null;
    ID_PET_CHOOSE_EQUIP: OpenHandlerArg<PetChooseEquip["refreshEquipList"]>;
    ID_PET_EQUIPSTRONG: null;
    ID_PET_FU_LING: OpenHandlerArg<PetFuLing["RefreshUI"]>;
    ID_PET_FU_LING_PROP: OpenHandlerArg<PetFuLingProp["RefreshUI"]>;
    ID_PET_FU_LING_CELL_TIP: OpenHandlerArg<PetFuLingCellTip["RefreshUI"]>;
    ID_PET_SHENSHOU_RESET: OpenHandlerArg<PetShenShouReset["RefreshUI"]>;
    ID_PET_SHENSHOU_INCREASE: OpenHandlerArg<PetShenShouIncrease["RefreshUI"]>;
    ID_PET_BREAK_THROUGH: OpenHandlerArg<PetBreakThrough["openTab"]>;
    ID_PET_SKILL_TRANSFORM_PREVIEW: OpenHandlerArg<PetSkillTransformPreview["build"]>;
    ID_PET_SKILL_TRANSFORM_TIPS: OpenHandlerArg<PetSkillTransformTips["build"]>;
    ID_PET_TRANSFORM: OpenHandlerArg<PetTransform["build"]>;
    /**
     * Typed by the window's data field itself rather than by a method's parameter, so changing the
     * type of _data changes what this dialog is opened with.
     */
    ID_PET_CHOOSE_SWALLOW_SKILL: PetChooseSwallowSkill["_data"];
  }
}
