/*
 * Binary tables are checked by a round trip in memory: rows are encoded with TableWriter, handed
 * to a MemoryTableLoader, loaded by BeanTableManager and read back from the containers. The first
 * suite takes its tables and columns from the registry, so a newly registered table is covered
 * without an edit here. The second does the same with the JSON sources on disk, and the third
 * holds a hand-written list of layouts against the registry. BeanTableManager and
 * AppConfig.errorChat are static state shared by the tests, so the loading tests go through
 * startWith and the hooks clean up around each test.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../platform/core/AppConfig";
import { MemoryTableLoader } from "./MemoryTableLoader";
import type { TableBean } from "./TableBean";
import type { TableContainerClass } from "./T_TableContainer";
import { layoutTag, type ColumnType, type TableColumn } from "./TableColumn";
import { TABLE_BIN_PATH } from "./TableLoadStep";
import { TableWriter, type TableRow } from "./TableWriter";
import { BeanTableManager } from "./generated/BeanTableManager";
import { GameDataManager } from "./generated/GameDataManager";

// Every table of every schema file, whoever wrote it: a file of generated non-default values per column
// type must load through the facade and come back record by record, and a file with any other tag must not.

interface Table {
  /**
   * Two names joined by one dot. It also gives the binary file its name and, split at the dot, the
   * facade's getters theirs.
   */
  key: string;
  /**
   * In file order, with the int column "id" first; the generated rows rely on that place.
   */
  columns: readonly TableColumn[];
  /**
   * Written into the encoded file; a file carrying a different number is refused on loading.
   */
  tag: number;
}

/** Every registered table with its columns and tag, read from the registry itself. */
function registeredTables(): Table[] {
  // The in-memory loader is put in place before the registry instance is touched. The closing
  // reset comes after the keys, columns and tags have been gathered into an array, so the result
  // can be used without the registry.
  BeanTableManager.reset();
  BeanTableManager.loader = new MemoryTableLoader(true);
  const tables = [...GameDataManager.instance._table].map(([key, container]) => {
    // Columns and tag are statics of the container's class, so they are reached through the
    // instance's constructor, which TypeScript types too loosely to use without the cast.
    const C = container.constructor as unknown as TableContainerClass;
    return { key, columns: C.columns, tag: C.layoutTag };
  });
  BeanTableManager.reset();
  return tables;
}

/** A value of the column's type that differs from the type's default and from the same column of other rows. */
function value(type: ColumnType, row: number, col: number): unknown {
  // Within one column each row gets its own k: for column 1 the three rows give 1, 32 and 63.
  // Column 0 holds the id and never comes here, so k is at least 1.
  const k = row * 31 + col;
  switch (type) {
    case "int":
      // Covers both ends of a signed 32-bit integer: column 1 gives -2 in row 0, 2147483615 in row
      // 1 and -64 in row 2.
      return row % 2 === 0 ? -(k + 1) : 2147483647 - k;
    case "long":
      // Even rows start at 2 to the 32nd, so a value cut to 32 bits would show. Odd rows sit just
      // below the largest integer a JavaScript number holds exactly: column 1 of row 1 gives
      // 9007199254740959.
      return row % 2 === 0 ? 4294967296 + k : Number.MAX_SAFE_INTEGER - k;
    case "number":
      // Quarters are exact in binary floating point, so the values read back can be compared
      // without a tolerance.
      return k + 0.25;
    case "bool":
      return true;
    case "string":
      // Mixes multi-byte characters with a comma and a semicolon, so an encoding that counts
      // characters as bytes or splits on separators would not return the same text.
      return `表${k},${row};x`;
    case "int list":
      return [k, -k - 1, 7];
    case "string list":
      // The empty first entry must survive as an entry of its own; a reader that drops it returns
      // a shorter list and fails the comparison.
      return ["", `项${k}`];
    case "number list":
      return [k / 4, -0.5];
  }
}

/** Three records whose ids are deliberately out of order, so file order and id order differ. */
function rows(columns: readonly TableColumn[]): TableRow[] {
  // The ids also cover a negative number and one beyond 16 bits. Id 1 is left out on purpose,
  // because the lookup of an absent record uses it.
  return [9, -3, 100000].map((id, r) => {
    const row: Record<string, unknown> = {};
    columns.forEach((c, i) => (row[c.name] = i === 0 ? id : value(c.type, r, i)));
    return row;
  });
}

/** The record's column values by name (texts and lists are read through their accessors). */
function plain(bean: TableBean, columns: readonly TableColumn[]): Record<string, unknown> {
  // Goes by the column list instead of listing the bean's own properties, since accessors on a
  // prototype would not appear among those.
  return Object.fromEntries(columns.map((c) => [c.name, (bean as unknown as Record<string, unknown>)[c.name]]));
}

let loader: MemoryTableLoader;

beforeEach(() => {
  // A fresh array per test, so that the exact comparisons of errorChat see only the messages of
  // the test that is running.
  AppConfig.errorChat = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

/**
 * Loads the given files, keyed by full path, from a clean manager. Files and error handler must be
 * in place before Init asks for the tables, and flush comes last. The callers assert straight
 * after this returns, without awaiting anything, so the loading has to be finished by then.
 */
function startWith(files: Map<string, Uint8Array>): void {
  BeanTableManager.reset();
  loader = new MemoryTableLoader(true);
  for (const [k, v] of files) loader.files.set(k, v);
  // Does two jobs for the refusal test: it passes the failure on to the manager, whose loaded flag
  // is checked afterwards, and it records the path in the message that test expects word for word.
  loader.onError = (url) => {
    BeanTableManager.onLoadError(url);
    AppConfig.errorChat.push("加载失败:" + url);
  };
  BeanTableManager.loader = loader;
  BeanTableManager.Init(TABLE_BIN_PATH);
  loader.flush();
}

describe("every table of the schemas", () => {
  // Runs while the tests are being collected, before any beforeEach, so the list is ready for all
  // tests of this suite.
  const tables = registeredTables();

  it("has a unique file-safe key and a tag that follows from its columns", () => {
    // Without this an empty registry would pass, as the loop below would check nothing.
    expect(tables.length).toBeGreaterThan(0);
    const lower = new Set<string>();
    for (const t of tables) {
      // Exactly one dot is allowed, which is why splitting the key later gives exactly two names.
      expect(t.key, t.key).toMatch(/^[A-Za-z_][A-Za-z0-9_]*\.[A-Za-z_][A-Za-z0-9_]*$/);
      // Compared in lower case because two keys differing only in case would share one file on a
      // case-insensitive file system.
      expect(lower.has(t.key.toLowerCase()), t.key).toBe(false);
      lower.add(t.key.toLowerCase());
      expect(t.columns[0], t.key).toEqual({ name: "id", type: "int" });
      expect(t.tag, t.key).toBe(layoutTag(t.columns));
    }
  });

  it("loads a file of non-default values through the facade and returns each record by id, as number and as text", () => {
    const files = new Map<string, Uint8Array>();
    const written = new Map<string, TableRow[]>();
    for (const t of tables) {
      const r = rows(t.columns);
      // The rows are kept so that the loaded records are compared with what was encoded, not with
      // rows generated again.
      written.set(t.key, r);
      files.set(TABLE_BIN_PATH + t.key + ".bin", TableWriter.encodeTable(t.columns, t.tag, r));
    }
    startWith(files);
    // One load per registered table is expected, all of them finished and none reported as failed.
    expect(BeanTableManager.total).toBe(tables.length);
    expect(BeanTableManager.loaded).toBe(true);
    expect(AppConfig.errorChat).toEqual([]);

    // The getter names are built at run time, so the facade is viewed as a plain map of functions:
    // shop.CGoods leads to get_T_shop_CGoods_Bean and get_T_shop_CGoods_BeanAllIDs.
    const facade = BeanTableManager as unknown as Record<string, (id?: number | string) => unknown>;
    for (const t of tables) {
      const [pkg, cname] = t.key.split(".") as [string, string];
      const container = BeanTableManager.GetTableByName(t.key)!;
      expect(container, t.key).not.toBeNull();
      const expected = written.get(t.key)!;
      // The order of the file is expected, 9, -3, 100000; a container that sorted its ids would
      // fail here.
      expect(container.getAllID(), t.key).toEqual(expected.map((r) => r["id"]));
      expect(facade[`get_T_${pkg}_${cname}_BeanAllIDs`]!(), t.key).toEqual(expected.map((r) => r["id"]));
      for (const row of expected) {
        const id = row["id"] as number;
        const bean = container.getRecorder(id)!;
        expect(bean, `${t.key} ${id}`).not.toBeNull();
        expect(plain(bean, t.columns), `${t.key} ${id}`).toEqual(row);
        // toBe asks for the very same object, so the lookup by text and the facade must both
        // return the container's own record and not an equal copy.
        expect(container.getRecorder(String(id)), `${t.key} "${id}"`).toBe(bean);
        expect(facade[`get_T_${pkg}_${cname}_Bean`]!(id), `${t.key} ${id}`).toBe(bean);
      }
      expect(container.getRecorder(1), t.key).toBeNull();
    }
  });

  it("refuses a file whose tag is off by one, counts it and reports its path, leaving the table empty", () => {
    const files = new Map<string, Uint8Array>();
    // Tags are off by +1 for even positions and by -1 for odd ones, so a check that only refuses
    // larger or only smaller tags would fail. Columns and rows are otherwise valid, which leaves
    // the tag as the sole reason for refusal.
    tables.forEach((t, i) => {
      files.set(TABLE_BIN_PATH + t.key + ".bin", TableWriter.encodeTable(t.columns, t.tag + (i % 2 === 0 ? 1 : -1), rows(t.columns)));
    });
    startWith(files);
    // A refused file still counts as dealt with; otherwise one bad table would keep loading from
    // ever completing.
    expect(BeanTableManager.loaded).toBe(true);
    // Both sides are sorted because the order in which failures arrive is not part of the check;
    // slice keeps the sort from reordering errorChat itself.
    expect(AppConfig.errorChat.slice().sort()).toEqual(tables.map((t) => "加载失败:" + TABLE_BIN_PATH + t.key + ".bin").sort());
    for (const t of tables) expect(BeanTableManager.GetTableByName(t.key)!.getAllID(), t.key).toEqual([]);
  });
});

describe("the sample table sources", () => {
  // Resolved from this file's own directory, so the test does not depend on where it is started.
  const dir = path.resolve(import.meta.dirname, "../../res/table/src");

  it("each name a registered table, fit its columns and load through the facade", () => {
    const tables = new Map(registeredTables().map((t) => [t.key, t]));
    const files = new Map<string, Uint8Array>();
    const sources = readdirSync(dir).filter((f) => f.endsWith(".json"));
    expect(sources.length).toBeGreaterThan(0);
    const written = new Map<string, TableRow[]>();
    for (const f of sources) {
      // The file name carries the key: item.CItemAttr.json stands for the table item.CItemAttr and
      // is encoded as item.CItemAttr.bin.
      const key = f.slice(0, -".json".length);
      const t = tables.get(key);
      expect(t, f).toBeDefined();
      const rows = JSON.parse(readFileSync(path.join(dir, f), "utf8")) as TableRow[];
      written.set(key, rows);
      files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(t!.columns, t!.tag, rows));
    }
    // Only tables with a source get a file here, so unlike the generated round trip this test
    // makes no claim about errorChat.
    startWith(files);
    for (const [key, rows] of written) {
      const container = BeanTableManager.GetTableByName(key)!;
      expect(container.getAllID(), key).toEqual(rows.map((r) => r["id"]));
      // The line before has fixed the id list to one entry per row, so a smaller set can only mean
      // that an id occurs twice.
      expect(new Set(container.getAllID()).size, `${key}: ids are unique`).toBe(rows.length);
    }
  });

  it("give every item a type with a record, so that no tip calls a sample item 未知, and wear only equipment in holes", () => {
    // Reads the JSON directly, without encoding or loading it. The type argument is a promise to
    // the compiler and nothing checks it at run time.
    const read = <T>(name: string) => JSON.parse(readFileSync(path.join(dir, name + ".json"), "utf8")) as T[];
    const types = new Set(read<{ id: number }>("item.CItemType").map((t) => t.id));
    const items = read<{ id: number; itemtypeid: number; name: string }>("item.CItemAttr");
    // Collecting names instead of a count makes a failure list the items at fault.
    expect(items.filter((i) => !types.has(i.itemtypeid)).map((i) => i.name)).toEqual([]);
    // an equipment type (first type 8) puts a piece into a hole: antiques and maps must not come out as weapons
    const worn = items.filter((i) => i.itemtypeid % 16 === 8 && i.itemtypeid > 16).map((i) => i.name);
    // The filter takes types such as 24 and 40, which leave 8 when divided by 16, but not 8
    // itself, since the type must exceed 16. Each such name must contain one of these characters
    // for a piece of equipment, at any position.
    expect(worn.filter((n) => !/[剑盾冠甲靴链带戒]/.test(n))).toEqual([]);
  });
});

describe("the activity, family, holiday, shop and war-order tables", () => {
  // Written out from the tables' file layouts: two columns of one type swapped keep the tag, and the sample
  // files are written with the same columns they are read with, so only this list shows such a swap.
  const byKey = new Map(registeredTables().map((t) => [t.key, t]));
  // Each entry becomes a test of its own, with key and tag filling the title. A deliberate change
  // to one of these layouts has to be made here by hand as well.
  it.each([
    ["activity.CAccumulatedChargeRewardBO", 131080, "id int, rewards string"],
    ["activity.CBeatBossRank", 524344, "id int, name string, quanfudiyiliwu string, quanfudiyijifen int, gerendiyiliwu string, gerendiyijifen int, bossscore int, text string"],
    ["activity.CChallengeDragon", 786537, "id int, type int, step int, isBoss int, fightId int, awardId int, npciconid int, npcname string, npcsiconid string, displayProps string, desc string, remark string"],
    ["activity.CClosedDoorPracticeBuyNum", 196617, "id int, viplevel int, buyNum int"],
    ["activity.CDailyRebate", 262161, "id int, openday int, grade int, giftlist string"],
    ["activity.CDragonShop", 589884, "id int, name string, currency int, oldprice int, price int, chargeId int, limitNum int, vipNum int, desc string"],
    ["activity.CDragonTreasure", 458790, "id int, type int, propid int, name string, count int, number int, weight int"],
    ["activity.CDrawCardExchange", 262158, "id int, costItemId int, costItemNum int, sortid int"],
    ["activity.CFreeDayLibao", 262158, "id int, days int, gift int, num int"],
    ["activity.CImportantActTips", 327706, "id int, link int, linkid int, btntext string, opentext string"],
    ["activity.CPrivilegeGift", 393252, "id int, name string, price int, times int, giftlist string, remark string"],
    ["activity.CSevenDayPayAward", 655425, "id int, money int, itemsid int list, itemsnum int list"],
    ["activity.CTeHuiLiBao", 720979, "id int, days int, type int, payid int, times int, oldprices int, nowprices int, itemList string, icon int, title string, reward int"],
    ["activity.CWeekChargeReward", 196620, "id int, stageValue int, reward string"],
    ["activity.CWishTree", 196617, "id int, itemType int, itemId int"],
    ["clan.CClanHuntActivity", 458802, "id int, npcId int, name string, awardId string, killAwardId string, bossintroduce string, scale string"],
    ["clan.CClanSchoolSkill", 458799, "id int, skillName string, sortId int, icon int, desc string, needBangGongs string, addAttrs string"],
    ["clan.CClanTaskStar", 720979, "id int, name string, star int, time int, rewardItem1 int, rewardItem2 int, rewardItem3 int, rewardItemNum1 int, rewardItemNum2 int, rewardItemNum3 int, resPath string"],
    ["clan.CFactionFuli", 327709, "id int, name string, icon string, desc string, isgive int"],
    ["clan.CFactionSchool", 327701, "id int, downcompensate int, levelupcost long, costeveryday int, limitLevel int"],
    ["clan.CFactionyaofang", 327703, "id int, name string, money int, banggong int, everyItemLimit int"],
    ["datang.CRankReward", 196620, "id int, serverOpenDay int, reward string"],
    ["holiday.CCommonHoliday", 262167, "id int, value string, desc string, itemArr string"],
    ["holiday.CDoubleEleventhPreSale", 327706, "id int, preSale int, original int, time string, award string"],
    ["holiday.CDoubleEleventhReturn", 262158, "id int, costNum int, returnId int, returnNum int"],
    ["holiday.CDoubleEleventhTreasureBowl", 262158, "id int, needGoldAcount int, goldMin int, goldMax int"],
    ["holiday.CHolidayNormalShop", 589881, "id int, huodongType int, buyMode int, costNum int, chargeId int, chargeType int, limit int, item string, jiazhi int"],
    ["holiday.CHolidayTimeTable", 196623, "id int, name string, endTime string"],
    ["holiday.CHolidayTotalDaySign", 393246, "id int, huodongType int, buyMode int, day int, week int, item string"],
    ["holiday.CHolidayTotalTimeAward", 720973, "id int, huodongType int, timewait int, itemId int list, itemNum int list"],
    ["holiday.CJackpot", 524337, "id int, note string, itemType int, index int, weight int, itemId int, itemNum int, ratio number"],
    ["holiday.CNationalDayOneCharge", 458793, "id int, type int, paytype int, money int, jiazhi int, gifts string, note string"],
    ["holiday.CNationalDayTreasure", 393246, "id int, itemType int, itemId int, itemName string, itemPrizeNum int, itemMaxNum int"],
    ["holiday.CNewJackpot", 524337, "id int, note string, itemType int, index int, weight int, itemId int, itemNum int, ratio number"],
    ["holiday.CYearMonsterConfig", 327700, "id int, huodongType int, maxHp int, itemId int, itemNum int"],
    ["luckdraw.CLuckDrawTemp", 1048728, "id int, lotteryTicketId int, drawConsumeFushi int, refreshConsume int, digNum int list, itemids int list, itemNum int list"],
    ["shop.CCommerceFirstMenu", 2097715, "id int, name string, secondmenu int list"],
    ["shop.CCommerceSecondMenu", 2228859, "id int, name string, jumpID int, jumpLevel string, goodsids int list"],
    ["shop.CCurrencyIconPath", 262167, "id int, name string, iconpath string, explain string"],
    ["shop.CGoods", 1376522, "id int, name string, type int, itemId int, currencys int list, oldprices int list, prices int list, limitType int, limitNum int, limitSaleNum int, limitLookLv int, lvMin int, lvMax int, floatingprice number, des string, monthlycardadd int, serviceopenday string, specificity string"],
    ["shop.CMarketSecondTable", 2884621, "id int, showtype int, name string, iconid int, groupNum int, thirdmenus int list"],
    ["shop.CMarketThreeTable", 1573191, "id int, itemid int, itemtype int, logictype int, israrity int, firstno int, twono int, limitlooklv int, buylvmin int, buylvmax int, value int, name string, valuerange int list"],
    ["shop.CQuickBuy", 196617, "id int, buytype int, goodsid int"],
    ["warorder.CwarorderExchange", 458793, "id int, name string, costNum int, limit int, item string, grade int, openDays int"],
    ["warorder.CwarorderShop", 655431, "id int, grade int, buyMode int, refresh int, costNum int, chargeId int, chargeType int, limit int, item string, note string"],
  ] as [string, number, string][])("%s has tag %i and its columns in file order", (key, tag, columns) => {
    const t = byKey.get(key);
    expect(t, key).toBeDefined();
    // Equal tags do not prove equal layouts: holiday.CHolidayTotalDaySign and
    // holiday.CNationalDayTreasure share 393246 although their string column stands sixth in one
    // and fourth in the other.
    expect(t!.tag).toBe(tag);
    // Names and types are compared as one text in order, so a swap, a rename or a missing column
    // all show up in the same diff.
    expect(t!.columns.map((c) => `${c.name} ${c.type}`).join(", ")).toBe(columns);
  });
});
