import type { FeatureDialogClass } from "../../../app/Feature";
import { UIFeaturePorts } from "../../../ui/uicommon/UIFeaturePorts";
import { EquipTips } from "./EquipTips";
import { EquipTipsEx } from "./EquipTipsEx";
import { ItemRadioDlg } from "./ItemRadioDlg";
import { ItemSelectDlg } from "./ItemSelectDlg";
import { ItemTips } from "./ItemTips";
import { PackComboBox } from "./PackComboBox";
import { PackDlg } from "./PackDlg";

/** The item feature's dialogs by the names of their UI ids. */
export const itemDialogs: Record<string, FeatureDialogClass> = {
  ID_ITEM_TIPS: ItemTips,
  ID_EQUIP_TIPS: EquipTips,
  ID_ID_EQUIP_TIPSEX: EquipTipsEx,
  ID_ITEM_SELECT: ItemSelectDlg,
  ID_ITEM_RADIO: ItemRadioDlg,
  ID_PACK: PackDlg,
  ID_PACK_COMBOBOX: PackComboBox,
};

/** The item cells of the UI framework open the item tips through their port. */
export function installItemUi(): void {
  UIFeaturePorts.itemTips = { show: (id) => void ItemTips.show(id) };
}
