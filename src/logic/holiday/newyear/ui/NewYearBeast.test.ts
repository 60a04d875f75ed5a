/*
 * Checks the year beast at two levels: hitGrade and pointerX as plain functions, then the page as
 * opened inside the New Year frame on small stub tables. The page tests play the server by passing
 * beastState messages to w.receive, which redraws the page at once, and read the page's requests
 * back from w.sent. They set the pointer node's x by hand, call throwCracker or claim directly,
 * and move time on with frame. What a throw does thus depends on the last state received, the bag
 * and the time since the gate was restarted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Point } from "../../../../platform/core/Point";
import { GameFunction } from "../../../../app/GameFunction";
import { frame } from "../../../../platform/anim/testing/world";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Button } from "../../../../platform/ui/Button";
import type { CheckBox } from "../../../../platform/ui/CheckBox";
import type { Label } from "../../../../platform/ui/Label";
import { CTotalYearMonster } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalYearMonsterUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import type { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { NewYearManager } from "../NewYearManager";
import { FIRECRACKER, HURT_AT, hitGrade, type NewYearBeast, pointerX, SWING_MS } from "./NewYearBeast";
import { ID_NEW_YEAR_FRAME } from "../../../keys/holiday/dialogs";

/**
 * The rows hang together by number: button 23 names function 430, and the monster row's maxHp is
 * the maximum that beastState sends. Its itemId is the pet row's id, 600107, which differs from
 * the page's default pet. The two strings are the refusals throwCracker shows as tips.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [{ id: 23, btnName: "年兽", btnPos: "", btnLevel: 0, btnRotation: "", funId: 430, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
  "common.CNewFunctionOpen": [{ id: 430, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
  "holiday.CYearMonsterConfig": [{ id: 1, huodongType: 1002, maxHp: 1000, itemId: 600107, itemNum: 1 }],
  "pet.CPetAttr": [{ id: 600107, name: "年兽宝宝", modelid: 0 }],
  "message.CStringRes": [{ id: 51146, msg: "爆竹不足" }, { id: 51147, msg: "年兽已被赶走" }],
};

// Spies on the shared GameUIManager, the UI world and the opened functions outlive a test, so they
// are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * A server answer with the maximum fixed at 1000; a hurt above 0 makes the page raise a damage
 * number.
 */
const beastState = (hp: number, hurt: number) => Object.assign(new STotalYearMonsterUI(), { huodongtype: 1002, monsterhp: hp, maxmonsterhp: 1000, hurtvalue: hurt });

/**
 * Function 430 and the manager's isOpen are set before the frame is opened on the beast's tab.
 * Opening that tab already sends a state request, so throws() starts with [0, 0] in the page
 * tests.
 */
async function openBeast(tables: Record<string, unknown[]> = TABLES) {
  const w = festivalPagesWorld(tables as never);
  GameFunction.reset();
  GameFunction.openFunction(430, false);
  NewYearManager.instance.isOpen = true;
  GameUIManager.instance.openUI(ID_NEW_YEAR_FRAME, T.TYPE_NEW_YEAR_PET);
  await settleFrames(6);
  const f = GameUIManager.instance.getUI(ID_NEW_YEAR_FRAME) as unknown as FestivalFrameDlg;
  const page = f.getBtnUI(T.TYPE_NEW_YEAR_PET) as unknown as NewYearBeast;
  // Pairs of op and hurt: op 0 asks for the state, 1 throws one, 10 throws ten and 2 claims the
  // pet.
  const throws = () => w.sent.filter((m): m is CTotalYearMonster => m instanceof CTotalYearMonster).map((m) => [m.op, m.hurt]);
  return { w, page, throws };
}

describe("the year beast", () => {
  // The cases sit on both sides of each boundary: a band includes its lower bound and excludes its
  // upper one, so 191 is still grade 3 and 192 is grade 2. Both ends of the ruler, 0 and 312, give
  // 1.
  it.each([
    [69, 1], [70, 2], [119, 2], [120, 3], [191, 3], [192, 2], [241, 2], [242, 1], [0, 1], [312, 1],
  ])("a pointer at x %i hits with grade %i", (x, grade) => {
    expect(hitGrade(x)).toBe(grade);
  });

  it("swings the pointer out and back, eased at both ends", () => {
    // The legs start at 0, 510, 1020 and 1530 and last 500 ms, so 500, 1010 and 1520 are the ends
    // of the first three. SWING_MS wraps to 0, and 500 ms later the pointer is at 156 again.
    expect([0, 500, 1010, 1520, SWING_MS, SWING_MS + 500].map((t) => Math.round(pointerX(t)))).toEqual([0, 156, 312, 156, 0, 156]);
    // slow near the ends, fast across the middle
    expect(pointerX(50)).toBeLessThan(5);
    // The second leg starts at 510 from 156; 50 ms in, its sine easing has covered about 24 of its
    // 156. The first leg's cosine easing covers only about 2 in its first 50 ms.
    expect(pointerX(560) - pointerX(510)).toBeGreaterThan(20);
  });

  it("throws one firecracker per 500 ms with the pointer's grade, ten only with ten held, and shows each hit once", async () => {
    const { w, page, throws } = await openBeast();
    expect(throws()).toEqual([[0, 0]]);
    // The bag is filled before the answer arrives, because draw reads the firecracker count while
    // it handles that answer.
    w.bag.set(FIRECRACKER, 5);
    w.receive(beastState(800, 250));
    expect([page.getNodeByID<Label>(4)!.text, page.getNodeByID<Button>(9)!.disabled, page.getNodeByID<Label>(13)!.text]).toEqual(["800/1000", true, "拥有爆竹：5"]);
    // Kept in a variable, as the page drops the number from hurts when its flight ends.
    const n = page.hurts[0]!;
    expect([page.hurts.length, n.value, n.y, NewYearManager.instance.beastInfo!.hurt]).toEqual([1, "-250", HURT_AT.y, 0]);
    // The first draw set the stored hurt back to 0, so another refresh finds no damage to show. It
    // also restarts the 500 ms gate.
    page.RefreshUI();
    expect(page.hurts.length).toBe(1);
    // 150 lies in the 120 to 191 band, hence grade 3. The throw must follow with no frame between,
    // since the swing writes the pointer's x itself.
    page.getNodeByID<Sprite>(8)!.x = 150;
    page.throwCracker();
    frame(100);
    // Only 100 ms have passed and the gate is still shut, so this throw is dropped without a tip.
    page.throwCracker();
    expect(throws().slice(1)).toEqual([[1, 3]]);
    const fx = page._effectContainer.getEffect(0)?._uiAnimationData;
    expect([fx?.effectname, fx?.atlasnames?.[0]]).toEqual(["res/effect/battle/skill/arpgmagic/jisimagic.ani", "res/atlas/effect/battle/skill/arpgmagic/jisimagic.atlas"]);
    // Together with the 100 ms before, 520 ms have run since the refresh restarted the gate, so
    // throws are accepted again.
    frame(420);
    page.getNodeByID<CheckBox>(14)!.selected = true;
    page.throwCracker();
    // Five held are too few for the ticked ten: the count of messages stays at 2 and the tip
    // appears instead.
    expect([throws().length, w.tips]).toEqual([2, ["爆竹不足"]]);
    // The flight is a 300 ms tween followed by one of 400 ms that is created when the first
    // completes, so time advances in small steps. Afterwards the number is off the page with its
    // alpha and scale restored for its next use.
    for (let t = 0; t < 800; t += 20) frame(20);
    expect([page.hurts.length, n.parent, n.alpha, n.scaleX]).toEqual([0, null, 1, 1]);
    // with ten held the ticked box throws ten at once
    w.bag.set(FIRECRACKER, 10);
    // No server message follows the change to the bag, so the page must be refreshed to read the
    // new count.
    page.RefreshUI();
    page.getNodeByID<Sprite>(8)!.x = 80;
    page.throwCracker();
    expect(throws().slice(2)).toEqual([[10, 2]]);
  });

  it("opens its rules centred on the screen, 690 wide", async () => {
    const { page } = await openBeast();
    // Replaced only after the page is open, since openBeast needs the real openUI; from here on
    // the call is merely recorded.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const rule = page.getNodeByID<Sprite>(11)!;
    rule.event("click");
    const at = rule.localToGlobal(new Point(0, 0));
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_RULE_TIPS, [rule, 51128, at.x, at.y, 5, 690]]]);
  });

  it("with the beast driven away refuses throws and offers the claim", async () => {
    const { w, page, throws } = await openBeast();
    w.bag.set(FIRECRACKER, 5);
    w.receive(beastState(800, 0));
    // The beast still has 800 health, so claim returns without sending; the final list holds a
    // single claim.
    page.claim();
    w.receive(beastState(0, 0));
    // At 0 health the claim button is enabled and its red dot shows.
    expect([page.getNodeByID<Button>(9)!.disabled, page.getNodeByID<Sprite>(10)!.visible]).toEqual([false, true]);
    frame(500);
    page.throwCracker();
    page.claim();
    // The throw ended in the tip, so only the opening state request and the claim were sent.
    expect([throws(), w.tips]).toEqual([[[0, 0], [2, 0]], ["年兽已被赶走"]]);
  });

  it("reads the firecrackers even when the reward pet is missing from the tables", async () => {
    // With no pet row the reward cell gets no data, but the count is still read and the throw goes
    // out: state request plus throw make 2.
    const { w, page, throws } = await openBeast({ ...TABLES, "pet.CPetAttr": [] });
    w.bag.set(FIRECRACKER, 2);
    w.receive(beastState(500, 0));
    page.throwCracker();
    expect([page.getNodeByID<Label>(13)!.text, throws().length]).toEqual(["拥有爆竹：2", 2]);
  });
});
