/*
 * Opens the three welfare dialogs on real view data with small made-up tables, then checks what
 * they draw and which messages their buttons send. The gift states are written straight into
 * YYManager, without the message handler, and must be in place before open, since the dialogs read
 * them while being created. That state is static, so it is cleared before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Loader } from "../../../platform/loader/Loader";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { FontClip } from "../../../platform/ui/FontClip";
import type { Image } from "../../../platform/ui/Image";
import { CNewPlayerGift, CReceiveCreateActorGift } from "../../../protocol/generated/vorn.pb.activity";
import { CRequestCharge } from "../../../protocol/generated/vorn.pb.fushi";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { viewsOnly } from "../../../ui/testing/viewsOnly";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { CHARGE_VIEWS } from "../../../../tools/build-res/lib/chargeViews";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { shopWorld } from "../../testing/shopWorld";
import { YYManager } from "../YYManager";
import { createrolefulidlg } from "./createrolefulidlg";
import { newrolefulidlg } from "./newrolefulidlg";
import { ZhuanQuDlg } from "./ZhuanQuDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { loadTables } from "../../../datadef/testing/loadTables";
import { ID_CREATE_ROLE_FULI, ID_NEW_ROLE_FULI, ID_ZhuanQu_Dlg } from "../../keys/yyfuli/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";

/**
 * Items differ by id and name alone; the tests tell cells apart by id.
 */
const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * Free and paid packs differ per tier, so a wrong pack or tier shows up: tier 3 has 310001 and
 * 410001 free, 334100 and 310001 paid, and a worth of "388". Goods 1230 to 1233 cost 30, 68, 98
 * and 128.
 */
const TABLES = {
  "item.CItemAttr": [item(310001), item(410001), item(334100), item(330501)],
  "activity.CNewPlayerGiftBO": [{ id: 1, items: "310001,5;410001,2;330501,3" }],
  "activity.CCreateActorGiftBO": [2, 3, 4, 5].map((id) => ({ id, items: `334100,1;310001,${2 * id}`, freeitems: `310001,${id};410001,1`, text: String(100 * id + 88) })),
  "fushi.CAddCashlua": [30, 68, 98, 128].map((sellpricenum, i) => ({ id: 1230 + i, sellpricenum, sellnum: 0, kind: 30, foodid: "velmora." + (1230 + i), foodname: "创角福利" })),
};

let w: ReturnType<typeof shopWorld>;
beforeEach(() => {
  w = shopWorld(TABLES);
  // Puts the views in the loader's cache under the URLs the dialogs ask for.
  for (const v of ["yyactivity/newrolefulidlg.json", "yyactivity/createrolefulidlg.json", "yyactivity/ZhuanQuDlg.json"]) Loader.cacheRes("res/ui/" + v, CHARGE_VIEWS[v]);
  loadCommonViews(["ItemCell"]);
  YYManager.clear();
});
afterEach(() => {
  YYManager.clear();
  w.dispose();
});

/**
 * Registers the dialog class under its id, opens it and returns the loaded instance.
 */
async function open<T extends UIBase>(id: number, Dialog: new () => T): Promise<T> {
  GameUIManager.instance.register(id, viewsOnly(Dialog));
  GameUIManager.instance.openUI(id as DialogKey);
  // Loading is asynchronous and also needs engine frames, so pending work and frames are
  // alternated a few times; the check on _bLoaded fails early if that was not enough.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const dlg = GameUIManager.instance.getUI(id) as T;
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

/**
 * Item id and x position of each cell in the pack panel, left to right.
 */
const packOf = (dlg: UIBase) => dlg.getNodeByID<Box>(19)!.children.map((c) => [(c as ItemCell).m_baseid, (c as ItemCell).x]);

describe("the create-character gifts dialog", () => {
  // The dialog uses just the length of the role list, so empty objects will do.
  const roles = (n: number) => vi.spyOn(MainPlayer.getInstance(), "getAllRole").mockReturnValue(Array(n).fill({}) as never);
  const openCreate = () => open(ID_CREATE_ROLE_FULI, createrolefulidlg);

  it("3 characters: tiers 2 and 3 only, the side piece at y 183; a free tier draws its free pack, 免费领取 and its dot, and takes it", async () => {
    roles(3);
    // Tier 2 is done and tier 3 is free and not below 3 characters, so the dialog opens on 3.
    YYManager.createRoleFuliMap = new Map([["2", 2], ["3", 0]]);
    const dlg = await openCreate();
    const tier = (n: number) => dlg.getNodeByID<Button>(15 + n - 2)!;
    expect([2, 3, 4, 5].map((n) => [tier(n).visible, tier(n).selected])).toEqual([[true, false], [true, true], [false, false], [false, false]]);
    // 363 - 90 * (4 - 2) = 183.
    expect(dlg.getNodeByID<Image>(14)!.y).toBe(183);
    const buy = dlg.getNodeByID<Button>(12)!;
    expect([buy.label, buy.disabled, dlg.getNodeByID<Image>(26)!.visible]).toEqual(["免费领取", false, true]);
    expect([dlg.getNodeByID<FontClip>(11)!.value, dlg.getNodeByID<FontClip>(20)!.value]).toEqual(["3", "388"]);
    const cell = dlg.getNodeByID<Box>(19)!.children[1] as ItemCell;
    // Cells start at x 25 and advance by their width plus a gap of 20.
    expect(packOf(dlg)).toEqual([[310001, 25], [410001, 25 + cell.width + 20]]);
    buy.event("click");
    // The request carries the selected tier, not a position in the list.
    expect(w.of(CReceiveCreateActorGift).map((m) => m.id)).toEqual([3]);
    // a taken tier reads 已充值 and cannot be pressed
    tier(2).event("click");
    expect([buy.label, buy.disabled, dlg.getNodeByID<Image>(26)!.visible]).toEqual(["已充值", true, false]);
  });

  it("a buyable tier draws the bought pack at its price and hands goods 1230 + tier - 2 to the payment road", async () => {
    roles(5);
    // No tier is free, so the dialog opens on 4 + 1 = 5; tier 4 has to be selected by hand below.
    YYManager.createRoleFuliMap = new Map([["2", 2], ["3", 2], ["4", 1], ["5", 2]]);
    const dlg = await openCreate();
    dlg.refreshUI(4);
    const buy = dlg.getNodeByID<Button>(12)!;
    expect([buy.label, buy.disabled, packOf(dlg).map(([id]) => id)]).toEqual(["￥98", false, [334100, 310001]]);
    buy.event("click");
    // 1230 + 4 - 2 = 1232, and 30 is the kind in that goods row, not a price.
    expect(w.of(CRequestCharge).map((m) => [m.goodid, m.goodtype])).toEqual([[1232, 30]]);
  });
});

describe("the new-character gift dialog", () => {
  // The label of the offered case comes from the view, since the dialog sets one only when the
  // gift is taken.
  it.each([
    ["offered: 领取 takes it", true, "领 取", false],
    ["taken: 已领取, disabled", false, "已领取", true],
  ])("%s; the pack shows either way", async (_name, can, label, disabled) => {
    // Must come before open: the dialog reads the flag once, while it is created.
    YYManager.canNewRoleFuli = can;
    const dlg = await open(ID_NEW_ROLE_FULI, newrolefulidlg);
    const receive = dlg.getNodeByID<Button>(12)!;
    expect([receive.label, receive.disabled, packOf(dlg).map(([id]) => id)]).toEqual([label, disabled, [310001, 410001, 330501]]);
    // The taken case ends here; a claim is tried on the enabled button alone.
    if (disabled) return;
    receive.event("click");
    expect(w.of(CNewPlayerGift)).toHaveLength(1);
  });
});

it("the server-transfer notice shows its text and closes by its button", async () => {
  // The notice text is read during creation, so its row must be loaded before the dialog opens.
  loadTables({ ...TABLES, "message.CStringRes": [{ id: 11726, msg: "转区须知" }] });
  const dlg = await open(ID_ZhuanQu_Dlg, ZhuanQuDlg);
  expect(dlg.getNodeByID<HTMLDivElement>(9)!.innerHTML).toContain("转区须知");
  await expectShown(dlg, "shown/ID_ZhuanQu_Dlg.first.txt", "ID_ZhuanQu_Dlg");
  dlg.getNodeByID<Button>(11)!.event("click");
  // The manager no longer knows the dialog, so it was closed and not merely hidden from view.
  expect(GameUIManager.instance.getUI(ID_ZhuanQu_Dlg)).toBeNull();
});
