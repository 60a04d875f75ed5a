// What later features may import of the family feature: shared view pieces; behaviour goes through FamilyService.
export { RowList } from "./ui/RowList";
