/*
 * Plugs the growth area into the application through one Feature object, which lists its red point
 * tree, services, protocol handlers, dialogs and clear steps. The handlers, services and steps are
 * given as functions, so a manager or handler is looked up when its entry is called and not when
 * this module loads. Configuring registers the openers that lead from a game function to its
 * window; entering the world then prepares the managers, and the clear steps empty them. The two
 * service objects are thin fronts that let other areas ask growth questions without holding its
 * managers.
 */
import { ActivityService } from "../../app/service/keys/ActivityServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameFunction } from "../../app/GameFunction";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide } from "../../app/service/Service";
import { GrowthService, GrowthTipService } from "../keys/growth/services";
import { OnceRedPointService } from "../../app/service/keys/GrowthServices";
import { BagService } from "../keys/item/services";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { GrowthItems } from "./data/GrowthItems";
import { CutePetManager } from "./decoration/CutePetManager";
import { CutePetProtocolHandler } from "./decoration/handler/CutePetProtocolHandler";
import { MaxVPProtocolHandler } from "./decoration/handler/MaxVPProtocolHandler";
import { TitleProtocolHandler } from "./decoration/handler/TitleProtocolHandler";
import { MaxVPManager } from "./decoration/MaxVPManager";
import { TitleManager } from "./decoration/TitleManager";
import { GrowthManager } from "./GrowthManager";
import { DrugProtocolHandler } from "./handler/DrugProtocolHandler";
import { GrowthProtocolHandler } from "./handler/GrowthProtocolHandler";
import { TacticalProtocolHandler } from "./handler/TacticalProtocolHandler";
import { RideManager } from "./RideManager";
import { WingProtocolHandler } from "./wing/handler/WingProtocolHandler";
import { WingManager } from "./wing/WingManager";
import { ArraySpiritTips } from "./ui/ArraySpiritTips";
import { GrowthFrameDlg } from "./ui/GrowthFrameDlg";
import { DrugTips } from "./ui/DrugTips";
import { MultipleExpDlg } from "./ui/MultipleExpDlg";
import { RideFrameDlg } from "./ui/RideFrameDlg";
import { TacticalTips } from "./ui/TacticalTips";
import { RideWingTips } from "./ui/RideWingTips";
import { WingFrameDlg } from "./wing/ui/WingFrameDlg";
import { MountRidingRule } from "./ui/MountRidingRule";
import { RideRule } from "./ui/RideRule";
import { RideSkillDlg } from "./ui/RideSkillDlg";
import { RideSkillTip } from "./ui/RideSkillTip";
import { RidingProficientRule } from "./ui/RidingProficientRule";
import { rideWingKind } from "./ui/RideWingTipsLogic";
import { DecorationFrameDlg } from "./decoration/ui/DecorationFrameDlg";
import { ChattingManager } from "./bubble/ChattingManager";
import { ChattingProtocolHandler } from "./bubble/ChattingProtocolHandler";
import { Func_ArraySpirit, Func_Decoration, Func_Drug, Func_ParticleSkill, Func_Tactical } from "../keys/growth/functions";
import { ID_ARRAYSPIRITTIPS, ID_DECORATION, ID_DRUGTIPS, ID_GROWTH_FRAME, ID_RIDEFRAMEDLG, ID_RIDEMOUTRIDINGROLUE, ID_RIDEPROFICIENTRULE, ID_RIDERULE, ID_RIDESKILLDLG, ID_RIDESKILLTIP, ID_RIDEWINGTIPS, ID_TACTICAL, ID_WINGFRAMEDLG } from "../keys/growth/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";
import { Decoration_Chatting_Cell, Decoration_CutePet, Decoration_MaxVP, Decoration_Title, Growth_ParticlePetSkillUseItem, Growth_ParticleSkillUseItem, Growth_TacticalItem, Superior_Decoration_Chatting, Superior_Growth_Tactical, Superior_ParticlePetSkillTab, Superior_ParticleRoleSkillTab, Superior_ParticleSkill, Superior_WingHuanxing, Wing_Huanxing, Wing_Upgrade, Superior_Decoration, Superior_WingTab } from "../keys/growth/redPoints";

/** The world entry's growth work: the quick-use offer, the array spirit on the new connection, the decorations. */
export function growthEnterWorld(): void {
  // The growth manager goes first, then the titles, then the zhenqi and the pets.
  GrowthManager.instance.onEnterWorld();
  const titles = TitleManager.getInstance();
  // The clear has to come before initArr; the other way round it would run on the list that was
  // just set up.
  titles.clearTitleManager();
  titles.initArr();
  // Here and on the next line a manager is initialised only if one already exists. Using
  // getInstance instead would tie world entry to having both managers.
  MaxVPManager.made?.init();
  CutePetManager.made?.init();
}

/** The growth area's windows, as the function openers reach them. */
export function installGrowthPorts(): void {
  // Builds an opener for one tab of the growth frame. The item is made a number, and undefined,
  // null or text that is no number ends as 0: frame("danyao")("2001") opens with ["danyao", 2001],
  // while frame("danyao")() opens with ["danyao", 0]. The opener reports true when openUI returned
  // something other than null.
  const frame = (key: string) => (item?: unknown) => GameUIManager.instance.openUI(ID_GROWTH_FRAME, [key, Number(item) || 0]) !== null;
  // The tab keys here are the same strings that the protocol handlers pass to growthTab, "danyao"
  // and "xiulian" among them, so renaming one means changing both places.
  GameFunction.registerOpener(Func_ParticleSkill, frame("xiulian"));
  GameFunction.registerOpener(Func_Drug, frame("danyao"));
  GameFunction.registerOpener(Func_Tactical, frame("zhenfa"));
  GameFunction.registerOpener(Func_ArraySpirit, frame("zhenling"));
  // The ride frame takes the item in its third slot, after two zeros, so it can't share the helper
  // above. The order must match the parameters of RideFrameDlg's RefreshUI.
  GameFunction.registerOpener(GameFunction.Func_Ride, (item?: unknown) => GameUIManager.instance.openUI(ID_RIDEFRAMEDLG, [0, 0, Number(item) || 0]) !== null);
  // the main bar's decoration button names no tab code, so the frame opens on its first tab
  GameFunction.registerOpener(Func_Decoration, (code?: unknown) => GameUIManager.instance.openUI(ID_DECORATION, typeof code === "number" ? [code] : []) !== null);
}

// the item tips show drugs in the drug tip, ride, wing and decoration items in theirs
const growthTips: GrowthTipService = {
  // Being a drug is settled by a row in the drug table alone; the item's own table is not asked.
  isDrug: (id) => BeanTableManager.get_T_drug_CDrugInfo_Bean(id) !== null,
  // This asks rideWingKind, while isRideOrWing in the growth service asks GrowthItems. They are
  // separate checks, so a change to one does not carry over to the other.
  isRideLike: (id) => rideWingKind(id) !== null,
  showDrug: (id, hideUse) => DrugTips.show(id, hideUse),
  showRideWing: (id, hideUse) => RideWingTips.show(id, hideUse),
  // Reads the manager's field at each call instead of copying it, so the caller gets the present
  // value.
  firstPunchActivePropId: () => GrowthManager.instance.firstPunchActivePropId,
  firstPunchIsActive: () => GrowthManager.instance.firstPunchIsActive,
};

/**
 * Each entry fetches its manager when called. The object can therefore be built once at load and
 * still follow a manager that was replaced later.
 */
const growthService: GrowthService = {
  firstPunchIsActive: () => GrowthManager.instance.firstPunchIsActive,
  noActiveHelp: () => GrowthManager.instance.noActiveHelp(),
  // A ride or a wing both count; the wing check runs only when the id is no ride.
  isRideOrWing: (id) => GrowthItems.isRide(id) || GrowthItems.isWing(id),
  useWingOrRideItem: (id) => GrowthManager.instance.useWingOrRideItem(id),
  roleHaveExpBuff: () => GrowthManager.instance.RoleHaveExpBuff(),
  // Key and value must both match strictly. An entry with the same key and another value does not
  // count, nor does the text "5" match the number 5.
  hasOnceRedPoint: (key, value) => GrowthManager.instance._onceRedPointArray.some((e) => e.key === key && e.value === value),
  // The counterpart of hasOnceRedPoint: both go to the same manager, so what is set here is what
  // the check above looks through.
  setOnceRedPoint: (key, value) => GrowthManager.instance.SetOnceRedPoint(key, value),
  curTitleName: () => TitleManager.getInstance().getCurTitleName(),
};

/** Growth: particle skills, formations and the array spirit, drugs, rides, wings and the decorations. */
export const growthFeature: Feature = {
  name: "growth",
  superiors: [
    [Superior_WingHuanxing, [Wing_Huanxing]],
    [Superior_WingTab, [Wing_Upgrade, Superior_WingHuanxing]],
    [Superior_Growth_Tactical, [Growth_TacticalItem]],
    [Superior_ParticleRoleSkillTab, [Growth_ParticleSkillUseItem]],
    [Superior_ParticlePetSkillTab, [Growth_ParticlePetSkillUseItem]],
    [Superior_ParticleSkill, [Superior_ParticleRoleSkillTab, Superior_ParticlePetSkillTab]],
    [Superior_Decoration_Chatting, [Decoration_Chatting_Cell]],
    [Superior_Decoration, [Superior_Decoration_Chatting, Decoration_Title, Decoration_MaxVP, Decoration_CutePet]],
  ],
  needs: [ActivityService, BagService, FirstChargeService, ItemTipService],
  provides: [provide(GrowthService, () => growthService), provide(GrowthTipService, () => growthTips), provide(OnceRedPointService, () => GrowthManager.instance)],
  // Runs on world entry, after configure has had its chance to register the openers, and touches
  // manager data only.
  onEnterWorld: () => growthEnterWorld(),
  handlers: {
    "Application.Logic.Decoration.handler.TitleProtocolHandler": () => TitleProtocolHandler.getInstance(),
    "Application.Logic.Decoration.handler.MaxVPProtocolHandler": () => MaxVPProtocolHandler.getInstance(),
    "Application.Logic.Decoration.handler.CutePetProtocolHandler": () => CutePetProtocolHandler.getInstance(),
    "Application.Logic.Growth.handler.GrowthProtocolHandler": () => GrowthProtocolHandler.getInstance(),
    "Application.Logic.Growth.Wing.handler.WingProtocolHandler": () => WingProtocolHandler.getInstance(),
    "Application.Logic.Growth.handler.TacticalProtocolHandler": () => TacticalProtocolHandler.getInstance(),
    "Application.Logic.Growth.handler.DrugProtocolHandler": () => DrugProtocolHandler.getInstance(),
    "Application.Logic.Decoration.handler.ChattingProtocolHandler": () => ChattingProtocolHandler.getInstance(),
  },
  dialogs: [
    [ID_GROWTH_FRAME, GrowthFrameDlg],
    [ID_TACTICAL, TacticalTips],
    [ID_ARRAYSPIRITTIPS, ArraySpiritTips],
    [ID_RIDEFRAMEDLG, RideFrameDlg],
    [GameUIManager.ID_MULTIPLEEXPDLG, MultipleExpDlg],
    [ID_DRUGTIPS, DrugTips],
    [ID_DECORATION, DecorationFrameDlg],
    [ID_RIDEWINGTIPS, RideWingTips],
    [ID_WINGFRAMEDLG, WingFrameDlg],
    [ID_RIDERULE, RideRule],
    [ID_RIDESKILLDLG, RideSkillDlg],
    [ID_RIDESKILLTIP, RideSkillTip],
    [ID_RIDEMOUTRIDINGROLUE, MountRidingRule],
    [ID_RIDEPROFICIENTRULE, RidingProficientRule],
  ],
  // Registers openers only and opens nothing; the windows appear later, when an opener is called.
  configure: () => installGrowthPorts(),
  clearSteps: {
    "chat-bubble decoration manager clear": () => ChattingManager.instance.clear(),
    "growth manager clear": () => GrowthManager.instance.clear(),
    "wing manager clearData": () => WingManager.getInstance().clearData(),
    "ride data clear": () => RideManager.instance.clear(),
    "title manager clearTitleManager": () => {
      // This one step also covers the zhenqi and the pets, though its key names titles alone. A
      // new decoration manager needs its clear added here or as a step of its own, or its data
      // outlives the clear.
      TitleManager.getInstance().clearTitleManager();
      // As on world entry, a manager that was not made yet is skipped and not created merely to be
      // emptied.
      MaxVPManager.made?.clear();
      CutePetManager.made?.clear();
    },
  },
  redPoints: { tacticalExp: () => GrowthManager.instance.m_tacticalExp },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the Dialog module's own interface, so the keys must be spelled like the dialog id
  // constants. Each argument type is taken from the method that reads it: changing that method's
  // parameters changes what callers may pass, and the compiler points out those that no longer
  // fit.
  interface DialogOpenArgs {
    ID_GROWTH_FRAME: OpenHandlerArg<GrowthFrameDlg["RefreshUI"]>;
    /**
     * The type follows openWith here, not RefreshUI as for most neighbours, since that is the
     * method named as the reader of the opening argument.
     */
    ID_TACTICAL: OpenHandlerArg<TacticalTips["openWith"]>;
    ID_ARRAYSPIRITTIPS: OpenHandlerArg<ArraySpiritTips["RefreshUI"]>;
    ID_RIDEFRAMEDLG: OpenHandlerArg<RideFrameDlg["RefreshUI"]>;
    /**
     * This id is declared on GameUIManager, not among the growth dialog keys, yet its argument
     * type is kept here beside the dialog's registration.
     */
    ID_MULTIPLEEXPDLG: OpenHandlerArg<MultipleExpDlg["RefreshUI"]>;
    ID_DRUGTIPS: OpenHandlerArg<DrugTips["RefreshUI"]>;
    ID_DECORATION: OpenHandlerArg<DecorationFrameDlg["RefreshUI"]>;
    ID_RIDEWINGTIPS: OpenHandlerArg<RideWingTips["RefreshUI"]>;
    ID_WINGFRAMEDLG: OpenHandlerArg<WingFrameDlg["RefreshUI"]>;
    ID_RIDERULE: OpenHandlerArg<RideRule["place"]>;
    ID_RIDESKILLDLG: OpenHandlerArg<RideSkillDlg["RefreshUI"]>;
    ID_RIDESKILLTIP: OpenHandlerArg<RideSkillTip["showSkill"]>;
    /**
     * The two rule windows have null in place of an argument type, as no method of theirs is given
     * as reading one.
     */
    ID_RIDEMOUTRIDINGROLUE: null;
    ID_RIDEPROFICIENTRULE: null;
  }
}
