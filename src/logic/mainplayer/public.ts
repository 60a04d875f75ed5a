// What later features may import of the main player.
export { MainPlayer, chargeOpen } from "./MainPlayer";
export { AttrGroup } from "./data/AttrGroup";
export type { RoleData } from "./data/RoleData";
export { eMoneyType } from "./data/eMoneyType";
export { eRoleAttr } from "./data/eRoleAttr";
