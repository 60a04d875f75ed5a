/*
 * Registers the main player with the app: its protocol handlers, dialogs, function openers,
 * red-point sources and services hang on one feature object. Almost everything in it is a callback
 * or an accessor, so singletons such as MainPlayer and GameUIManager are looked up when a callback
 * runs, not when the object is built. The code keeps no state of its own: values come from
 * MainPlayer or from static fields of RoleData and eRoleAttr. The services named in `needs`
 * include those the handlers and RoleData fetch through `services.get`.
 */
import { LoginService } from "../../app/service/keys/LoginServices";
import { FamilyService } from "../keys/family/services";
import { GrowthService } from "../keys/growth/services";
import { WelfareService } from "../keys/welfare/services";
import { StoryService, TaskService } from "../keys/task/services";
import { SkillService } from "../../app/service/keys/SkillServices";
import { PetService } from "../../app/service/keys/PetServices";
import { ItemManagerService } from "../../app/service/keys/ItemServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import type { Feature } from "../../app/Feature";
import { MainPlayer } from "./MainPlayer";
import { MainPlayerProtocolHandler } from "./handler/MainPlayerProtocolHandler";
import { TalentProtocolHandler } from "./handler/TalentProtocolHandler";
import { MoneyTopDlg } from "./ui/MoneyTopDlg";
import { RolePropertyDlg } from "./ui/RolePropertyDlg";
import { RoleAddPointDlg } from "./ui/RoleAddPointDlg";
import { RoleAutoPointDlg } from "./ui/RoleAutoPointDlg";
import { CombatScore } from "./ui/CombatScore";
import { RoleTalentPointDlg } from "./ui/RoleTalentPointDlg";
import { ExpPoolDlg, PET_TAB as EXP_PET_TAB } from "./ui/ExpPoolDlg";
import { RoleNameDlg } from "./ui/RoleNameDlg";
import { GameFunction } from "../../app/GameFunction";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide } from "../../app/service/Service";
import { FunctionPlayerService, MainPlayerService, WorldLevelTipService } from "../../app/service/keys/MainPlayerServices";
import { RoleData } from "./data/RoleData";
import { eRoleAttr } from "./data/eRoleAttr";
import { Func_AddPoint, Func_Role, Func_Talent } from "../keys/mainplayer/functions";
import { ID_CombatScore, ID_MONEY_TOP, ID_ROLE_ADDPOINT, ID_ROLE_AUTOPOINT, ID_ROLE_NAME, ID_ROLE_TALENT } from "../keys/mainplayer/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/** The table's function of the pets' experience, which has no constant of its own. */
const PET_EXP_FUNCTION = 39;

/**
 * Accessors rather than copied values: each read goes to the static field, so a holder of this
 * service sees later changes without fetching it again.
 */
const worldLevelTip: WorldLevelTipService = {
  get isOpenLvlEffectTip() {
    return RoleData.isOpenLvlEffectTip;
  },
  // An undefined is stored as null, the field's unset value; `??` leaves 0 and the key 3 as they
  // are.
  set isOpenLvlEffectTip(v: number | null | undefined) {
    RoleData.isOpenLvlEffectTip = v ?? null;
  },
  // Without a setter the record can't be replaced through the service; that is done on eRoleAttr
  // itself.
  get worldLevel() {
    return eRoleAttr.worldLevel;
  },
};

/** The main player: the account's characters, their money and attributes. */
export const mainPlayerFeature: Feature = {
  name: "mainplayer",
  needs: [FirstChargeService, GrowthService, LoginService, ItemManagerService, PetService, SkillService, StoryService, TaskService, WelfareService, WorldSceneService, FamilyService],
  handlers: {
    "Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler": () => MainPlayerProtocolHandler.getInstance(),
    "Application.Logic.MainPlayer.handler.TalentProtocolHandler": () => TalentProtocolHandler.getInstance(),
  },
  dialogs: [ [ID_MONEY_TOP, MoneyTopDlg], [GameUIManager.ID_ROLE_FRAME, RolePropertyDlg], [GameUIManager.ID_ROLE_EXPPOOL, ExpPoolDlg], [ID_ROLE_ADDPOINT, RoleAddPointDlg], [ID_ROLE_AUTOPOINT, RoleAutoPointDlg], [ID_ROLE_TALENT, RoleTalentPointDlg], [ID_CombatScore, CombatScore], [ID_ROLE_NAME, RoleNameDlg] ],
  // Each opener answers whether the dialog really opened: a null from `openUI` becomes false.
  configure: () => {
    const ui = () => GameUIManager.instance;
    GameFunction.registerOpener(Func_Role, () => ui().openUI(GameUIManager.ID_ROLE_FRAME) !== null);
    // The opener's argument is untyped here, so only a number goes on as the character id;
    // anything else, also a missing argument, becomes null.
    GameFunction.registerOpener(Func_AddPoint, (roleId) => ui().openUI(ID_ROLE_ADDPOINT, typeof roleId === "number" ? roleId : null) !== null);
    GameFunction.registerOpener(Func_Talent, (roleId) => ui().openUI(ID_ROLE_TALENT, typeof roleId === "number" ? roleId : null) !== null);
    // The test is on the type, not on truthiness, so tab 0 is passed on as 0 and not turned into
    // null.
    GameFunction.registerOpener(GameFunction.Func_ExpPool, (tab) => ui().openUI(GameUIManager.ID_ROLE_EXPPOOL, typeof tab === "number" ? tab : null) !== null);
    // the pet window's way to the experience: the same window on its pet tab
    GameFunction.registerOpener(PET_EXP_FUNCTION, () => ui().openUI(GameUIManager.ID_ROLE_EXPPOOL, EXP_PET_TAB) !== null);
  },
  clearSteps: { "main player clearFight": () => MainPlayer.getInstance().clearFight() },
  redPoints: {
    expPool: () => MainPlayer.getInstance().exppool,
    money: (type) => MainPlayer.getInstance().getMoney(type),
    // Null means the account has no such character, which a level of 0 would hide. RoleData
    // reports its level to the red points itself for a character not added yet.
    roleLevel: (roleId) => MainPlayer.getInstance().getRole(roleId)?.getLevel() ?? null,
  },
  provides: [provide(MainPlayerService, () => MainPlayer.getInstance()), provide(WorldLevelTipService, () => worldLevelTip), provide(FunctionPlayerService, () => MainPlayer.getInstance().functionPlayer)],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merged into the Dialog module's interface for type checking only. Each argument type follows
  // the method's signature, so changing that method's parameters also changes what callers may
  // pass.
  interface DialogOpenArgs {
    ID_MONEY_TOP: OpenHandlerArg<MoneyTopDlg["refresh"]>;
    ID_ROLE_FRAME: OpenHandlerArg<RolePropertyDlg["refresh"]>;
    ID_ROLE_EXPPOOL: OpenHandlerArg<ExpPoolDlg["openOn"]>;
    ID_ROLE_ADDPOINT: OpenHandlerArg<RoleAddPointDlg["openOn"]>;
    ID_ROLE_AUTOPOINT: OpenHandlerArg<RoleAutoPointDlg["openOn"]>;
    ID_ROLE_TALENT: OpenHandlerArg<RoleTalentPointDlg["openOn"]>;
    /**
     * The pair of old and new totals: a change from 1200 to 1350 opens it with [1200, 1350].
     */
    ID_CombatScore: OpenHandlerArg<CombatScore["showChange"]>;
    ID_ROLE_NAME: OpenHandlerArg<RoleNameDlg["openOn"]>;
  }
}
