/*
 * Tests the skill slot page and the pure functions that place its carousel items. Each test gets a
 * fresh UI world and an initialised page, sets slots with setSlot, then acts through the page's
 * own methods or an event. Time passes only as far as the tests push the scheduler, so rolls and
 * delayed sends can be checked at an exact step. Results are read from item positions, open tips,
 * the message box and the recorded messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { CLoadSkillVacancy, COpenSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { RoleStage } from "../../../app/utils/RoleStage";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, setSlot, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { carouselPath, restingIndex, rollStep, scaleAlpha, takesTaps, wrap } from "./SkillCarousel";
import { services } from "../../../app/service/Service";
import { PrivilegeService } from "../../keys/shop/services";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { SkillInfoDlg } from "./SkillInfoDlg";
import { SkillTip } from "./SkillTip";
import { SkillEvent } from "../../keys/skill/events";

const VIEWS = ["skill/SkillInfoDlg", "skill/SkillHoleCell", "skill/SkillTip", "common/MessageBox"];
const ROLE = 7001;
let world: ItemUiWorld;
let page: SkillInfoDlg;
/**
 * Number of points on the path, 150. Positions wrap by P - 1, so one full round is 149 steps.
 */
const P = carouselPath().length;

beforeEach(async () => {
  world = itemUiWorld(TIP_TABLES, VIEWS, [ROLE, 45]);
  page = new SkillInfoDlg();
  page.init();
  // Lets pending frames run after init, before the page receives its role.
  await settleFrames(3);
  page.setData([ROLE, 0]);
});
afterEach(() => {
  // The page goes first, while its services are still registered. Clearing them afterwards keeps a
  // faked PrivilegeService from reaching the next test.
  page.destroy();
  services.clear();
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

const frames = (n: number) => {
  // Each pass is one scheduler update of 16 ms, and a tapped item moves one point per update.
  for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(16);
};

describe("the carousel's rules", () => {
  it("keeps every resting cell, in every turn of the ring, clear of the fixed school and exclusive slots", () => {
    const fixed = [0, 1, 10, 11].map((slot) => page.m_cells[slot]!);
    // A nominal 100 by 130 cell scaled from its top left corner: at scale 0.6 it covers 60 by 78.
    const box = (c: { x: number; y: number; scaleX: number; scaleY: number }) => ({ l: c.x, t: c.y, r: c.x + 100 * c.scaleX, b: c.y + 130 * c.scaleY });
    const hits: string[] = [];
    for (let turn = 0; turn < 8; turn++) {
      // Neighbouring items rest 19 points apart, so each turn moves the ring on by one item and
      // eight turns bring all of them round.
      page.curIndex = 19 * turn;
      page.restAll(false);
      page.m_vecAllSkill.forEach((cell, k) => {
        // A cell scaled to zero covers no area and cannot overlap.
        if (cell.scaleX <= 0) return;
        const a = box(cell);
        for (const f of fixed) {
          const b = box(f);
          // The comparisons are strict, so cells that merely touch edges pass. Collecting the hits
          // makes a failure list every overlap at once.
          if (a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b) hits.push(`turn ${turn}: item ${k} over the slot at ${f.x},${f.y}`);
        }
      });
    }
    expect(hits).toEqual([]);
  });

  it("samples four curves into about 150 points, ends of the turns dropped", () => {
    expect(P).toBe(150);
    expect(carouselPath()[0]).toEqual({ x: 587, y: 73 });
  });

  // Each row is index, scale, alpha. The scale peaks at 1.2 on the front point 30 and is 0 at 101
  // and 111. The alpha values fit a climb of 1/19 per index: 5/19 five steps past 144, and 8/19 at
  // 0, eleven steps before it reaches 1.
  it.each([
    [0, 1, 8 / 19],
    [11, 1, 1],
    [30, 1.2, 1],
    [49, 1, 1],
    [68, 1, 0],
    [87, 0.6, 0],
    [101, 0, 0],
    [111, 0, 0],
    [125, 0.6, 0],
    [144, 1, 0],
    [149, 1, 5 / 19],
  ])("at index %d the scale is %f and the backdrop alpha %f", (i, s, a) => {
    const got = scaleAlpha(i);
    expect(got.s).toBeCloseTo(s, 6);
    expect(got.a).toBeCloseTo(a, 6);
  });

  // Each row is item, position, resting index. Items 1 and 4 follow the spacing, 30 + 19 = 49 and
  // 30 + 76 = 106. Item 7 does not: 30 + 133 = 163 wraps to 14, yet it rests at 10.
  it.each([
    [0, 24, 30],
    [1, 24, 49],
    [4, 24, 106],
    [7, 24, 10],
  ])("item %d at position %d rests at %d", (k, cur, want) => {
    expect(restingIndex(k, cur, P)).toBe(want);
  });

  it("wraps by P - 1, takes taps on the front part, and rolls toward the front from each resting point", () => {
    // With 149 steps to a round, -1 + 149 = 148 and 150 - 149 = 1.
    expect([wrap(-1, P), wrap(150, P)]).toEqual([148, 1]);
    // The pairs 70, 71 and 139, 140 pin both edges of the stretch that ignores taps.
    expect([0, 70, 71, 139, 140].map(takesTaps)).toEqual([true, true, false, false, true]);
    // The sign is the way to point 30: up from 10 and 144, down from 49 and 68. At 87 the result
    // is 0, so an item there does not roll.
    expect([10, 30, 49, 68, 87, 144].map(rollStep)).toEqual([1, 0, -1, -1, 0, 1]);
  });
});

describe("the slot page", () => {
  it("places the items at their resting points, item 0 in front, and drags one index per 8 units", () => {
    expect(page._itemCurIndex).toEqual([30, 49, 68, 87, 106, 125, 144, 10]);
    page.mouseDownX = 400;
    page.touchBeginIndex = page.curIndex;
    // 33 units make four whole steps of 8, and dragging to the right lowers the index: 30 - 4 =
    // 26. restAll then snaps it back to 30.
    page.dragTo(400 + 33);
    expect(page.curIndex).toBe(26);
    expect(page._itemCurIndex[0]).toBe(26);
    page.restAll(false);
    expect(page._itemCurIndex[0]).toBe(30);
  });

  it("a tap after a drag of more than 10 units opens nothing on the carousel; a school slot ignores it", () => {
    setSlot(ROLE, 3, 55, 810001);
    setSlot(ROLE, 0, 56, 110000);
    page.mouseDownX = 100;
    // 11 units from the press, just over the limit of 10.
    page.mouseDownXDir = 111;
    page.onSlotClick(3);
    expect(page._isMove).toBe(false);
    // Slot 0 is not on the carousel, so it opens its tip at once, with no roll and despite the
    // drag distance.
    page.onSlotClick(0);
    expect(SkillTip.m_multiShow).toEqual([{ where: 1, key: 56, roleid: ROLE, skillid: 0 }]);
  });

  it("rolls a tapped item resting at 49 back a point per frame until it stands at 30, then acts once", () => {
    setSlot(ROLE, 3, 55, 810001);
    page.onSlotClick(3);
    expect(page._isMove).toBe(true);
    // Slot 3 is item 1, resting at 49, so it needs 19 steps to reach 30. After 18 it stands at 31
    // and no tip may be open yet.
    frames(18);
    expect(page._itemCurIndex[1]).toBe(31);
    expect(SkillTip.m_multiShow).toEqual([]);
    frames(1);
    expect(page._itemCurIndex[1]).toBe(30);
    // Extra frames after arrival would expose a second opening; the list must still hold one
    // entry.
    frames(5);
    expect(SkillTip.m_multiShow).toEqual([{ where: 1, key: 55, roleid: ROLE, skillid: 0 }]);
  });

  it("the locked privilege slot: without the pack the offer box; with it, the roll ends in the opening request", async () => {
    page.onSlotClick(9);
    expect(MessageBox._instance!.messageText!.plainText).toBe("购买梦幻特权可以开启梦幻特权专属技能孔");
    // Only the purchase state changes; the slot stays locked and the same tap now starts a roll.
    // Item 7 is 20 steps from the front, so 60 frames are ample.
    fakeService(PrivilegeService, { isBuoght: () => 1 });
    page.onSlotClick(9);
    frames(60);
    expect(world.sent.filter((m) => m instanceof COpenSkillVacancy)).toMatchObject([{ actorid: ROLE, vacancytype: 2 }]);
  });

  it("an open privilege slot after the pack expired shows the expired view", () => {
    // Key 0 and skill 0 open the slot without putting a skill in it. The pack is not bought in
    // this world, so the open slot counts as expired.
    setSlot(ROLE, 9, 0, 0);
    page.RefreshUI(ROLE);
    expect(page.m_cells[9]!.privilegeText).toBe("特权已过期");
  });

  it("exclusive slot 11 below its level tells the level, even with slot 10 open", () => {
    setSlot(ROLE, 10, 0, 0);
    page.onSlotClick(11);
    expect(world.tips).toEqual(["角色等级达到" + RoleStage.toString(60) + "开放"]);
    expect(StubDialog.opened).toEqual([]);
  });

  it("a slot opening plays its effect and turns its item to the front", () => {
    const play = vi.spyOn(page._effectContainer, "playEffect");
    // Slot 5 is item 3, which rests at 87, where rollStep gives 0. Its turn to the front is
    // therefore tracked by _isScrollMove and not by a tap's roll.
    setSlot(ROLE, 5, 0, 0);
    EventManager.instance.fire(SkillEvent.SkillChanged, [ROLE, 5, 1]);
    expect(play).toHaveBeenCalledWith(1, page.m_cells[5], "res/effect/UI/jineng/jiesuo", "", false, 0, 0);
    expect(page._isScrollMove).toBe(true);
    frames(80);
    expect(page._itemCurIndex[3]).toBe(30);
    expect(page._isScrollMove).toBe(false);
  });

  it("one-key with three plan keys, one already slotted, sends two loads 500 ms apart into the first free slots", () => {
    // A static flag that outlives the page, so the last line of the test sets it back.
    GameFunction.isAllOpen = true;
    for (const s of [2, 3, 4]) setSlot(ROLE, s, 0, 0);
    // Key 91 already sits in slot 6, which leaves 92 and 94 to load. Slots 2, 3 and 4 are free,
    // and the first two are sent as vacancy ids 0 and 1.
    setSlot(ROLE, 5, 93, 810003);
    setSlot(ROLE, 6, 91, 810001);
    page.doOneKeyEquip(ROLE, [91, 92, 94]);
    const loads = () => world.sent.filter((m) => m instanceof CLoadSkillVacancy) as CLoadSkillVacancy[];
    SchedulerManager.getInstance().update(499);
    expect(loads()).toEqual([]);
    SchedulerManager.getInstance().update(1);
    expect(loads().map((m) => [m.vacancyaddress.vacancyid, m.skillinstanceid])).toEqual([[0, 92]]);
    // The first step brings the second load; the further 500 ms show that no third one follows,
    // although slot 4 is still free.
    SchedulerManager.getInstance().update(500);
    SchedulerManager.getInstance().update(500);
    expect(loads().map((m) => [m.vacancyaddress.vacancyid, m.skillinstanceid])).toEqual([
      [0, 92],
      [1, 94],
    ]);
    GameFunction.isAllOpen = false;
  });
});
