import { PetAttr } from "../data/PetAttr";
import { PetManager } from "../PetManager";

/** The six aptitudes in the order the panels show them. */
export const APTITUDES = [PetAttr.PET_ATTACK_APT, PetAttr.PET_DEFEND_APT, PetAttr.PET_PHYFORCE_APT, PetAttr.PET_MAGIC_APT, PetAttr.PET_SPEED_APT, PetAttr.PET_SPIRIT_APT] as const;

/** The growth as the pages show it: cut to three decimals. */
export function growthText(rate: number): string {
  return PetManager.instance.getGrowRate(Math.floor(1000 * rate) / 1000);
}
