import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateWorld } from "../../../app/gamestate/testing/StateWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainInterface } from "./MainInterface";

let world: StateWorld;

beforeEach(() => {
  world = new StateWorld({ uiManager: true });
});

afterEach(() => world.dispose());

describe("MainInterface", () => {
  it("opens through the UI manager in the offline mode and shows the leader, the party and the money", async () => {
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const dialog = GameUIManager.instance.getUI(GameUIManager.ID_MAININTERFACE);
    expect(dialog).toBeInstanceOf(MainInterface);
    const main = dialog as MainInterface;
    expect([main.visible, main.nameLabel?.text, main.levelLabel?.text, main.partyLabel?.text]).toEqual([true, "张三0", "境界920级", "队伍 4 人"]);
    expect(main.coinLabel?.text).toMatch(/^铜钱 \d+$/);
    main.onEnterBattle();
    expect(main.visible).toBe(false);
    main.onExitBattle();
    expect(main.visible).toBe(true);
  });
});
