/*
 * Checks that the treasure ring's light stops on the awarded prize and that the next spin carries
 * on from there. The page opens inside the New Year frame with twelve prizes; spin feeds in a draw
 * answer and steps time until the result dialog appears, noting each cell the light reaches. The
 * two spins share one page, as the second depends on where the first stopped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import { STotalDraw } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { RING, type RingTreasurePage } from "../../common/ui/RingTreasurePage";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { frame, settleFrames } from "../../../testing/holidayWorld";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { NewYearManager } from "../NewYearManager";
import { ID_NEW_YEAR_FRAME, ID_NEW_YEAR_TREASURE_RESULT } from "../../../keys/holiday/dialogs";

/**
 * The id ends in the prize's place on the ring, counted from 1, so award 1002003 is the third
 * cell, index 2.
 */
const prize = (k: number) => ({ id: 1002000 + k, huodongType: 1002, week: 1, itemName: "p" + k, itemId: 52011, num: k, type: 1, max: 5, isHide: 0 });
const TABLES = {
  "holiday.CBasicBtnOpen": [{ id: 22, btnName: "新春宝藏", btnPos: "", btnLevel: 0, btnRotation: "", funId: 430, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
  "common.CNewFunctionOpen": [{ id: 430, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
  "item.CItemAttr": [{ id: 52011, name: "福袋", icon: 1502 }],
  "common.CCommon": [{ id: 4041, value: "20" }, { id: 4042, value: "52011" }],
  "holiday.CHolidayTotalDraw": Array.from({ length: 12 }, (_, i) => prize(i + 1)),
};

// Clears the UI world and the opened functions, which are shared between tests.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

async function treasure() {
  const w = festivalPagesWorld(TABLES);
  GameFunction.reset();
  GameFunction.openFunction(430, false);
  NewYearManager.instance.isOpen = true;
  // Called once the tables are in place and before the page opens.
  NewYearManager.instance.initTreasureData();
  GameUIManager.instance.openUI(ID_NEW_YEAR_FRAME, T.TYPE_NEW_YEAR_TREASURE);
  await settleFrames(6);
  const f = GameUIManager.instance.getUI(ID_NEW_YEAR_FRAME) as unknown as { getBtnUI(t: number): unknown };
  return { w, page: f.getBtnUI(T.TYPE_NEW_YEAR_TREASURE) as RingTreasurePage };
}

/**
 * The light is placed in other coordinates than the cells: the ring's position is added and RING's
 * offset taken off before comparing. The result is -1 when the light is on no cell.
 */
const lightAt = (page: RingTreasurePage) => {
  const light = page.getNodeByID<Sprite>(13)!;
  const ring = page.getNodeByID<Sprite>(3)!;
  return page._cells.findIndex((c) => c.x - RING.lightX + ring.x === light.x && c.y - RING.lightY + ring.y === light.y);
};

/** The ring cells the light visits in a spin to `award`, in order, until the result dialog opens. */
async function spin(w: Awaited<ReturnType<typeof treasure>>["w"], page: RingTreasurePage, award: number): Promise<number[]> {
  // Set by hand because no draw button is pressed here; the test later expects it to be false
  // again.
  page.bruning = true;
  w.receive(Object.assign(new STotalDraw(), { huodongtype: 1002, awardcfgids: [award], info: [], count: 0, quota: 0, received: [] }));
  const visited: number[] = [];
  // The 8000 ms limit keeps a spin that never opens its result from looping for ever.
  for (let t = 0; t < 8000 && !GameUIManager.instance.getUI(ID_NEW_YEAR_TREASURE_RESULT); t += 10) {
    const before = page._startPos;
    frame(10);
    // While the timer runs, a changed _startPos marks a step. Once the timer is gone, the light's
    // own position is compared with the last cell noted, so that the final step is not missed.
    if (page._myTimer && page._startPos !== before) visited.push(lightAt(page));
    else if (!page._myTimer && visited.length > 0 && visited.at(-1) !== lightAt(page)) visited.push(lightAt(page));
  }
  await settleFrames();
  // The dialog has to be closed, or the next spin's loop would end before its first step.
  GameUIManager.instance.closeUI(ID_NEW_YEAR_TREASURE_RESULT);
  await settleFrames();
  return visited;
}

describe("the New Year treasure ring", () => {
  it("stops each spin on the award's cell and starts the next from there, one cell a step", async () => {
    const { w, page } = await treasure();
    const first = await spin(w, page, 1002003);
    // from rest on cell 0: 24 + 12 + 3 − 1 steps, ending on the third cell
    expect([first.length, first[0], first.at(-1), page._space, page._startPos]).toEqual([38, 1, 2, 2, 2]);
    // Two cells fewer to the end of the ring and two more to the award give 38 steps again: 24 +
    // 10 + 5 − 1.
    const second = await spin(w, page, 1002005);
    // from cell 2: 24 + (12 − 2) + 5 − 1 steps, the first onto cell 3
    expect([second.length, second[0], second.at(-1), page.bruning]).toEqual([38, 3, 4, false]);
    // Cell 2, where the first spin rested, stands in as the predecessor of the first step; the
    // modulus lets cell 0 follow cell 11.
    expect(second.every((c, i) => c === ((i === 0 ? 2 : second[i - 1]!) + 1) % 12)).toBe(true);
  });
});
