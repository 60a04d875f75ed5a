// What later features may import of the pets.
export { PetManager } from "./PetManager";
export { PetListCell } from "./ui/PetListCell";
export { petEquipAttrPairs } from "./data/PetEquipLogic";
