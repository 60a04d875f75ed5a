/*
 * Exercises the multiple-challenge dialog against a simulated shop world, from a mouse click on a
 * radio button to the message sent or the tip shown. Before each test the world gets its config
 * tables, the cached view and a VIP level of 1. The open helper then creates the dialog and runs
 * it through a few loading rounds, and the press helper clicks a choice. Rows are looked up again
 * after a refusal, because the dialog replaces its radio groups then.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import { Label } from "../../../../platform/ui/Label";
import { RadioGroup } from "../../../../platform/ui/RadioGroup";
import type { Node } from "../../../../platform/display/Node";
import { CVipAuthorization, SVipInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { shopWorld } from "../../../testing/shopWorld";
import { VIPPrivilegeDesign } from "./VIPPrivilegeDesign";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";

/** The dialog without its pictures: the test serves its view only. */
const ViewsOnly = viewsOnly(VIPPrivilegeDesign);

let w: ReturnType<typeof shopWorld>;
let dlg: VIPPrivilegeDesign;

beforeEach(() => {
  w = shopWorld({
    "fushi.CVipData": [0, 1, 2, 3].map((id) => ({ id, exp: 1000 })),
    "fushi.CMultipleChallengeAuthorizationData": [
      { id: 1, challengeDescribe: "副本", challengeMultiple: [0, 1, 3] },
      { id: 2, challengeDescribe: "野外BOSS", challengeMultiple: [0, 2] },
      // the double free from VIP 0: every entry is a multiple, whatever its level
      { id: 3, challengeDescribe: "仙山", challengeMultiple: [0, 0, 3] },
    ],
    "message.CMessageTip": [{ id: 208020, type: "1", msg: "VIP等级不足" }],
  });
  Loader.cacheRes("res/ui/vip/VIPPrivilegeDesign.json", CHARGE_VIEWS["vip/VIPPrivilegeDesign.json"]);
  // Level 1 lies between the thresholds of the tables above, so one dialog offers both open and
  // locked choices.
  w.receive(SVipInfo, { viplevel: 1, vipexp: 0, giftrecords: [], prompt: 0 });
});
afterEach(() => {
  // The dialog goes before the world it reads from; the optional call covers a test that failed
  // before creating one.
  dlg?.destroy();
  w.dispose();
});

/**
 * Each round lets pending asynchronous work settle and then advances one 16 ms frame, so that
 * later steps can build on what the earlier ones loaded.
 */
async function open(): Promise<RadioGroup[]> {
  dlg = new ViewsOnly();
  dlg.init();
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  return groups();
}
/**
 * Walks the tree depth first and stops at a radio group, so the result follows the order of the
 * rows on screen.
 */
const within = (n: Node): RadioGroup[] => (n instanceof RadioGroup ? [n] : n.children.flatMap(within));
const groups = () => within(dlg.getNodeByID<Box>(3)!);
const press = (g: RadioGroup | undefined, i: number) => {
  const b = g!.items[i]!;
  b.event(Event.CLICK, new Event().setTo(Event.CLICK, b, b));
};

describe("the VIP multiple-challenge dialog", () => {
  it("a click on an unlocked multiple sends it; a locked one tips, sends nothing and the row returns to the stored choice", async () => {
    const [copy, boss, mountain] = await open();
    expect([copy, boss, mountain].map((g) => g!.items.map((b) => b.label))).toEqual([["1倍", "2倍", "3倍"], ["1倍", "2倍"], ["1倍", "2倍", "3倍"]]);
    // each row's kind name beside its choices, a row 50 below the one before
    const names = dlg.getNodeByID<Box>(3)!.children.filter((n): n is Label => n instanceof Label);
    expect(names.map((l) => [l.text, l.x, l.y, l.color])).toEqual([["副本多倍挑战", 30, 10, "#916232"], ["野外BOSS多倍挑战", 30, 60, "#916232"], ["仙山多倍挑战", 30, 110, "#916232"]]);
    // Entry 1 of the copy row needs level 1 and entry 1 of the mountain row needs level 0, so
    // level 1 passes both. The type sent is the row index plus one, hence 1 and 3.
    press(copy, 1);
    press(mountain, 1);
    expect(w.of(CVipAuthorization).map((m) => [m.multiplechallengetype, m.multiple])).toEqual([[1, 1], [3, 1]]);
    // double boss needs VIP 2, triple copy VIP 3: refused on the spot
    press(boss, 1);
    press(copy, 2);
    // The rebuild after a refusal is deferred, so a frame must pass before the rows can be
    // checked.
    frame(16);
    expect(w.tips).toEqual(["VIP等级不足", "VIP等级不足"]);
    expect(w.of(CVipAuthorization)).toHaveLength(2);
    // The accepted presses read 0 again as well: the rebuild draws all rows from the stored
    // choices, and no server message has changed those here.
    expect(groups().map((g) => g.selectedIndex)).toEqual([0, 0, 0]);
  });
});
