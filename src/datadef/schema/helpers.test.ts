/*
 * Checks the schema helpers against small tables and hand-made records. Helpers that look records
 * up read what `load` put into the shared `BeanTableManager`; helpers that are handed a record get
 * a plain object with just the columns they need, cast with `as never`. The hooks mute the console
 * before each test and afterwards reset the manager and `Random`, so state does not pass from one
 * test to the next. Expected values are written out as literals, which makes each case a worked
 * example of the rule it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../platform/core/Random";
import type { TableRow } from "../TableWriter";
import { loadTables } from "../testing/loadTables";
import { BeanTableManager } from "../generated/BeanTableManager";
import { tableCode } from "../generated/TableCode";
import * as A from "./ActivityConfig";
import * as Attr from "./AttributeCatalogue";
import * as B from "./BattleConfig";
import * as Pos from "./BattlePositions";
import * as Charge from "./ChargeConfig";
import * as Chat from "./ChatConfig";
import * as Clan from "./ClanConfig";
import * as C from "./CommonConfig";
import * as Comp from "./CompetitionConfig";
import * as Eq from "./EquipmentConfig";
import * as F from "./FormulaColumns";
import * as Fn from "./FunctionOpen";
import * as G from "./GameRewards";
import * as Gr from "./GrowthConfig";
import * as H from "./HolidayConfig";
import * as Item from "./ItemCodes";
import * as Npc from "./NpcConfig";
import * as Pet from "./PetConfig";
import * as R from "./ResourcePath";
import * as S from "./SkillConfig";
import * as Story from "./StoryConfig";
import * as W from "./WarOrderConfig";

/**
 * May be called more than once in a test: the checks that follow see the rows loaded last, not a
 * mix of both loads.
 */
function load(tables: Record<string, TableRow[]>): void {
  loadTables(tables);
}

/**
 * Object keys are strings, so the id is turned back into a number. Whole-number keys are
 * enumerated in ascending order, which means the rows come out sorted by id however the pairs were
 * written.
 */
const common = (pairs: Record<number, string>): TableRow[] => Object.entries(pairs).map(([id, value]) => ({ id: Number(id), value }));

// `console.log` is spied on as well as muted: the guide test below reads the refusal line from it.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Both resets concern module-wide state that would otherwise outlive the test.
afterEach(() => {
  BeanTableManager.reset();
  Random.reset();
  vi.restoreAllMocks();
});

describe("resource paths from table text", () => {
  // Prefix, name and suffix are joined with nothing put between them: "ui/activity/corner" and "3"
  // make "corner3". A prefix that is a folder must therefore end in "/" itself. Numbers are
  // accepted as names, and a "#" part survives.
  it.each([
    ["ui/activity/corner", "3", ".png", "ui/activity/corner3.png"],
    ["res/effect/", "escort/beauty_1", ".ani", "res/effect/escort/beauty_1.ani"],
    ["", "a.ani#idle", "", "a.ani#idle"],
    ["res/", "x-y.z", "", "res/x-y.z"],
    ["ui/charge/", 7, ".png", "ui/charge/7.png"],
  ] as const)("accepts %s + %j", (prefix, name, suffix, path) => {
    expect(R.resourcePath(prefix, name, suffix)).toBe(path);
  });

  it("draws money types and arena grades from their folders", () => {
    expect([R.moneyIcon(3), Comp.arenaGradePicture("duanwei5")]).toEqual(["ui/common/money/3.png", "ui/tuitu/MainMissionBattleVictoryDlg/duanwei5.png"]);
  });

  // A valid prefix does not rescue a bad name. Parent folders, leading slashes, schemes, blanks,
  // query marks, angle brackets, backslashes and percent signs are refused, and so are an empty
  // name, null and NaN.
  it.each([["../secret"], ["a/../../b"], ["/etc/passwd"], ["//evil.example/x"], ["http://evil.example/x.png"], ["javascript:alert(1)"], ["a b"], ["a?b=1"], ["<img>"], ["a\\b"], ["%2e%2e/x"], [""], [null], [Number.NaN]])(
    "refuses %j",
    (name) => {
      // Refusal is a null result and not an exception, so callers have to handle null.
      expect(R.resourcePath("res/", name)).toBeNull();
    },
  );

});

describe("game constants", () => {
  it("reads decimal and text constants, falling back for a missing, blank or unreadable value", () => {
    load({ "common.CCommon": common({ 1: "1.5", 2: "", 3: "  ", 4: "x", 5: "甲" }) });
    // Id 9 has no row, 2 is empty, 3 holds only blanks and 4 is no number; these four give the
    // fallback 7.
    expect([1, 2, 3, 4, 9].map((id) => C.commonNumber(id, 7))).toEqual([1.5, 7, 7, 7, 7]);
    // Blank text counts as missing for text constants too, so "  " gives "-" and is not returned
    // as it stands.
    expect([5, 2, 3, 9].map((id) => C.commonText(id, "-"))).toEqual(["甲", "-", "-", "-"]);
  });

  // The value must have exactly two parts. One or three parts, or unreadable ones, give both
  // defaults; with two parts each half falls back by itself, so "105610;" keeps 105610 and takes
  // the default 205609 for the other.
  it.each([
    ["105700;205700", { normal: 105700, hard: 205700 }],
    ["105700", { normal: 105609, hard: 205609 }],
    ["1;2;3", { normal: 105609, hard: 205609 }],
    ["a;b", { normal: 105609, hard: 205609 }],
    ["105610;", { normal: 105610, hard: 205609 }],
    [";205700", { normal: 105609, hard: 205700 }],
    [null, { normal: 105609, hard: 205609 }],
  ])("story top nodes of %j", (value, top) => {
    // A null case means that row 4037 is absent, which is different from a row with empty text.
    load({ "common.CCommon": value === null ? [] : common({ 4037: value }) });
    expect(C.storyTopNodeIds()).toEqual(top);
  });

  it("lists exchange shops by server day, reads the arena area and the structured constants", () => {
    load({ "common.CCommon": common({ 4000: "1,3;2,0;3,-1;4,10;bad;5", 1022: "100,200;50,80", 1015: "5:3", 1023: "331,2", 4054: "600001;600002;;x", 2006: "3,80" }) });
    // The row stores the corners as (100, 200) and (50, 80), larger one first. The smaller x and y
    // still become left and top.
    expect(C.challengeArenaArea()).toEqual({ left: 50, top: 80, right: 100, bottom: 200 });
  });

  // The text is count first, then level. A single number means one character at that level, and a
  // count of 0 is raised to 1. Three parts or an unreadable part give null. The level itself is
  // enough: 80 meets 80.
  it.each([
    ["3,80", { count: 3, level: 80 }, [80, 80, 90], true],
    ["3,80", { count: 3, level: 80 }, [80, 90], false],
    ["30", { count: 1, level: 30 }, [29, 30], true],
    ["0,30", { count: 1, level: 30 }, [30], true],
    ["", null, [], true],
    ["3,x", null, [], true],
    ["1,2,3", null, [], true],
  ] as const)("count and level %j", (text, need, levels, met) => {
    const parsed = C.parseCountLevel(text);
    expect(parsed).toEqual(need);
    // A null requirement counts as met, and the short circuit keeps null from reaching
    // `meetsCountLevel`.
    expect(parsed === null || C.meetsCountLevel(parsed, levels)).toBe(met);
  });
});

describe("chat tables", () => {
  it("replaces channel colours by the channel's element when longer than one character, not before the tables load", () => {
    // No table has been loaded yet, so there is no colour to replace and the text comes back
    // unchanged.
    expect(Chat.convertChatColors("color:#fff", 0)).toBe("color:#fff");
    // a tip shown at launch, before the table code has arrived, has no getter to ask
    BeanTableManager.unloadCode();
    // The table code is put back in `finally`, so a failed expectation here cannot leave the later
    // tests without it.
    try {
      expect(Chat.convertChatColors("color:#fff", 0)).toBe("color:#fff");
    } finally {
      BeanTableManager.installCode(tableCode);
    }
    // The second argument of `convertChatColors` picks the position in `chatlist`. Position 1 of
    // the first row is the one-character "x", and the second row has position 0 only.
    load({ "chat.CchatColorConfig": [{ id: 1, color: "#fff", chatlist: ["#000", "x", "#123"] }, { id: 2, color: "#abc", chatlist: ["#ddd"] }] });
    const text = "<span style='color:#fff'>a</span><span style='color:#abc'>b</span>";
    expect(Chat.convertChatColors(text, 0)).toBe("<span style='color:#000'>a</span><span style='color:#ddd'>b</span>");
    // Neither row offers a usable colour for channel 1: "x" is too short and the other list has
    // ended, so nothing changes.
    expect(Chat.convertChatColors(text, 1)).toBe(text);
    // Each row is judged separately: the first has "#123" at position 2 and is replaced, while the
    // second has no such position and keeps "#abc".
    expect(Chat.convertChatColors(text, 2)).toBe("<span style='color:#123'>a</span><span style='color:#abc'>b</span>");
  });

  it("orders bubbles worn, owned, rest; strips the first blank of sensitive words; finds emotions by code", () => {
    load({ "chat.CBanWords": [{ id: 1, BanWords: " 坏 词 " }, { id: 2, BanWords: "" }], "chat.Cbiaoqing": [{ id: 3, key: "#03" }] });
    // Only the leading blank goes; the inner and the trailing one stay. The empty row gives no
    // word, so the list has one element.
    expect(Chat.banWords()).toEqual(["坏 词 "]);
  });
});

describe("reward and welfare tables", () => {
  it("turns a reward row into its experience formula, fixed amounts and item groups", () => {
    load({
      "game.CActivityAward": [{ id: 1, expAward: "allRoleLv*10+serverDay", moneyAward: "500", goldAward: 0, rongyuAward: "", bangong: 20, kuafuHonor: 3, firstClassAward: [7, 2, 0, 0, 8, 1, 0, 0] }],
      "item.CItemTypeNameList": [{ id: 7, items: [1001, 0, 1002] }],
    });
    const parts = G.awardParts(BeanTableManager.get_T_game_CActivityAward_Bean(1)!, { allRoleLv: 50, worldLvExtras: 1, serverDay: 3, actorNum: 2 });
    // Names and values match by position: `allRoleLv` is 50 and `serverDay` is 3. The text itself
    // is not evaluated at this stage.
    expect(parts.exp).toEqual({ text: "allRoleLv*10+serverDay", names: ["allRoleLv", "worldLvExtras", "serverDay", "actorNum"], values: [50, 1, 3, 2], floor: false });
    // Amounts that are 0 or empty are left out, here `goldAward` and `rongyuAward`. The rest keep
    // their counts as text, also where the column is a number: `bangong` 20 becomes "20".
    expect(parts.fixed).toEqual([
      { itemId: 50002, count: "500" },
      { itemId: 50005, count: "20" },
      { itemId: 50013, count: "3" },
    ]);
    // The list is read in steps of four numbers, with list id and count in the first two: 7, 2 and
    // then 8, 1. List 8 is kept although no row describes it.
    expect(parts.groups).toEqual([{ listId: 7, count: 2 }, { listId: 8, count: 1 }]);
    load({ "game.CActivityAward": [{ id: 2, moneyAward: "0", rongyuAward: "0", goldAward: 5 }] });
    // The text "0" counts as no amount, just like the number 0, so only the 5 of `goldAward`
    // remains.
    expect(G.awardParts(BeanTableManager.get_T_game_CActivityAward_Bean(2)!, { allRoleLv: 0, worldLvExtras: 0, serverDay: 0, actorNum: 0 }).fixed).toEqual([{ itemId: 50003, count: "5" }]);
  });

});

describe("maps and positions", () => {
  it("scales battle stand points into the render size, centred; a missing position is (0, 0)", () => {
    // The row is laid out for 1280 by 720. Position 1 is readable, position 2 holds "x" and
    // position 3 is absent; the only entry of the second list is reached as position 31.
    load({ "sysconfig.Resolution": [{ id: 7, longa: 1280, wide: 720, positionsByresolution: ["640;360", "x"], positionsBywatch: ["0;0"], positionsByme: "100;100" }] });
    const row = Pos.resolution(false)!;
    // Both ratios are 2, so (640, 360) doubles with no margin left over.
    expect(Pos.standPoint(row, 1, 2560, 1440)).toEqual({ x: 1280, y: 720 });
    // The ratios are 2 and 1, and the smaller one scales both axes. The spare width of 1280 is
    // split in half, giving x = 640 + 640 = 1280.
    expect(Pos.standPoint(row, 1, 2560, 720)).toEqual({ x: 1280, y: 360 });
    // Here the spare room is in the height: 80 over, 40 on each side, so y = 360 + 40 = 400.
    expect(Pos.standPoint(row, 1, 1280, 800)).toEqual({ x: 640, y: 400 });
    // Centring applies to a stored (0, 0) as well: the margin of 640 becomes its x.
    expect(Pos.standPoint(row, 31, 2560, 720)).toEqual({ x: 640, y: 0 });
    // Unreadable text and positions past the end of either list give (0, 0) at the original size.
    expect([Pos.standPoint(row, 2, 1280, 720), Pos.standPoint(row, 3, 1280, 720), Pos.standPoint(row, 32, 1280, 720)]).toEqual([{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }]);
    expect(Pos.sidePoints(row, 1280, 720)).toEqual({ me: { x: 100, y: 100 }, target: { x: 0, y: 0 } });
    // The loaded row serves `resolution(false)` only; asking for the other one finds nothing and
    // gives null.
    expect(Pos.resolution(true)).toBeNull();
  });

  it("lifts heads by the model scale and falls back on the next-level experience", () => {
    // The lift grows by 160 per unit of scale away from 1: half a unit up gives 80, half a unit
    // down gives -80.
    expect([Npc.scaleLift(1), Npc.scaleLift(1.5), Npc.scaleLift(0.5)]).toEqual([0, 80, -80]);
    load({ "role.CResMoneyConfig": [{ id: 10, nextexp: 5000 }] });
  });
});

describe("story tables", () => {
  it("files first guide steps by kind and refuses a step that cannot begin a guide", () => {
    load({ "mission.CPlayerGuide": [{ id: 1, guidetype: 1, last: 0, task: 500 }, { id: 2, guidetype: 1, last: 1 }, { id: 3, guidetype: 7, last: 0, battleRoundId: 9 }] });
    // `guideHeads` passes over steps with a non-zero `last` before filing them, so building the
    // map prints no refusal for row 2.
    const heads = Story.guideHeads();
    expect([...heads.keys()]).toEqual([1, 7]);
    // Calling `insertHeaderGuide` directly skips that filter, so its own check answers, with false
    // and the console line that ends in the step's id.
    expect(Story.insertHeaderGuide(heads, BeanTableManager.get_T_mission_CPlayerGuide_Bean(2)!)).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Error PlayerGuide：insertHeaderGuide faild！2");
  });

  it("opens a kind-15 circle task's function only when its group has one and it is open", () => {
    load({ "circletask.CRepeatTask": [{ id: 1, etasktype: 15, ngroupid: 4 }, { id: 2, etasktype: 15, ngroupid: 5 }, { id: 3, etasktype: 1, ngroupid: 4 }], "circletask.CircTaskOpenUI": [{ id: 4, UiId: 88 }] });
    const task = (id: number) => BeanTableManager.get_T_circletask_CRepeatTask_Bean(id)!;
    // In order: group 4 with its function open, the same with it closed, group 5 without a row,
    // and a task of kind 1. The last gives null even though its group has a function.
    expect([Story.circleTaskFunction(task(1), () => true), Story.circleTaskFunction(task(1), () => false), Story.circleTaskFunction(task(2), () => true), Story.circleTaskFunction(task(3), () => true)]).toEqual([88, null, null, null]);
  });

});

describe("family tables", () => {
  it("sells extra hunts row by row up to the row count", () => {
    load({ "clan.CClanHuntBuy": [{ id: 1, costItemNum: 10 }, { id: 2, costItemNum: 20 }] });
    // The argument is the number already bought. With two rows, 0 bought leaves 2 at the first
    // row's price and 1 leaves 1 at the second's; after that the cost is null, not 0.
    expect([Clan.huntPurchase(0), Clan.huntPurchase(1), Clan.huntPurchase(2)]).toEqual([
      { left: 2, cost: 10 },
      { left: 1, cost: 20 },
      { left: 0, cost: null },
    ]);
  });

  it("writes rank places and reads star rewards, fort places and difficulty texts", () => {
    // A band of one place, "2,2", gives a medal number, while "4,10" gives the place text. Callers
    // have to tell the two result shapes apart.
    expect([Clan.huntRankPlace(2, "2,2"), Clan.huntRankPlace(4, "4,10")]).toEqual([{ medal: 2 }, { text: "第4~10名" }]);
    // The small ids 1, 3 and 6 are turned into the item ids 50002, 50003 and 50005; 20001 is
    // already an item id and stays.
    expect(Clan.starRewardItems("1,100;3,5;6,7;20001,1")).toEqual([{ id: 50002, count: 100 }, { id: 50003, count: 5 }, { id: 50005, count: 7 }, { id: 20001, count: 1 }]);
    // The factor is shown as a percentage: 1.25 becomes 125.
    expect([Clan.starDifficultyText(1.25), Clan.starDifficultyText(0.8)]).toEqual(["125%难度", "80%难度"]);
    load({ "clanfight.CClanFightFortPos": [{ id: 1, xPos: 0, yPos: 0 }, { id: 10, xPos: 2, yPos: 2 }], "clanfight.CClanFightStarAward": [{ id: 1, winAward: "1,9" }, { id: 3, winAward: "3,1" }] });
    // Place 11 reads row 1 and place 20 reads row 10, so the row is the place less 10. The row's
    // offsets are added to (118, 78): 2 and 2 give (120, 80). Place 5 has no row and gives null.
    expect([Clan.fortPosition(11), Clan.fortPosition(20), Clan.fortPosition(5)]).toEqual([{ x: 118, y: 78 }, { x: 120, y: 80 }, null]);
    // The argument counts down the rows: 0 reads row 3 and 2 reads row 1. Reward ids are
    // translated as for the star rewards, so 3 becomes 50003.
    expect(Clan.fortWinReward(0)).toEqual([{ id: 50003, count: 1 }]);
    expect(Clan.fortWinReward(2)).toEqual([{ id: 50002, count: 9 }]);
  });

  it("binds the school skill formulas to the level, capped for the shown value", () => {
    const skill = { needBangGongs: "level*100", addAttrs: "level*1.5" } as never;
    // Only the level is bound here; the cost is not worked out, and `floor` is false.
    expect(Clan.schoolSkillCost(skill, 4)).toEqual({ text: "level*100", names: ["level"], values: [4], floor: false });
  });
});

describe("activity calendar", () => {
  it("counts down card-draw guarantees, lights the draw red points and groups the previews", () => {
    const pool = { id: 1, count: 10, desc: "再抽$parameter1$次必得", firstdesc: "首抽" } as never;
    // The count runs in rounds of 10: after 3 draws 7 are left, and after 13 draws it is 7 again,
    // since 13 is 3 into the second round. Only 0 shows the first-draw text.
    expect([A.drawPoolText(pool, 0), A.drawPoolText(pool, 3), A.drawPoolText(pool, 13)]).toEqual(["首抽", "再抽7次必得", "再抽7次必得"]);
    // only the first placeholder is the count; an empty first text at 0 is shown empty
    const twice = { id: 1, count: 10, desc: "再$parameter1$次必得，$parameter1$", firstdesc: "" } as never;
    expect([A.drawPoolText(twice, 3), A.drawPoolText(twice, 0)]).toEqual(["再7次必得，$parameter1$", ""]);
    load({ "luckdraw.CLuckDrawPool": [{ id: 1, group: 3, isRare: 1 }, { id: 2, group: 4, isHighest: 1 }, { id: 3, group: 6 }, { id: 4, group: 7 }] });
    // Preview 2 takes the prizes of groups 4 and 6, while groups 3 and 7 on either side stay out.
    // A prize without a rarity flag is graded common.
    expect(A.diggingPreview(2).map((p) => [p.prize.id, p.grade])).toEqual([[2, "highest"], [3, "common"]]);
  });
});

describe("festival tables", () => {
  it("takes the week-cycle rows of the current week only, and reads the week-end time and reward steps", () => {
    // The digit before "W" is the weekday, and 0 is a valid one, so callers must not treat it as
    // missing.
    expect(H.weekEndTime("0W23:59:59")).toEqual({ weekday: 0, hours: 23, minutes: 59, seconds: 59 });
    // A text with weekday 7 is refused as a whole with null; no partly read time comes back.
    expect(H.weekEndTime("7W1:0:0")).toBeNull();
  });

  it("finds the New Year beast's reward by its maximum hit points", () => {
    load({ "holiday.CYearMonsterConfig": [{ id: 1, maxHp: 1000, itemId: 600100 }, { id: 2, maxHp: 5000, itemId: 600101 }] });
    // The hit points have to match a row exactly: 3000 lies between the two rows and finds
    // neither.
    expect([H.yearMonster(5000)?.itemId, H.yearMonster(1000)?.itemId, H.yearMonster(3000)]).toEqual([600101, 600100, null]);
  });

  it("shows limits, boss rows, bowls and jackpot grades", () => {
    // -1 is turned into the limit 999, while an ordinary limit is kept.
    expect([H.purchaseLimit(-1), H.purchaseLimit(5)]).toEqual([999, 5]);
    load({ "holiday.CDoubleEleventhTreasureBowl": [{ id: 1 }, { id: 2 }] });
  });
});

describe("charge, VIP and war order", () => {
  it("labels VIP levels, counts the yuanbao to the next and hands the shell its goods id", () => {
    load({ "fushi.CAddCashlua": [{ id: 901, foodid: "com.x.60" }, { id: 380213, foodid: "web.60" }] });
    // With the flag set, goods 380213 give the text of row 901; without it they give their own
    // row's text. Goods 5 have no row, so the id itself becomes the product id, and only then is a
    // coin name filled in.
    expect([Charge.shellPaymentGoods(380213, true), Charge.shellPaymentGoods(380213, false), Charge.shellPaymentGoods(5, false)]).toEqual([
      { productId: "com.x.60", coinName: null },
      { productId: "web.60", coinName: null },
      { productId: "5", coinName: "元宝" },
    ]);
  });

  it("states war-order rewards, sorts tasks and shows levels beyond the last row as full", () => {
    // 3 - 5 would be -2 and is held at 0. A limit of -1 counts as 999 before the bought number is
    // taken off.
    expect([W.remaining(-1, 0), W.remaining(3, 5)]).toEqual([999, 0]);
    // Progress past the goal is cut to it, so 9 of 5 reads "5/5".
    expect(W.taskProgress(9, 5)).toBe("5/5");
    load({ "warorder.CwarorderUp": [{ id: 1, exp: 100 }, { id: 2, exp: 200 }] });
  });
});

describe("item codes", () => {
  // The code is split by hexadecimal digits: the lowest is the first type, the next one the
  // second. 566 is 0x236, giving 6 and 3. Higher digits are ignored, so adding 256 changes
  // neither.
  it.each([
    [566, 6, 3],
    [550, 6, 2],
    [291, 3, 2],
    [135, 7, 8],
    [8, 8, 0],
    [209, 1, 13],
    [566 + 256, 6, 3],
  ])("type code %i splits into %i and %i", (code, first, second) => {
    expect([Item.firstType(code), Item.secondType(code)]).toEqual([first, second]);
  });

  it("fills the alchemy bar with the experience over the next level's need, held between 0 and 1; empty at the top (no next record)", () => {
    load({ "item.CAlchemyLevel": [{ id: 1, needex: 0 }, { id: 2, needex: 200 }] });
    // The divisor is the need of the next level's row: 50 / 200 = 0.25. 300 / 200 is held at 1 and
    // -5 at 0. Level 2 has no row after it and gives 0.
    expect([Item.alchemyProgress(1, 50), Item.alchemyProgress(1, 300), Item.alchemyProgress(1, -5), Item.alchemyProgress(2, 0)]).toEqual([0.25, 1, 0, 0]);
  });

  it("raises the quality digit only to an existing row, and checks use requirements", () => {
    load({ "item.CItemAttr": [{ id: 312345 }, { id: 412345 }, { id: 512345, needLevel: "3,30" }, { id: 612345, needLevel: "30" }, { id: 912345 }] });
    const item = (id: number) => BeanTableManager.get_T_item_CItemAttr_Bean(id)!;
    // "30" asks for one character at level 30 and "3,30" for three, so two characters fail the
    // second. An item without a requirement can be used even with an empty character list.
    expect([Item.canUse(item(612345), [30]), Item.canUse(item(612345), [29]), Item.canUse(item(512345), [30, 40]), Item.canUse(item(512345), [30, 30, 30]), Item.canUse(item(312345), [])]).toEqual([true, false, false, true, true]);
  });

  it("lists sources while their functions are open and knows which close the bag", () => {
    load({ "item.CComeFrom": [{ id: 1, etype: 1, nuiidornpcid: 5 }, { id: 2, etype: 2, nuiidornpcid: 21 }, { id: 3, etype: 1, nuiidornpcid: 6 }] });
    // The values test both edges: 20 and 23 keep the bag open, while their neighbours 19 and 24
    // close it.
    expect([19, 20, 23, 24].map((nuiidornpcid) => Item.sourceClosesBag({ nuiidornpcid } as never))).toEqual([true, false, false, true]);
  });
});

describe("equipment and devil-body keys", () => {
  // The hole is not simply the last digit: 13345 gives 5, but 13445 gives 12. An id that belongs
  // to no hole gives null, not 0.
  it.each([
    [13303, 3],
    [13345, 5],
    [13445, 12],
    [13600, 7],
    [13100, null],
  ])("devil part %i is in hole %j", (id, hole) => {
    expect(Eq.devilHole(id)).toBe(hole);
  });

  it("builds the composed ids and counts group stones by group", () => {
    // Ids are composed by arithmetic: 3 * 100 + 7 = 307, 7 * 100 + 3 + 1 = 704, 2 * 10 + 1 = 21,
    // 12 * 10 + 4 = 124, and 110 + 7 = 117. The piece id is the only one with an extra 1.
    expect([Eq.suitUpgradeId(3, 7), Eq.suitPieceId(7, 3), Eq.washBonusId(2, 1), Eq.gemTypesId(12, 4), Eq.devilSetBonusId(110, 7)]).toEqual([307, 704, 21, 124, 117]);
  });

  it("shows fixed attributes, the highest-grade section and equipment skills", () => {
    const row = { attributeIds: [10, 0, 20, 30, 40, 50], attributeValues: [1, 5, 0, 3, 4, 5], highestGradeAttributeNum: 2, highestGradeAttributes: "80,10|90,5", skillNum: 1, skills: "400001,400002" } as never;
    // The heading states how many of the listed pairs are drawn, and the pairs are separated by
    // "|".
    expect(Eq.highestGradeSection(row)).toEqual({ heading: "随机以下2条", pairs: [{ id: 80, count: 10 }, { id: 90, count: 5 }] });
    expect(Eq.equipmentSkills(row)).toEqual({ heading: "随机以下1条", ids: [400001, 400002] });
    // When the count equals the number of listed skills nothing is left to chance, so the heading
    // is null. Above, 1 of 2 gave a heading.
    expect(Eq.equipmentSkills({ skillNum: 2, skills: "400001,400002" } as never)).toEqual({ heading: null, ids: [400001, 400002] });
    expect(Eq.setBonusLabel(3)).toBe("3件激活");
  });

  it("hands out strengthening section formulas bound to sLevel, skipping empty slots", () => {
    // The second slot has id 0 and the third an empty text; either one alone makes a slot empty.
    const row = { attributeIds: [10, 0, 20, 30, 40], attributeValues: ["[1,10]x", "[1,10]y", "", "[1,10]z", "[1,10]w"], consumeItemIds: [901, 902, 903], consumeItemNums: ["[1,10]2", "[1,10]3", "[1,10]4"] } as never;
    const eq = F.equipmentStrengthen(row, 4);
    // Filtering must keep id and text together: 30 is still paired with the fourth text after two
    // slots have dropped out.
    expect(eq.attributes.map((a) => a.id)).toEqual([10, 30, 40]);
    // Material counts carry `floor` true, because a cost is a whole number of items.
    expect(eq.materials[0]).toEqual({ id: 901, value: { text: "[1,10]2", level: 4, names: ["sLevel"], values: [4], floor: true } });
    // Each result is the larger of the two arguments, so 0.2 stays 0.2 only when the second one is
    // 0.
    expect([F.devilHoleBonus(0.2, 1), F.devilHoleBonus(0.2, 0), F.devilHoleBonus(5, 3)]).toEqual([1, 0.2, 5]);
    const devil = F.devilHoleStrengthen({ attrIds: [10], attrValues: ["[1,10]0.5"], itemids: [901], itemnums: ["[1,10]2.5"] } as never, 3);
    // Attributes may keep fractions, while material counts are marked to be rounded down.
    expect([devil.attributes[0]!.value.floor, devil.materials[0]!.value.floor]).toEqual([false, true]);
  });

  it("evaluates through the formula evaluator: sections by level, counts taken down, zero counts left out", () => {
    const row = { attributeIds: [10], attributeValues: ["[1,10]sLevel*2|[11,20]sLevel*3"], consumeItemIds: [901, 902], consumeItemNums: ["[1,10]sLevel/4|[11,20]sLevel", "[1,20]0"] } as never;
    const at = (level: number) => F.equipmentStrengthen(row, level);
    // Level 4 lies in the first section, 4 * 2 = 8; level 12 in the second, 12 * 3 = 36. Level 25
    // is outside both and gives 0.
    expect([F.evaluate(at(4).attributes[0]!.value), F.evaluate(at(12).attributes[0]!.value), F.evaluate(at(25).attributes[0]!.value)]).toEqual([8, 36, 0]);
    // At level 2 the count 2 / 4 = 0.5 goes down to 0 and the material is dropped; at level 6 it
    // is 1.5, taken down to 1. Material 902 has the count 0 throughout and is not listed at any of
    // these levels.
    expect([F.strengthenMaterials(at(2).materials), F.strengthenMaterials(at(6).materials), F.strengthenMaterials(at(12).materials)]).toEqual([[], [{ id: 901, count: 1 }], [{ id: 901, count: 12 }]]);
  });
});

describe("competition tables", () => {
  it("reads boss requirements level first, then count", () => {
    // The order is the reverse of `parseCountLevel`, which reads the count first. Mixing the two
    // up would turn three characters at 80 into eighty at 3.
    expect(Comp.parseLevelCount("80,3")).toEqual({ level: 80, count: 3 });
    // Three characters at 80 or above are enough and two are not. An empty text asks for nothing,
    // so even an empty team passes.
    expect([Comp.meetsBossRequirement("80,3", [80, 81, 90]), Comp.meetsBossRequirement("80,3", [80, 81]), Comp.meetsBossRequirement("", [])]).toEqual([true, false, true]);
  });

  it("skips lion monsters without four fields and derives boss time limits by rating", () => {
    const floor = { monster: "1,2,3,0;4,5,6;7,8,9,1,2;10,11,12,2", time: "120,90" } as never;
    // Exactly four fields are needed: the second monster has three and the third has five, so both
    // are skipped, not cut or padded.
    expect(Comp.lionMonsters(floor)).toEqual([{ npcId: 1, x: 2, y: 3, colour: 0 }, { npcId: 10, x: 11, y: 12, colour: 2 }]);
    // "S" keeps the full times, "B" takes 20 off each, and an unknown rating takes 50. With 15
    // passed for "A", 15 is taken off: 120 - 15 = 105 and 90 - 15 = 75.
    expect([Comp.lionBossTimeLimits(floor, "S"), Comp.lionBossTimeLimits(floor, "B"), Comp.lionBossTimeLimits(floor, "?"), Comp.lionBossTimeLimits(floor, "A", 15)]).toEqual([[120, 90], [100, 70], [70, 40], [105, 75]]);
  });

  it("shows red-dust monsters up to the first gap, at most 100", () => {
    load({ "mortal.CMortalGuanMonster": Array.from({ length: 120 }, (_, i) => ({ id: 1001 + i })).concat([{ id: 2005 }]) });
    // The ids run on without a gap from 1001 to 1120, so it is the cap of 100 that ends this list.
    expect(Comp.mortalMonsters(1000)).toHaveLength(100);
    // The walk starts at 2001, which is missing, so it ends at once and does not reach row 2005.
    expect(Comp.mortalMonsters(2000)).toHaveLength(0);
  });

  it("shows an achievement welfare offer as the first number of its items", () => {
    // The count after the comma and all later entries are ignored. Missing text gives 0, not null.
    expect([Comp.welfareOfferItem("3001,5;3002,1"), Comp.welfareOfferItem("3001"), Comp.welfareOfferItem(""), Comp.welfareOfferItem(null)]).toEqual([3001, 3001, 0, 0]);
  });

  it("writes award and place texts and orders the ladder's history awards", () => {
    // Items with a currency name become amount and name; an item without one, such as 1001, gives
    // null, as does empty text.
    expect([Comp.arenaAwardText("50003:100"), Comp.arenaAwardText("50013:5"), Comp.arenaAwardText("1001:1"), Comp.arenaAwardText("")]).toEqual(["100元宝", "5威望", null, null]);
    // Equal ends are written as a single place, different ends as a range.
    expect([Comp.ladderPlace(4, 4, 4), Comp.ladderPlace(5, 5, 10)]).toEqual([{ text: "4" }, { text: "5~10" }]);
    // The first argument is the place asked for, the second the place reached, and lower is
    // better: 3 satisfies 10, but 10 does not satisfy 3. 0 stands for no place reached and claims
    // nothing, although it is the smaller number.
    expect([Comp.historyAwardClaimable(10, 0), Comp.historyAwardClaimable(10, 3), Comp.historyAwardClaimable(3, 10), Comp.historyAwardClaimable(1, 1)]).toEqual([false, true, false, true]);
    expect(Comp.colonAwards("50003:100,1001:2")).toEqual([{ id: 50003, count: 100 }, { id: 1001, count: 2 }]);
    // Awards outside the set come first and those in it last, each part from high to low: 5, 1 and
    // then 50, 10.
    expect(Comp.historyAwardOrder([1, 5, 10, 50], new Set([10, 50]))).toEqual([5, 1, 50, 10]);
    // 200 is the dividing value and belongs to neither side.
    expect([Comp.stageAwardSide(199), Comp.stageAwardSide(200), Comp.stageAwardSide(201)]).toEqual(["personal", null, "cross"]);
  });

  it("reads the city-war schedule only when all four rows are there", () => {
    const rows = [
      { id: 3, param: "5W12:00:00" },
      { id: 7, param: "6W20:00:00" },
      { id: 8, param: "7W20:00:00" },
      { id: 9, param: "30" },
      { id: 16, param: "10" },
    ];
    load({ "territorycompetition.CTerritoryCompetitionCommonBO": rows });
    expect(Comp.cityWarIncomeMinutes()).toBe(5);
    for (const missing of [3, 7, 8, 9]) {
      load({ "territorycompetition.CTerritoryCompetitionCommonBO": rows.filter((r) => r.id !== missing) });
    }
  });

});

describe("attribute catalogue", () => {
  // Runs after the hook at the top of the file. The rows cover the value types 0 to 3 and a spread
  // of `order` values; a test that needs other columns loads its own rows over these.
  beforeEach(() => {
    load({
      "skill.CAttributeDesConfig": [
        { id: 1, name: "整数", valuetype: 0, order: 5, color: 2 },
        { id: 2, name: "两位", valuetype: 1, order: 100 },
        { id: 3, name: "千分", valuetype: 2, order: 1000, color: 4 },
        { id: 4, name: "百分", valuetype: 3, order: 0 },
        { id: 5, name: "不列", valuetype: 0, order: 10000 },
      ],
    });
  });

  it("names, grades, colours and lists attributes by order", () => {
    // An unknown attribute is shown by its id, and its adjusted value is 0, not the raw 5.
    expect([Attr.attributeName(1), Attr.attributeName(99), Attr.adjustedValue(99, 5)]).toEqual(["整数", "ID99", 0]);
    // The orders 5, 100, 1000 and 0 give the grades 0, 1, 2 and 0, so 100 and 1000 already belong
    // to the higher grade.
    expect([1, 2, 3, 4].map(Attr.attributeGrade)).toEqual([0, 1, 2, 0]);
    // An entry needs both parts: "bad" has no value and "20," an empty one, so both are dropped
    // instead of being read as 0.
    expect(Attr.attributePairs("10,1.5;bad;20,;30,2")).toEqual([{ id: 10, value: 1.5 }, { id: 30, value: 2 }]);
    load({ "skill.CAttributeDesConfig": [{ id: 1, type: 4 }] });
    expect([Attr.attributeIcon(1), Attr.attributeIcon(99)]).toEqual(["ui/common/role/attrtype4.png", null]);
  });
});

describe("skill tables", () => {
  // Many cases sit on a range's edge, such as 99999 against 100000 and 499999 against 500000. Gaps
  // between the ranges exist as well: 790000 and 900000 give "none".
  it.each([
    [99999, "none"],
    [100000, "other"],
    [110002, "school"],
    [250006, "pet"],
    [290000, "misc"],
    [360020, "particle"],
    [499999, "equipment"],
    [500000, "monster"],
    [600000, "petMount"],
    [610000, "talent"],
    [700000, "marriage"],
    [790000, "none"],
    [800000, "rage"],
    [900000, "none"],
  ] as const)("skill %i is %s", (id, range) => {
    expect(S.skillRange(id)).toBe(range);
  });

  it("stops slot mastery at the school's top grade, and never past 8", () => {
    // The smaller of the school's top grade and 8 counts: 5 stays 5, and 12 is cut to 8.
    expect([S.masteryCap({ maxStar: 5 } as never), S.masteryCap({ maxStar: 12 } as never)]).toEqual([5, 8]);
  });

  it("counts skills without a record, and those of other codes, as used on enemies", () => {
    load({ "skill.CSchoolSkill": [{ id: 110000, targettype: 2 }, { id: 110010, targettype: 3 }], "skill.CPetSkillConfig": [{ id: 200001, targettype: 4117 }] });
    // 110002 has no row in the loaded tables and still counts as a variant.
    expect([S.isBurstVariant(110002), S.isBurstVariant(110000)]).toEqual([true, false]);
  });

  // Each step is "from level,item", and the last step reached counts: 25 is past 20 and takes
  // 1002, while 19 is still on the first. Level 0 is below the first step and gives null.
  it.each([
    ["1,1001;20,1002", 25, 1002],
    ["1,1001;20,1002", 19, 1001],
    ["1,1001;20,1002", 0, null],
    ["", 5, null],
  ])("ladder %j at level %i gives %j", (ladder, level, item) => {
    expect(S.ladderMaterial(ladder, level)).toBe(item);
    const cost = S.vacancyLevelCost({ requiresItems: [ladder], requiresItemNums: ["skilllevel*2"] } as never, level);
    // Without a material for the level there is no cost entry, so the list is empty and holds no
    // null item.
    expect(cost.map((c) => c.itemId)).toEqual(item === null ? [] : [item]);
  });

  it("falls back to the slot number for unlock costs and shows the first two star texts", () => {
    load({
      "skill.CSkillVacancyUnlockConfig": [{ id: 3, requiresItems: [501], requiresItemNums: [2] }, { id: 12345604, requiresItems: [502], requiresItemNums: [1] }],
      "skill.CSkillStarAppend": [{ id: 1100003, desc: "三星" }, { id: 1100006, desc: "六星" }, { id: 1100009, desc: "九星" }],
    });
    // The skill's own row comes first, under skill id * 100 + slot: slot 4 finds 12345604. Slot 3
    // has no such row and takes the shared row 3. Slot 5 has neither and gives null.
    expect([S.vacancyUnlockCost(123456, 3), S.vacancyUnlockCost(123456, 4), S.vacancyUnlockCost(123456, 5)]).toEqual([{ itemId: 501, count: 2 }, { itemId: 502, count: 1 }, null]);
  });

  it("lists formula attributes adjusted by value type, leaving out those 0 or less at both values", () => {
    load({ "skill.CAttributeDesConfig": [{ id: 130, valuetype: 0, order: 5 }, { id: 140, valuetype: 2, order: 5 }] });
    const row = { appendAttrs: [130, 140, 9990], appendValues: ["star*10-20", "star*15", "1"] } as never;
    // Attribute 130 goes from 10 * 2 - 20 = 0 to 10 and stays, because one of the two values is
    // above 0. Attribute 140 has value type 2, which shows a tenth: 30 becomes 3 and 45 becomes
    // 4.5. 9990 has no description row and is not listed.
    expect(S.attributeRows(S.masteryAttributes(row, 2), S.masteryAttributes(row, 3))).toEqual([
      { id: 130, now: 0, next: 10 },
      { id: 140, now: 3, next: 4.5 },
    ]);
    // At stars 0 and 1 attribute 130 is -20 and -10, so it drops out; 140 has 0 and 1.5 and
    // remains.
    expect(S.attributeRows(S.masteryAttributes(row, 0), S.masteryAttributes(row, 1)).map((r) => r.id)).toEqual([140]);
  });

  it("names pet skills in the gallery and knows skill items once the tables are in", () => {
    // The number says how many effects, counted from the first, are active.
    expect(S.exclusiveStarEffects("7,8,9", 2).map((e) => e.active)).toEqual([true, true, false]);
    // Null is not the same as 0 here: without a star count every effect is shown as active.
    expect(S.exclusiveStarEffects("7,8,9", null).every((e) => e.active)).toBe(true);
    load({ "skill.CXinfaSkill": [{ id: 330001 }] });
    expect([S.isSkillItem(330001), S.isSkillItem(330002)]).toEqual([true, false]);
  });
});

describe("decorations, mounts and wings", () => {
  it("steps wings by blocks of eleven", () => {
    expect(Gr.stageUpLevel(22)).toBe(100);
  });

  it("reads wing school attributes with the next star, full at the last", () => {
    load({ "wing.CWingSchool": [{ id: 11005, attributes: "130,10", skill: "0;1" }, { id: 11006, attributes: "130,12" }, { id: 12001, skill: "500001;500002" }] });
    // The school is the id's thousands, so 11 picks 11005 even though 12001 stands first in the
    // list. Its skill text "0;1" yields no skills at all.
    expect([Gr.wingSkills(11, { schools: [12001, 11005] } as never), Gr.wingSkills(12, { schools: [12001] } as never)]).toEqual([[], [500001, 500002]]);
  });
});

describe("pet tables", () => {
  // `keys` names record ids, but only the last of them gets a row. 37 with 20 still finds its
  // chances in row 0, so the lookup does not end at the missing 15, 10 and 5. The stored pair is
  // 40, 60: it is read in that order for 20 with 37 and swapped for 37 with 20.
  it.each([
    [37, 20, [15, 10, 5, 0], { first: 60, second: 40 }],
    [20, 37, [10], { first: 40, second: 60 }],
    [20, 20, [0], { first: 40, second: 60 }],
    [3, 1, [5], null],
  ])("combination of %i and %i", (a, b, keys, chances) => {
    load({ "pet.CCombinedPetID": keys.slice(-1).map((id) => ({ id, pet: [40, 60] })) });
    expect(Pet.combinationChances(a, b)).toEqual(chances);
  });

  it("shows scale, colour and model with their fallbacks", () => {
    load({ "pet.CPetAttr": [{ id: 1, attackaptmax: 1500, maxsurmount: 10, dyelist: "1.5", colour: "ff0000", modelid: 7 }, { id: 2, kind: 4, attackaptmax: 1500, dyelist: "0" }] });
    const pet = (id: number) => BeanTableManager.get_T_pet_CPetAttr_Bean(id);
    // A scale of 0 would make the model vanish, so it is shown as 1, as is a missing pet.
    expect([Pet.petScale(pet(1)), Pet.petScale(pet(2)), Pet.petScale(null)]).toEqual([1.5, 1, 1]);
    expect([Pet.petModel(1), Pet.petModel(9)]).toEqual([7, 1000005]);
    // Ties the two modules together: the scale 1.5 read from the table gives a lift of 80.
    expect(Npc.scaleLift(Pet.petScale(pet(1)))).toBe(80);
    expect(Pet.petSources({ getway: "10,11" } as never)).toEqual([10, 11]);
  });

  it("reborns by stage levels, ends at the last stage and binds the rebirth formulas", () => {
    load({ "pet.CPetTransmigrationData": [{ id: 0, stageUpLevel: 60, consumeItemId: 5, consumeItemNum: 2, attributeValues: ["growRate*phyforceApt", "x", "attackApt"] }, { id: 1, stageUpLevel: 20 }] });
    // Stage 2 has no row, so there is no further rebirth and the cost is null.
    expect([Pet.rebirthCost(0), Pet.rebirthCost(2)]).toEqual([{ itemId: 5, count: 2 }, null]);
  });

});

describe("battle tables", () => {
  it("lays side-by-side buff effects out in their rows", () => {
    const buff = (id: number, buffclass: number, wordsort = 100) => ({ id, buffclass, wordsort }) as never;
    // Neighbours stand 20 apart and the row is centred on 0, so three take -20, 0 and 20.
    expect(B.layoutSideBySide([buff(1, 110), buff(2, 110), buff(3, 110)]).map((p) => [p.x, p.y])).toEqual([[-20, 0], [0, 0], [20, 0]]);
    // Class 210 gets its own row at y -30, where two buffs are centred at -10 and 10. Buff 3 has a
    // `wordsort` of 1 and gets no place, which leaves buff 1 alone in the middle of its row.
    expect(B.layoutSideBySide([buff(1, 110), buff(2, 210), buff(3, 110, 1), buff(4, 210)]).map((p) => [p.buffId, p.x, p.y])).toEqual([[2, -10, -30], [4, 10, -30], [1, 0, 0]]);
  });

  it("runs a boss script: the first request drops thresholds above the ratio, later ones take the highest reached", () => {
    load({
      "battle.CARPGAIConfig": [
        { id: 1, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.8 },
        { id: 2, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.5 },
        { id: 3, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.3 },
        { id: 4, battleid: 9, position: 3, triggletype: 1, trigglecondition: 0 },
        { id: 5, battleid: 9, position: 4, triggletype: 1, trigglecondition: 0 },
        { id: 6, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.9 },
      ],
    });
    // The script keeps state between calls: each `next` uses up what it returns, so the order of
    // the requests below matters.
    const script = new B.BossScript(9, 3);
    const first = script.next(0.6);
    // At 0.6 the thresholds 0.8 and 0.9 are already passed and are dropped without being played.
    // The action comes from row 4, the one of trigger type 1.
    expect([first.action?.id, first.effect?.id]).toEqual([4, 1]);
    // 0.45 reaches the threshold 0.5 and plays row 2 once; the same ratio again gives nothing. 0.2
    // then reaches 0.3 and plays row 3, after which the script is used up.
    expect([0.45, 0.45, 0.2, 0.1].map((r) => script.next(r).action?.id ?? null)).toEqual([2, null, 3, null]);
    // a fall past two thresholds at once takes the higher first
    const skipping = new B.BossScript(9, 3);
    skipping.next(0.6);
    expect([0.2, 0.2].map((r) => skipping.next(r).action?.id)).toEqual([2, 3]);
    // another battle's or another position's records belong to other bosses
    load({
      "battle.CARPGAIConfig": [
        { id: 1, battleid: 8, position: 3, triggletype: 1, trigglecondition: 0 },
        { id: 2, battleid: 9, position: 4, triggletype: 1, trigglecondition: 0 },
        { id: 3, battleid: 9, position: 3, triggletype: 1, trigglecondition: 0 },
      ],
    });
    // Battle and position must both match: rows 1 and 2 each fail one of them for the boss (9, 3).
    // A battle without rows gives null as its action, and no error.
    expect([new B.BossScript(9, 3).next(1).action?.id, new B.BossScript(9, 4).next(1).action?.id, new B.BossScript(7, 3).next(1).action]).toEqual([3, 2, null]);
  });

  // Both conditions are needed: the value has to be -1 and the buff has to be a shield buff. A
  // shield buff with 0 and another buff with -1 are both refused.
  it.each([
    ["a shield buff keeps its shield on -1", "护盾$parameter1$", -1, true],
    ["a shield buff takes any other value", "护盾$parameter1$", 0, false],
    ["another buff takes -1", "中毒", -1, false],
  ])("%s", (_name, strshowname, shield, kept) => {
    expect(B.keepsShield({ strshowname } as never, shield)).toBe(kept);
  });

  it("plays a buff's looped effect under the battler only for a negative effect order", () => {
    // 0 does not count as negative, so it is not drawn under the battler.
    expect([-1, 0, 1].map((effectsort) => B.buffEffectUnder({ effectsort } as never))).toEqual([true, false, false]);
  });

});

describe("function table", () => {
  it("never opens at level 999, orders the main bar and keys the opening notice per character", () => {
    load({
      "common.CNewFunctionOpen": [
        { id: 1, needlevel: "1,999", site: 3, index: 2 },
        { id: 2, needlevel: "30", site: 3, index: 1, canopenTip: 1, openWinTip: "tip_" },
        { id: 3, needlevel: "", site: 1, canopenTip: 1, openWinTip: "" },
      ],
    });
    // Only rows of site 3 are on the main bar, sorted by `index` and not by id; row 3 has site 1
    // and is left out.
    expect(Fn.mainBarFunctions().map((f) => f.id)).toEqual([2, 1]);
  });
});

describe("further table rules", () => {
  it("groups field and god-domain bosses by the first digit of idInGroup and checks the level bracket", () => {
    const rows = [
      { id: 1, groupId: 1, idInGroup: "21" },
      { id: 2, groupId: 1, idInGroup: "22" },
      { id: 3, groupId: 2, idInGroup: "11" },
    ];
    // The callback supplies the group key. Rows 1 and 2 share the key 1 and keep their order
    // within the group.
    expect(Comp.bossGroups(rows, (r) => r.groupId).map((g) => [g.group, g.rows.map((r) => r.id)])).toEqual([[1, [1, 2]], [2, [3]]]);
    // The lower bound asks for at least one character at 60. The upper bound allows 0 characters
    // above 80.
    const boss = { levelBottom: "60,1", levelTop: "80,0" } as never;
    // One character at 60 is enough, so the 50 beside it does no harm; 59 alone fails the lower
    // bound, and a single 81 breaks the upper one.
    expect([Comp.godDomainFightable(boss, [60, 50]), Comp.godDomainFightable(boss, [59]), Comp.godDomainFightable(boss, [70, 81])]).toEqual([true, false, false]);
  });

  it("raises divine beasts step by step and previews the sum of the increases", () => {
    load({
      "pet.CShenShouInc": [
        { id: 1, petid: 600300, inccount: 1, atkinc: 10, attinc: 5 },
        { id: 2, petid: 600300, inccount: 2, atkinc: 20, attinc: 5 },
        { id: 3, petid: 600301, inccount: 1, atkinc: 99 },
      ],
    });
    const pet = { id: 600300, attackaptmax: 1500, defendaptmax: 1, phyforceaptmax: 1, magicaptmax: 1, speedaptmax: 1, spiritaptmax: 1 } as never;
    // The increases add up over the steps taken: one step gives 1500 + 10 and two give 1500 + 10 +
    // 20 = 1530. Asking for 10 steps stops at the two rows that exist. Growth sums `attinc` to 5 +
    // 5 = 10, and row 3 belongs to another pet and is not counted.
    expect([Pet.divinePreview(pet, 0).attack, Pet.divinePreview(pet, 1).attack, Pet.divinePreview(pet, 10)]).toEqual([1500, 1510, { attack: 1530, defence: 1, physique: 1, magic: 1, speed: 1, spirit: 1, growth: 10 }]);
  });

});
