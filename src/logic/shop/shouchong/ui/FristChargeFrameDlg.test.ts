/*
 * Tests the first-charge frame against a test world with six grades in two sets of three. A state
 * message comes first, then the frame opens, and the checks read its nodes, its highlight effect,
 * its model and the requests it sends. Later messages show that an open frame follows the manager
 * when the set in use changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { List } from "../../../../platform/ui/List";
import { Loader } from "../../../../platform/loader/Loader";
import { CGetFirstPayReward, FirstChargeStateMap, SRefreshChargeState } from "../../../../protocol/generated/vorn.pb.fushi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { shopWorld } from "../../../testing/shopWorld";
import { type FirstChargeModel, FristChargeFrameDlg } from "./FristChargeFrameDlg";
import { ID_CHARGEFRAMEDLG, ID_FRISTCHARGEFRAMEDLG } from "../../../keys/shop/dialogs";
import type { DialogKey } from "../../../../app/service/Dialog";

const ViewsOnly = viewsOnly(FristChargeFrameDlg);
/**
 * Each grade has three day rewards that differ only in count, so the tests can tell grades apart
 * by id and total.
 */
const grade = (id: number, moneyLimit: number) => ({ id, moneyLimit, dayGiftList: ["310001,1", "310001,2", "310001,3"], modelId: "1", jiazhi: "10;20;30", adurl: ["", "", ""], status: 1 });
/**
 * State 0 is locked, 1 claimable and 2 claimed, as in the FIRST_PAY constants.
 */
const entry = (gradeid: number, day: number, state: number) => Object.assign(new FirstChargeStateMap(), { gradeid, day, state });
let w: ReturnType<typeof shopWorld>;
let dlg: FristChargeFrameDlg;

/**
 * Opens by dialog key, so a first-charge function closed by the manager does not stand in the way.
 * Call it after the state message and before using dlg or action.
 */
async function open(): Promise<void> {
  GameUIManager.registerClass(ID_FRISTCHARGEFRAMEDLG, ViewsOnly);
  GameUIManager.instance.openUI(ID_FRISTCHARGEFRAMEDLG);
  // Loading takes several turns; each round settles pending work and then advances one 16 ms
  // frame.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  dlg = GameUIManager.instance.getUI(ID_FRISTCHARGEFRAMEDLG) as FristChargeFrameDlg;
}
/**
 * Looks the button up at each call, so it needs an open dlg.
 */
const action = () => dlg.getNodeByID<Button>(20)!;

beforeEach(() => {
  // Grades 1 to 3 and 4 to 6 repeat the totals 6, 98 and 198, so the second set can be recognised
  // only by its ids.
  w = shopWorld({
    "activity.Cshouchonglibao": [grade(1, 6), grade(2, 98), grade(3, 198), grade(4, 6), grade(5, 98), grade(6, 198)],
    "item.CItemAttr": [{ id: 310001, name: "药" }],
    "ride.CRide": [{ id: 2, model: 3002, name: "青鸾" }],
  });
  Loader.cacheRes("res/ui/shouchong/FristChargeFrameDlg.json", CHARGE_VIEWS["shouchong/FristChargeFrameDlg.json"]);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  w.dispose();
});

describe("the first-charge frame", () => {
  it("stays under a click on its mask, and shows no closing hint", async () => {
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 1)], chargenum: 10 });
    await open();
    expect(dlg.closeTip.visible).toBe(false);
    // The click goes straight to the mask, and getUI must still return the same frame object.
    dlg._maskSp!.event("click");
    expect(GameUIManager.instance.getUI(ID_FRISTCHARGEFRAMEDLG)).toBe(dlg);
  });

  it("follows the latest state's set of grades: made on the first set, then told of the second, it claims the second's gift", async () => {
    // State 2 alone leaves nothing to claim, so the manager also closes the function and sets
    // iClose to 1. The frame then shows the claimed label.
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 2)], chargenum: 10 });
    await open();
    expect([action().label, action().disabled]).toEqual(["已领取", true]);
    // Grade 4 lies in 4 to 6, so isReSetCharge switches the set. gradeOfTab(0) becomes 4, and
    // autoChoice gives price tab 4 - 4 = 0 and day tab 1 - 1 = 0.
    w.receive(SRefreshChargeState, { states: [entry(4, 1, 1)], chargenum: 10 });
    expect([action().label, action().disabled]).toEqual(["领 取", false]);
    // the day dot of the shown grade's first day is lit, and only it
    expect([0, 1, 2].map((i) => dlg.getNodeByID<Image>(14 + i)!.visible)).toEqual([true, false, false]);
    // The request must carry grade 4. A frame that kept the set it was opened with would send
    // grade 1.
    action().event("click");
    expect(w.of(CGetFirstPayReward).map((m) => [m.gradeid, m.day])).toEqual([[4, 1]]);
  });

  it("labels the price tabs by the grades' totals, lights the first reward of the first day only, and dresses each grade's prize", async () => {
    // 500 is above all three totals, so a shortfall plays no part in this test.
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 1)], chargenum: 500 });
    await open();
    expect([0, 1, 2].map((t) => dlg.getNodeByID<Button>(5 + t)!.label)).toEqual(["累充\n6元", "累充\n98元", "累充\n198元"]);
    const rewards = dlg.getNodeByID<List>(19)!;
    // Gives the reward cell that holds effect 1 and its position, or null when the effect is
    // missing or destroyed.
    const highlight = () => {
      const a = dlg._effectContainer.getEffect(1);
      return a && !a.destroyed ? [rewards.cells.indexOf(a.parent as never), a.x, a.y] : null;
    };
    expect(highlight()).toEqual([0, 40, 40]);
    // Tabs count from 0, so this is the second day, where the highlight must be gone.
    dlg.onDayTab(1);
    expect(highlight()).toBeNull();
    // Reduces the shown model to the parts that vary by grade, or null when there is no model to
    // read.
    const dressed = () => {
      const m = dlg.model as (FirstChargeModel & { getCurDir(): number; disObjCtrl: { disObj: { scaleX: number }; getComponentInfo(k: string): string | undefined } }) | null;
      const c = m?.disObjCtrl;
      return m && c ? { wing: c.getComponentInfo("wing"), ride: c.getComponentInfo("ride"), scale: c.disObj.scaleX, dir: m.getCurDir() } : null;
    };
    const looks: unknown[] = [];
    for (const t of [0, 1, 2]) {
      dlg.onPriceTab(t);
      looks.push(dressed());
    }
    // The first grade shows no model, the second a wing at normal size, the third a ride at scale
    // 1.3. The ride's "3002" is the model column of ride row 2, not its id.
    expect(looks).toEqual([null, { wing: "1", ride: undefined, scale: 1, dir: 3 }, { wing: undefined, ride: "3002", scale: 1.3, dir: 5 }]);
  });

  it("short of the grade's total it offers 前往充值, which opens the charge frame on its top-up page", async () => {
    // 5 is short of the first grade's 6 and its entry is locked, so the button leads to charging
    // instead of claiming.
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 0)], chargenum: 5 });
    await open();
    expect([action().label, action().disabled]).toEqual(["前往充值", false]);
    const opened: unknown[] = [];
    const ui = GameUIManager.instance;
    // Bound to its object because the replacement below calls it as a plain function.
    const real = ui.openUI.bind(ui);
    // Records the arguments and then still opens the dialog; the comma expression hands back the
    // real result.
    ui.openUI = (id: number, data?: unknown) => (opened.push([id, data]), real(id as DialogKey, data));
    action().event("click");
    expect(opened).toEqual([[ID_CHARGEFRAMEDLG, [5, false]]]);
    // Going to charge must not send a claim as well.
    expect(w.of(CGetFirstPayReward)).toEqual([]);
  });
});
