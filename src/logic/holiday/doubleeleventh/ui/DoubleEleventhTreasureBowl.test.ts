import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { CTreasureBowlPutInto, SOpenTreasureBowl } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import type { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { bowlTier, type DoubleEleventhTreasureBowl } from "./DoubleEleventhTreasureBowl";
import { ID_DOUBLE_ELEVENTH_FRAME } from "../../../keys/holiday/dialogs";

/**
 * The button row's funId 403 matches the function row, which the test opens by the same number.
 * Two tiers are enough to tell the last one from the one before it.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [{ id: 6, btnName: "聚宝盆", btnPos: "", btnLevel: 0, btnRotation: "", funId: 403, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
  "common.CNewFunctionOpen": [{ id: 403, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
  "holiday.CDoubleEleventhTreasureBowl": [
    { id: 1, needGoldAcount: 10, goldMin: 10, goldMax: 30 },
    { id: 2, needGoldAcount: 50, goldMin: 50, goldMax: 150 },
  ],
};

// Spies, the UI and the function state are shared between tests, so each is put back after every
// test.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

describe("the Double Eleventh bowl", () => {
  it("shows the server's tier, the last one greyed once all are prayed for", () => {
    festivalPagesWorld(TABLES);
    // 0 means no tier yet, 1 and 2 are the tiers themselves, and 3, one past the table, keeps tier
    // 2 but marks it used up.
    expect([0, 1, 2, 3].map((n) => ((t) => [t.tier?.id ?? null, t.usedUp])(bowlTier(n)))).toEqual([[null, false], [1, false], [2, false], [2, true]]);
  });

  it("asks before putting yuanbao in, refuses without them or tiers, and a late confirmation of a closed page sends nothing", async () => {
    const w = festivalPagesWorld(TABLES);
    GameFunction.reset();
    GameFunction.openFunction(403, false);
    DoubleEleventhManager.instance.doubleEleventhIsOpen = true;
    const boxes: (() => void)[] = [];
    // Keeps the confirm callbacks instead of showing a box, so the test decides when, and whether,
    // each is pressed.
    vi.spyOn(MessageBox, "addMessageBox").mockImplementation((_text, ok) => {
      boxes.push(ok as () => void);
      return null as unknown as MessageBox;
    });
    GameUIManager.instance.openUI(ID_DOUBLE_ELEVENTH_FRAME, T.TYPE_DOUBLE_JU_BAO);
    await settleFrames(6);
    const f = GameUIManager.instance.getUI(ID_DOUBLE_ELEVENTH_FRAME) as unknown as FestivalFrameDlg;
    const page = f.getBtnUI(T.TYPE_DOUBLE_JU_BAO) as unknown as DoubleEleventhTreasureBowl;
    // Counts by class, because opening the frame and its pages can send other messages too.
    const bowlPuts = () => w.sent.filter((m) => m instanceof CTreasureBowlPutInto).length;
    page.pray();
    // No tier has arrived yet, so the press brings neither a question nor a tip.
    expect([boxes.length, w.tips]).toEqual([0, []]);
    w.receive(Object.assign(new SOpenTreasureBowl(), { id: 1 }));
    expect([page.getNodeByID<Label>(4)!.text, page.getNodeByID<Label>(3)!.text]).toEqual(["10", "30"]);
    // one sentence on one line, each part after the last and none drawn over another
    const line = [11, 4, 12, 3].map((id) => page.getNodeByID<Label>(id)!);
    expect(line.map((l) => l.text)).toEqual(["本次祈福需要投入", "10", ",最高可在聚宝盆中祈福获得", "30"]);
    expect(new Set(line.map((l) => l.y)).size).toBe(1);
    // Each label must start at or after the end of the text before it: its x plus its textWidth.
    for (let i = 1; i < line.length; i++) expect(line[i]!.x).toBeGreaterThanOrEqual(line[i - 1]!.x + line[i - 1]!.textWidth);
    expect(line[3]!.x + line[3]!.textWidth).toBeLessThanOrEqual(page.width);
    // One short of tier 1's cost of 10, so the tip appears and no box opens; exactly 10 is enough
    // further down.
    w.setYuanbao(9);
    page.pray();
    expect([w.tips, boxes.length]).toEqual([["元宝不足"], 0]);
    w.setYuanbao(10);
    page.pray();
    boxes[0]!();
    expect(bowlPuts()).toBe(1);
    // Past the last tier: the label keeps tier 2's 50 and the button goes grey.
    w.receive(Object.assign(new SOpenTreasureBowl(), { id: 3 }));
    expect([page.getNodeByID<Label>(4)!.text, page.getNodeByID<Button>(7)!.gray]).toEqual(["50", true]);
    page.pray();
    expect(w.tips.at(-1)).toBe("祈福次数已用完，敬请期待");
    // Back on tier 2, which costs 50, so 100 yuanbao opens the second box.
    w.receive(Object.assign(new SOpenTreasureBowl(), { id: 2 }));
    w.setYuanbao(100);
    page.pray();
    // The page goes while its question is still open; pressing confirm afterwards must leave the
    // count at the 1 from the first box.
    page.destroy();
    boxes[1]!();
    expect(bowlPuts()).toBe(1);
  });
});
