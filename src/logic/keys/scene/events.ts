import { event } from "../../../app/EventManager";

/** The events the scene feature fires on the bus, each heard with its listed arguments. */
export const SceneEvent = {
  SkyTower_ClickBattleEffect: event("SkyTower_ClickBattleEffect"),
  SkyTower_RefreshNextLevelData: event("SkyTower_RefreshNextLevelData"),
  SkyTower_ShowAwardPanel: event("SkyTower_ShowAwardPanel"),
};
