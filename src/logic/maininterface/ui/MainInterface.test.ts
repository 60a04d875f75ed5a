import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { GameFunction } from "../../../app/GameFunction";
import { StateWorld } from "../../../app/gamestate/testing/StateWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import type { MoneyTopDlg } from "../../mainplayer/ui/MoneyTopDlg";
import { MainInterface } from "./MainInterface";

let world: StateWorld;

beforeEach(() => {
  world = new StateWorld({ uiManager: true });
});

afterEach(() => world.dispose());

describe("MainInterface", () => {
  it("opens through the UI manager in the offline mode with the leader, the party, the function bar and the money bar", async () => {
    const bar = (id: number, functionname: string, index: number, needlevel = "1") => ({ id, functionname, site: 3, index, needlevel });
    world.setTable("common.CNewFunctionOpen", [bar(1, "角色", 1), bar(12, "商城", 2), bar(30, "宠物", 3, "20"), { id: 21, functionname: "捉鬼", site: 1, index: 1 }]);
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const ui = GameUIManager.instance;
    const dialog = ui.getUI(GameUIManager.ID_MAININTERFACE);
    expect(dialog).toBeInstanceOf(MainInterface);
    const main = dialog as MainInterface;
    expect([main.visible, main.nameLabel?.text, main.levelLabel?.text, main.partyLabel?.text]).toEqual([true, "张三0", "境界920级", "队伍 4 人"]);
    // every function is open in the offline mode: the whole main bar shows, in the table's order from the right
    const shown = main.control!.buttons.filter((b) => b.button.visible);
    expect(shown.map((b) => b.button.label)).toEqual(["角色", "商城", "宠物"]);
    expect(shown[0]!.button.x).toBeGreaterThan(shown[1]!.button.x);
    expect(main.getButtonPos(GameFunction.Func_Pet)).not.toBeNull();

    const money = ui.getUI(GameUIManager.ID_MONEY_TOP) as MoneyTopDlg;
    expect(money?.visible).toBe(true);
    MainPlayer.getInstance().updateSingleMoney(eMoneyType.Fushi, 123_456);
    expect(money.amountText(eMoneyType.Fushi)).toBe("12.3万");
    EventManager.instance.fire(GameEvent.MoneyChanged, [eMoneyType.Fushi, 123_456]);

    main.onEnterBattle();
    expect([main.visible, money.visible]).toEqual([false, false]);
    main.onExitBattle();
    expect([main.visible, money.visible]).toEqual([true, true]);
  });
});
