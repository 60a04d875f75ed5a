import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";

/** A pet's head, name and level text at the nodes `base`, `base + 1` and `base + 2` of a dialog. */
export function fillPetHead(dialog: UIBase, base: number, pet: PetData, level: string): void {
  PetManager.instance.SetPetItemCellInfo({ iconImage: dialog.getNodeByID<Image>(base) }, pet);
  const name = dialog.getNodeByID<Label>(base + 1);
  if (name) name.text = pet.name;
  const lv = dialog.getNodeByID<Label>(base + 2);
  if (lv) lv.text = level;
}
