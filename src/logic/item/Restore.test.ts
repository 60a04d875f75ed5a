/*
 * Checks restore pricing by weekday, how options match bag items, and what a request carries.
 * Before each test the tables and main bag are rebuilt, and most tests then drive a fresh
 * RestoreState through refresh, chooseOption and choose, reading its entries or request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../app/GameApplication";
import { Item } from "../../protocol/generated/vorn.pb";
import { skillWorld } from "../skill/testing/SkillWorld";
import { BagTypes, ItemManager } from "./ItemManager";
import { restoreListCount, restorePrice, RestoreState } from "./Restore";

/**
 * Under the pattern 1xx45 the first two ids match, 22345 fails on its first digit, and 1245 and
 * 123456 fail on length.
 */
const ITEMS = [12345, 19945, 22345, 1245, 123456, 50010, 50020];
const TABLES = {
  "item.CItemAttr": ITEMS.map((id) => ({ id, itemtypeid: 1, name: "物" + id, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
  "item.CRestoreOption": [
    { id: 1, name: "道具", bagId: 1, interval: "50000,50015;50005,50030", unit: "" },
    { id: 2, name: "图案", bagId: 1, interval: "", unit: "1xx45" },
    { id: 3, name: "技能", bagId: 8, interval: "", unit: "81000x" },
  ],
  "item.CRestoreConfig": [{ id: 50010, restoreId: 12345, num: 3 }, { id: 810001, restoreId: 19945, num: 1 }],
  "common.CCommon": [{ id: 4038, value: "100" }, { id: 4039, value: "80" }, { id: 900, value: "1000" }, { id: 1014, value: "1000" }],
};

/**
 * Shared by the bag setup and the skill test, so a piece added later gets a key the main bag does
 * not use.
 */
let key = 0;
beforeEach(() => {
  skillWorld(TABLES, [1001, 30]);
  key = 0;
  ItemManager.getInstance().getBag(BagTypes.BAG)!.AddMultiItem(ITEMS.map((id) => Object.assign(new Item(), { id, key: ++key, number: 1 })));
});
afterEach(() => vi.restoreAllMocks());

describe("restore prices and listing", () => {
  // Months count from zero, so 11 is December; the Sunday and Monday rows sit minutes from
  // midnight to pin the day change.
  it.each([
    ["Saturday", new Date(2026, 11, 26, 12), "x80"],
    ["Sunday", new Date(2026, 11, 27, 0, 5), "x80"],
    ["Monday", new Date(2026, 11, 28, 23, 59), "x100"],
    ["Friday", new Date(2026, 11, 25, 9), "x100"],
  ])("%s of the server time costs %s", (_day, at, price) => {
    GameApplication.getInstance().m_iServerTime = at.getTime();
    expect(restorePrice()).toBe(price);
  });

  // 50010 lies in both 50000–50015 and 50005–50030, so it is listed twice; 50020 lies only in the
  // second.
  it("ranges list an id once per range holding it and then ignore patterns; patterns need the same length", () => {
    const s = new RestoreState();
    s.refresh();
    expect(s.entries.map((i) => i.m_baseid).sort()).toEqual([50010, 50010, 50020]);
    s.chooseOption(1);
    expect(s.entries.map((i) => i.m_baseid).sort()).toEqual([12345, 19945]);
    expect(restoreListCount({ interval: "", unit: "" } as never, 12345)).toBe(0);
  });

  it("the skill option lists the skill bag", () => {
    ItemManager.getInstance().getBag(BagTypes.SKILL)!.AddSkillItem(++key, 810001, 1, 0);
    const s = new RestoreState();
    // The options load here, and chooseOption ignores a position that has no option.
    s.refresh();
    s.chooseOption(2);
    expect([s.bagid, s.entries.map((i) => i.m_baseid)]).toEqual([8, [810001]]);
  });
});

describe("restore requests", () => {
  it("sends the chosen key of the option's bag, also for an entry that restores to nothing", () => {
    const s = new RestoreState();
    s.refresh();
    expect(s.choose(0)).toEqual({ id: 12345, num: 3 });
    expect(s.request()).toMatchObject({ packid: 1, keys: [s.entries[0]!.m_key] });
    // Position 2 is 50020, since 50010 fills the first two places; it has no restore record, yet
    // stays selected.
    expect(s.choose(2)).toBeNull();
    expect(s.request()).toMatchObject({ packid: 1, keys: [s.entries[2]!.m_key] });
  });

  it.each([
    ["nothing chosen in the item option", 0, "请在右侧选择需要还原的道具"],
    ["nothing chosen in the skill option", 2, "请在右侧选择需要还原的技能"],
  ])("%s is refused", (_name, option, tip) => {
    const s = new RestoreState();
    s.refresh();
    // Position 0 is already current, so this call changes nothing in the first case.
    s.chooseOption(option);
    expect(s.request()).toBe(tip);
  });

  it("a refresh keeps the option and drops the choice", () => {
    const s = new RestoreState();
    s.refresh();
    s.chooseOption(1);
    s.choose(0);
    s.refresh();
    expect([s.m_type, s.selected]).toEqual([1, null]);
  });
});
