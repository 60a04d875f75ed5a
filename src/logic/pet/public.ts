// What later features may import of the pets.
export { PetManager } from "./PetManager";
