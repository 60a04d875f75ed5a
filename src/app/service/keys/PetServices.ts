import { createService } from "../Service";
import type { RoleDetail } from "../../../protocol/generated/vorn.pb";

/** The pets, as the main player's world entry, the NPC services and the item cells ask them. */
export interface PetService {
  SetBattlePetID(fightingpets: RoleDetail["fightingpets"]): void;
  AddMyPetList(pets: RoleDetail["pets"]): void;
  SetMaxPetNum(max: number): void;
  /** The pet NPC's services: exchange, increase, and the two resets (kind 1 or 2). */
  petDuiHuan(npcKey: number): void;
  petIncrease(npcKey: number): void;
  petReset(npcKey: number, kind: number): void;
  /** The pet now selected in the pet manager can be fostered (the foster red dot of item cells). */
  canFosterSelected(): boolean;
  /** The pet system is open for the player (mode as the pet window's), with its tip when `show`. */
  checkPetSystemIsOpen(mode: number, show: boolean): boolean;
  /** A pet equipment's attribute rows, as its tip lists them. */
  petEquipAttrPairs(itemId: number): Array<{ id: number; text: string }>;
  /** Lights the one-time red point of pet equipment (404) or pet fostering (610) opening for the first time. */
  lightFirstOpen(functionId: number): void;
  /** The experience pool changed: the pets' foster red points again. */
  onExpPoolRefresh(): void;
}

export const PetService = createService<PetService>("pet", {
  canFosterSelected: () => false,
  checkPetSystemIsOpen: () => false,
  petEquipAttrPairs: () => [],
});
