/*
 * Ties the item feature's dialog classes to their UI ids and lets game functions open some of
 * them. The list pairs each id with its class, installItemUi registers the openers, and the type
 * declarations at the end say what argument each dialog takes. Every opener asks GameUIManager for
 * one id with a tab argument and reports true when something other than null comes back. The
 * manager instance is read when an opener runs, not when it is registered.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { MAKE_TABS, openMakeTabs } from "../Make";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { EquipFrameDlg } from "./EquipFrameDlg";
import { AlchemyLevelDlg } from "./AlchemyLevelDlg";
import { AlchemyRewardDlg } from "./AlchemyRewardDlg";
import { EquipQHAddTip } from "./EquipQHAddTip";
import { EquipQHDSTip } from "./EquipQHDSTip";
import { EquipStoneAllTip } from "./EquipStoneAllTip";
import { EquipStoneDSTip } from "./EquipStoneDSTip";
import { EquipTips } from "./EquipTips";
import { EquipTipsEx } from "./EquipTipsEx";
import { EquipTZAllTip } from "./EquipTZAllTip";
import { EquipTZTips } from "./EquipTZTips";
import { EquipTZUpDlg } from "./EquipTZUpDlg";
import { EquipXLAutoDlg } from "./EquipXLAutoDlg";
import { EquipXLDSTip } from "./EquipXLDSTip";
import { EquipXLFrameDlg } from "./EquipXLFrameDlg";
import { EquipXLResultDlg } from "./EquipXLResultDlg";
import { ItemBatchUseDlg } from "./ItemBatchUseDlg";
import { ItemQuickUseDlg } from "./ItemQuickUseDlg";
import { ItemRadioDlg } from "./ItemRadioDlg";
import { ItemSelectDlg } from "./ItemSelectDlg";
import { PetEquipTips } from "./PetEquipTips";
import { ItemTips } from "./ItemTips";
import { ItemUseDlg } from "./ItemUseDlg";
import { MakeFrameDlg } from "./MakeFrameDlg";
import { PackComboBox } from "./PackComboBox";
import { PackDlg } from "./PackDlg";
import { Func_Equip_QH, Func_Equip_Stone, Func_Equip_TZ, Func_Equip_XL, Func_Equip_ZB } from "../../keys/item/functions";
import { ID_ALCHEMYLEVEL, ID_ALCHEMYREWARD, ID_EQUIP_FRAME, ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP, ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP, ID_EQUIP_TIPS, ID_EQUIP_TZUp, ID_EQUIP_TZ_AllTip, ID_EQUIP_TZ_Tip, ID_EQUIP_XLAuto, ID_EQUIP_XLDS_TIP, ID_EQUIP_XLResult, ID_EQUIP_XL_FRAME, ID_ID_EQUIP_TIPSEX, ID_ITEM_BATCH_USE, ID_ITEM_RADIO, ID_ITEM_SELECT, ID_ITEM_TIPS, ID_MAKEFRAME, ID_PACK_COMBOBOX, ID_PET_EQUIP_TIPS } from "../../keys/item/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The item feature's dialogs by the names of their UI ids. */
export const itemDialogs: FeatureDialogs = [
  [ID_ITEM_TIPS, ItemTips],
  [ID_PET_EQUIP_TIPS, PetEquipTips],
  [ID_EQUIP_TIPS, EquipTips],
  [ID_ID_EQUIP_TIPSEX, EquipTipsEx],
  [ID_ITEM_SELECT, ItemSelectDlg],
  [ID_ITEM_RADIO, ItemRadioDlg],
  [GameUIManager.ID_PACK, PackDlg],
  [ID_PACK_COMBOBOX, PackComboBox],
  [ID_EQUIP_QHDS_TIP, EquipQHDSTip],
  [ID_EQUIP_StoneDS_TIP, EquipStoneDSTip],
  [ID_EQUIP_XLDS_TIP, EquipXLDSTip],
  [ID_EQUIP_TZ_AllTip, EquipTZAllTip],
  [ID_EQUIP_StoneAll_TIP, EquipStoneAllTip],
  [ID_EQUIP_QHADD_TIP, EquipQHAddTip],
  [ID_ALCHEMYLEVEL, AlchemyLevelDlg],
  [ID_ALCHEMYREWARD, AlchemyRewardDlg],
  [ID_EQUIP_FRAME, EquipFrameDlg],
  [ID_EQUIP_TZUp, EquipTZUpDlg],
  [ID_EQUIP_TZ_Tip, EquipTZTips],
  [ID_EQUIP_XL_FRAME, EquipXLFrameDlg],
  [ID_EQUIP_XLAuto, EquipXLAutoDlg],
  [ID_EQUIP_XLResult, EquipXLResultDlg],
  [ID_MAKEFRAME, MakeFrameDlg],
  [GameUIManager.ID_ITEM_QUICK_USE, ItemQuickUseDlg],
  [GameUIManager.ID_ITEM_USE, ItemUseDlg],
  [ID_ITEM_BATCH_USE, ItemBatchUseDlg],
];

/** The item cells of the UI framework open the item tips through their port. */
export function installItemUi(): void {
  // the main bar's bag button and other openers of the bag function open the pack (on a tab when given)
  // each equipment function opens the frame on its own tab
  const equipTabs: [number, number][] = [[Func_Equip_ZB, 0], [Func_Equip_QH, 1], [Func_Equip_TZ, 2], [Func_Equip_Stone, 3]];
  // Only the first number differs between these four functions: Func_Equip_TZ opens the frame with
  // [2, 0, -1]. The loop's constants are fresh on each pass, so each opener keeps its own tab.
  for (const [func, tab] of equipTabs) GameFunction.registerOpener(func, () => GameUIManager.instance.openUI(ID_EQUIP_FRAME, [tab, 0, -1]) !== null);
  // Kept out of equipTabs because this function has a frame of its own; it starts with 0 in the
  // tab's place and the same two trailing numbers.
  GameFunction.registerOpener(Func_Equip_XL, () => GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, 0, -1]) !== null);
  // each synthesis function opens the frame on its kind's tab
  MAKE_TABS.forEach((t, kind) => GameFunction.registerOpener(t.func, () => GameUIManager.instance.openUI(ID_MAKEFRAME, Math.max(0, openMakeTabs().indexOf(kind))) !== null));
  // The tab arrives untyped, so it is converted here: nothing or non-numeric text gives NaN, which
  // falls back to 0, while "2" gives 2. A number out of range is not clamped and reaches the pack
  // as it is.
  GameFunction.registerOpener(GameFunction.Func_Item, (tab?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_PACK, Number(tab) || 0) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Merges into the interface of the Dialog module and exists only for the type checker. Keys are
  // the bare names of the id constants, so GameUIManager.ID_PACK appears as ID_PACK. Each argument
  // type but one is derived from the dialog's RefreshUI, so changing that method's signature can
  // change what callers may pass.
  interface DialogOpenArgs {
    ID_ITEM_TIPS: OpenHandlerArg<ItemTips["RefreshUI"]>;
    ID_PET_EQUIP_TIPS: OpenHandlerArg<PetEquipTips["RefreshUI"]>;
    ID_EQUIP_TIPS: OpenHandlerArg<EquipTips["RefreshUI"]>;
    ID_ID_EQUIP_TIPSEX: OpenHandlerArg<EquipTipsEx["RefreshUI"]>;
    ID_ITEM_SELECT: OpenHandlerArg<ItemSelectDlg["RefreshUI"]>;
    ID_ITEM_RADIO: OpenHandlerArg<ItemRadioDlg["RefreshUI"]>;
    ID_PACK: OpenHandlerArg<PackDlg["RefreshUI"]>;
    /**
     * The one entry not derived from a RefreshUI: this dialog is typed as opened with null.
     */
    ID_PACK_COMBOBOX: null;
    ID_EQUIP_QHDS_TIP: OpenHandlerArg<EquipQHDSTip["RefreshUI"]>;
    ID_EQUIP_StoneDS_TIP: OpenHandlerArg<EquipStoneDSTip["RefreshUI"]>;
    ID_EQUIP_XLDS_TIP: OpenHandlerArg<EquipXLDSTip["RefreshUI"]>;
    ID_EQUIP_TZ_AllTip: OpenHandlerArg<EquipTZAllTip["RefreshUI"]>;
    ID_EQUIP_StoneAll_TIP: OpenHandlerArg<EquipStoneAllTip["RefreshUI"]>;
    ID_EQUIP_QHADD_TIP: OpenHandlerArg<EquipQHAddTip["RefreshUI"]>;
    ID_ALCHEMYLEVEL: OpenHandlerArg<AlchemyLevelDlg["RefreshUI"]>;
    ID_ALCHEMYREWARD: OpenHandlerArg<AlchemyRewardDlg["RefreshUI"]>;
    ID_EQUIP_FRAME: OpenHandlerArg<EquipFrameDlg["RefreshUI"]>;
    ID_EQUIP_TZUp: OpenHandlerArg<EquipTZUpDlg["RefreshUI"]>;
    ID_EQUIP_TZ_Tip: OpenHandlerArg<EquipTZTips["RefreshUI"]>;
    ID_EQUIP_XL_FRAME: OpenHandlerArg<EquipXLFrameDlg["RefreshUI"]>;
    ID_EQUIP_XLAuto: OpenHandlerArg<EquipXLAutoDlg["RefreshUI"]>;
    ID_EQUIP_XLResult: OpenHandlerArg<EquipXLResultDlg["RefreshUI"]>;
    /**
     * The synthesis openers pass a single number, the kind's position among the tabs open at that
     * moment and not the kind itself. With open kinds 0 and 2, kind 2 is sent as 1; kind 1 is not
     * found, and its -1 is raised to 0, the first tab.
     */
    ID_MAKEFRAME: OpenHandlerArg<MakeFrameDlg["RefreshUI"]>;
    ID_ITEM_QUICK_USE: OpenHandlerArg<ItemQuickUseDlg["RefreshUI"]>;
    ID_ITEM_USE: OpenHandlerArg<ItemUseDlg["RefreshUI"]>;
    ID_ITEM_BATCH_USE: OpenHandlerArg<ItemBatchUseDlg["RefreshUI"]>;
  }
}
