import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run, settleFrames as frames } from "../../../../platform/anim/testing/world";
import type { TestFiles } from "../../../../platform/anim/testing/TestFiles";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { Label } from "../../../../platform/ui/Label";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { SDrawCard, SFirstDrawCard } from "../../../../protocol/generated/vorn.pb.drawcard";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { BagTypes, ItemManager } from "../../../item/public";
import { activityFeature } from "../../feature";
import { activityWorld, DRAW_TABLES, type ActivityWorld } from "../../testing/activityWorld";
import type { DrawCardDlg } from "./ui/DrawCardDlg";
import type { DrawCardReward } from "./ui/DrawCardReward";

const MENTAL = 331001;
const FRAGMENT = 332001;
const ui = () => GameUIManager.instance;
let w: ActivityWorld;
let files: TestFiles;

/** The built sample file, served as the loader would fetch it. */
const serve = (url: string) => files.texts.set(url, readFileSync(url, "utf8"));

beforeEach(() => {
  ({ files } = enterUiWorld());
  w = activityWorld(DRAW_TABLES);
  ItemManager.reset();
  activityFeature.handlers!["Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["DrawCardMain", "DrawCardDlg", "DrawCardReward", "DrawCardMoneyTopDlg"], "res/ui/activity/DrawCard");
  serve("res/sk/ui/yaoqian/yaoqian.sk");
  serve("res/sk/ui/choukabeijing/choukabeijing.sk");
  files.image("res/sk/ui/yaoqian/yaoqian.png", 120, 200);
  files.image("res/sk/ui/choukabeijing/choukabeijing.png", 320, 180);
  ItemManager.getInstance().initBags([
    { key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items: [Object.assign(new Item(), { id: MENTAL, key: 1, number: 3 })] }) },
    { key: BagTypes.SKILL_FRAGEMENT_BAG, value: Object.assign(new Bag(), { capacity: 100, items: [] }) },
  ]);
  w.receive(SFirstDrawCard, { status: [{ key: 1, value: 1 }] });
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

const click = (n: Button | null | undefined) => n?.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));

describe("the card draw's windows", () => {
  it("the main window starts loading the draw's skeleton once its background has loaded", async () => {
    ui().openUI(GameUIManager.ID_Activity_DrawCardMain);
    await frames(8);
    const bg = files.requests.indexOf("res/sk/ui/choukabeijing/choukabeijing.sk");
    expect(bg).toBeGreaterThanOrEqual(0);
    expect(files.requests.indexOf("res/sk/ui/yaoqian/yaoqian.sk")).toBeGreaterThan(bg);
  });

  it("a second press while the draw plays is refused with a tip, and the request keeps the first press's count", async () => {
    (ui().openUI(GameUIManager.ID_Activity_DrawCardDlg) as DrawCardDlg).refreshUI(1);
    await frames(6);
    const dlg = ui().getUI(GameUIManager.ID_Activity_DrawCardDlg) as DrawCardDlg;
    w.sent.length = 0;
    click(dlg.getNodeByID<Button>(4));
    expect(dlg.m_playAni).toBe(true);
    click(dlg.getNodeByID<Button>(8));
    expect(w.tips).toEqual(["正在许愿中！"]);
    run(1600);
    expect(w.sent).toEqual([["CDrawCard", { style: 1, num: 1 }]]);
  });

  it("a result shows its prize once the start animation opens, with its count", async () => {
    w.receive(SDrawCard, { style: 1, num: 4, awardinfo: [{ id: FRAGMENT, num: 2 }] as never });
    await frames(6);
    const reward = ui().getUI(GameUIManager.ID_Activity_DrawCardReward) as DrawCardReward;
    expect(reward.shown).toHaveLength(0);
    // the skeleton's "link" comes halfway through the start animation, before the 1.5 s fallback
    await frames(60);
    expect(reward.m_playAni).toBe(false);
    expect(reward.shown).toHaveLength(1);
    const cell = reward.shown[0]!.getChildAt(0) as ItemCell;
    expect(cell).toBeInstanceOf(ItemCell);
    expect((cell.dataSource as { baseid: number }).baseid).toBe(FRAGMENT);
    expect(reward.shown[0]!.children.some((c) => c instanceof Label && c.text === "X2")).toBe(true);
  });
});
