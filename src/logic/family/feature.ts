import { FirstChargeService, ShopService } from "../../app/service/keys/ShopServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { provide } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { DaTangService } from "../../app/service/keys/FamilyServices";
import { FamilyService } from "../keys/family/services";
import { FriendService } from "../keys/social/services";
import { SceneService, WorldSceneService } from "../../app/service/keys/SceneServices";
import { CApplyClan, COpenClan } from "../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { DaTangManager } from "./DaTangManager";
import { FamilyManager } from "./FamilyManager";
import { DaTangProtocolHandler } from "./handler/DaTangProtocolHandler";
import { FamilyProtocolHandler } from "./handler/FamilyProtocolHandler";
import { familyDialogClasses } from "./ui/familyDialogClasses";
import { Func_Faction } from "../keys/family/functions";
import { ID_FAMILY_CREATE_OR_JOIN, ID_FAMILY_LABEL_FRAME } from "../keys/family/dialogs";

/**
 * The main menu's family entry: a member's family frame; anyone else is asked to create or join one while
 * the server is asked for the family (it may know one the client has not heard of yet).
 */
export function openFamily(): boolean {
  const fm = FamilyManager.instance;
  fm.askClanProtocol = true;
  const ui = GameUIManager.instance;
  if (fm.IsHasFaction()) return ui.openUI(ID_FAMILY_LABEL_FRAME) !== null;
  NetworkManager.instance.Send(new COpenClan());
  return ui.openUI(ID_FAMILY_CREATE_OR_JOIN) !== null;
}

const familyService: FamilyService = {
  IsHasFaction: () => FamilyManager.instance.IsHasFaction(),
  factionName: () => FamilyManager.instance.factionname ?? "",
  contribution: () => FamilyManager.instance.contribution,
  isNewSkillLearn: () => FamilyManager.instance.isNewSkillLearn(),
  tip: (slot) => FamilyManager.instance.tip(slot),
  openFamily: () => void openFamily(),
  applyToFamily: (clanid) => NetworkManager.instance.Send(Object.assign(new CApplyClan(), { clanid })),
};

/** The family: its data and messages, joining and creating, the family frame, and the Tang defence event. */
export const familyFeature: Feature = {
  name: "family",
  needs: [ActivityService, BattleService, FirstChargeService, FriendService, SceneService, ShopService, WorldSceneService],
  configure: () => {
    GameFunction.registerOpener(Func_Faction, openFamily);
  },
  // the family loads one second after coming online, so a member's data is there before any dialog
  onOnlineTick: (_app, n) => {
    if (n === 1) NetworkManager.instance.Send(new COpenClan());
  },
  onEnterWorld: (_app, detail) => {
    FamilyManager.instance.contribution = detail.factionvalue;
  },
  handlers: {
    "Application.Logic.Family.handler.FamilyProtocolHandler": () => FamilyProtocolHandler.getInstance(),
    "Application.Logic.Family.handler.DaTangProtocolHandler": () => DaTangProtocolHandler.getInstance(),
  },
  dialogs: familyDialogClasses,
  clearSteps: {
    "family manager Clear": () => FamilyManager.instance.clearAll(),
    "DaTang defence manager clear": () => DaTangManager.instance.clear(),
  },
  provides: [provide(FamilyService, () => familyService), provide(DaTangService, () => DaTangManager.instance)],
};
