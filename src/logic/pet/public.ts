// What later features may import of the pets.
export { PetManager } from "./PetManager";
export { PetAttr } from "./data/PetAttr";
export { PetListCell } from "./ui/PetListCell";
