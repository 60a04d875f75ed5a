// What later features may import of the pets.
export { PetServices } from "./data/PetServices";
