/*
 * Checks what the VIP upgrade dialog displays at an ordinary level, at the last VIP level and at
 * the very top, and how an experience pill is used. Each test first delivers a VIP state and then
 * opens the dialog through GameUIManager, with only its view being loaded. Nodes are read by their
 * numeric ids after the loading rounds have run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { CAppendItem, SGetPackInfo } from "../../../../protocol/generated/vorn.pb.item";
import { SVipInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { MainPlayer } from "../../../mainplayer/MainPlayer";
import { shopWorld } from "../../../testing/shopWorld";
import { VIPUpgrade, type VipPillCell } from "./VIPUpgrade";
import { ID_VIPUPGRADE } from "../../../keys/shop/dialogs";

/**
 * The pill's item id appears in the common setting, the item table and the bag, and must be the
 * same in all three for the cell to find its name and count.
 */
const PILL = 310001;
let w: ReturnType<typeof shopWorld>;
let dlg: VIPUpgrade;

async function open(level: number, exp: number): Promise<void> {
  // The VIP state has to arrive before the dialog opens, since the first drawing reads it.
  w.receive(SVipInfo, { viplevel: level, vipexp: exp, giftrecords: [], prompt: 0 });
  GameUIManager.registerClass(ID_VIPUPGRADE, viewsOnly(VIPUpgrade));
  GameUIManager.instance.openUI(ID_VIPUPGRADE);
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  // GameUIManager creates the instance itself, so the test fetches it back to reach its nodes.
  dlg = GameUIManager.instance.getUI(ID_VIPUPGRADE) as VIPUpgrade;
}
const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
/**
 * Looked up afresh on each use, because a redraw refills the list and may assign its cells anew.
 */
const pill = () => dlg.getNodeByID<List>(13)!.getCell(0) as VipPillCell;

beforeEach(() => {
  // levels 0 to 17, each 1000 experience to the next; 15 is the last VIP level, 16 and 17 are SVIP 1 and 2
  w = shopWorld({
    "fushi.CVipData": Array.from({ length: 18 }, (_, id) => ({ id, exp: 1000 })),
    "common.CCommon": [{ id: 345, value: String(PILL) }],
    "item.CItemAttr": [{ id: PILL, name: "VIP经验丹" }],
  });
  for (const f of ["vip/VIPUpgrade.json", "vip/VipPillCell.json"]) Loader.cacheRes("res/ui/" + f, CHARGE_VIEWS[f]);
  loadCommonViews(["ItemCell"]);
  // This role id is expected again as the target of the pill message.
  MainPlayer.getInstance().roleid = 4242;
});
afterEach(() => w.dispose());

describe("the VIP upgrade dialog", () => {
  it.each([
    // level, experience: own number, next number, next badge, figure to charge, bar label, bar
    [3, 250, "3", "4", "ui/vip/image_VIP.png", "8", "250/1000", 0.25],
    [15, 0, "15", "1", "ui/vip/image_SVIP.png", "10", "0/1000", 0],
    [17, 400, "2", "2", "ui/vip/image_SVIP.png", "0", "1000/-", 0],
  ])("at level %s with %s experience", async (level, exp, own, next, badge, need, barText, bar) => {
    await open(level, exp);
    // At level 3 with 250 of 1000, 750 are missing: the figure to charge is 8 and the bar stands
    // at 0.25. Level 15 is followed by SVIP 1, so the next number restarts at 1 under the other
    // badge. Level 17 has nothing above it, so it shows itself as next, charges 0 and ignores the
    // 400.
    expect([text(5), text(7), dlg.getNodeByID<Image>(6)!.skin, text(10), text(9), dlg.getNodeByID<ProgressBar>(8)!.value]).toEqual([own, next, badge, need, barText, bar]);
  });

  it("a pill not held reads 0 with its use disabled; one held is used on the account's role and the dialog redraws", async () => {
    await open(3, 0);
    expect([pill().getNodeByID<Label>(5)!.text, pill().getNodeByID<Button>(6)!.disabled]).toEqual(["0", true]);
    // The key 9 differs from the item id on purpose of the check below: the message must carry the
    // key of the bag entry.
    const bag = Object.assign(new Bag(), { capacity: 50, items: [Object.assign(new Item(), { id: PILL, key: 9, number: 2 })] });
    w.receive(SGetPackInfo, { packid: 1, baginfo: bag });
    // The test asks for the redraw itself after the bag arrives; the frame that follows lets the
    // list render its cells.
    dlg.initVipInfo();
    frame(16);
    expect([pill().getNodeByID<Label>(5)!.text, pill().getNodeByID<Button>(6)!.disabled]).toEqual(["2", false]);
    pill().getNodeByID<Button>(6)!.event("click");
    // In order: the bag key, id type 0, the role id, then two zeros for position and number.
    expect(w.of(CAppendItem).map((m) => [m.keyinpack, m.idtype, m.id, m.posincomplex, m.num])).toEqual([[9, 0, 4242, 0, 0]]);
  });
});
