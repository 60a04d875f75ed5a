import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { Loader } from "../../../../platform/loader/Loader";
import { CGetFirstPayReward, FirstChargeStateMap, SRefreshChargeState } from "../../../../protocol/generated/vorn.pb.fushi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { shopWorld } from "../../testing/shopWorld";
import { FristChargeFrameDlg } from "./FristChargeFrameDlg";

const ViewsOnly = viewsOnly(FristChargeFrameDlg);
const grade = (id: number, moneyLimit: number) => ({ id, moneyLimit, dayGiftList: ["310001,1", "310001,2", "310001,3"], modelId: "1", jiazhi: "10;20;30", adurl: ["", "", ""], status: 1 });
const entry = (gradeid: number, day: number, state: number) => Object.assign(new FirstChargeStateMap(), { gradeid, day, state });
let w: ReturnType<typeof shopWorld>;
let dlg: FristChargeFrameDlg;

async function open(): Promise<void> {
  GameUIManager.registerClass(GameUIManager.ID_FRISTCHARGEFRAMEDLG, ViewsOnly);
  GameUIManager.instance.openUI(GameUIManager.ID_FRISTCHARGEFRAMEDLG);
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  dlg = GameUIManager.instance.getUI(GameUIManager.ID_FRISTCHARGEFRAMEDLG) as FristChargeFrameDlg;
}
const action = () => dlg.getNodeByID<Button>(20)!;

beforeEach(() => {
  w = shopWorld({
    "activity.Cshouchonglibao": [grade(1, 6), grade(2, 98), grade(3, 198), grade(4, 6), grade(5, 98), grade(6, 198)],
    "item.CItemAttr": [{ id: 310001, name: "药" }],
  });
  Loader.cacheRes("res/ui/shouchong/FristChargeFrameDlg.json", CHARGE_VIEWS["shouchong/FristChargeFrameDlg.json"]);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  w.dispose();
});

describe("the first-charge frame", () => {
  it("follows the latest state's set of grades: made on the first set, then told of the second, it claims the second's gift", async () => {
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 2)], chargenum: 10 });
    await open();
    expect([action().label, action().disabled]).toEqual(["已领取", true]);
    w.receive(SRefreshChargeState, { states: [entry(4, 1, 1)], chargenum: 10 });
    expect([action().label, action().disabled]).toEqual(["领 取", false]);
    // the day dot of the shown grade's first day is lit, and only it
    expect([0, 1, 2].map((i) => dlg.getNodeByID<Image>(14 + i)!.visible)).toEqual([true, false, false]);
    action().event("click");
    expect(w.of(CGetFirstPayReward).map((m) => [m.gradeid, m.day])).toEqual([[4, 1]]);
  });

  it("short of the grade's total it offers 前往充值, which opens the charge frame on its top-up page", async () => {
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 0)], chargenum: 5 });
    await open();
    expect([action().label, action().disabled]).toEqual(["前往充值", false]);
    const opened: unknown[] = [];
    const ui = GameUIManager.instance;
    const real = ui.openUI.bind(ui);
    ui.openUI = (id: number, data?: unknown) => (opened.push([id, data]), real(id, data));
    action().event("click");
    expect(opened).toEqual([[GameUIManager.ID_CHARGEFRAMEDLG, [5, false]]]);
    expect(w.of(CGetFirstPayReward)).toEqual([]);
  });
});
