/*
 * Runs the info tip and the buff row in a UI world with their real view descriptions, a three-row
 * buff table and a stubbed battler lookup. A test registers battlers through battler, opens the
 * tip through tipFor, then reads its nodes, sizes and row texts. The managers are reset before
 * each test, since the tip reads battle state and mouse state from them.
 */
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { eBattlerType } from "../BattleEnum";
import { BattleManager } from "../BattleManager";
import { sBattleBuff } from "../BattleRecords";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattlerBuffItem } from "./BattlerBuffItem";
import { BattlerInfoTip } from "./BattlerInfoTip";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
const ENEMY = 15;
const HERO = 1;
const PET = 6;
let battlers: Map<number, unknown>;

/**
 * The defaults of 0 mean no shield and no stack label.
 */
function buff(buffid: number, leftround: number, overplushp = 0, mergecount = 0): sBattleBuff {
  return Object.assign(sBattleBuff.create(), { buffid, leftround, overplushp, mergecount });
}

/**
 * Ids below 15 are friends, so ENEMY is hostile while HERO and PET are own units. The buff map
 * keeps insertion order, which is the order of the rows.
 */
function battler(id: number, type: number, buffs: sBattleBuff[] = []): void {
  const list = new Map(buffs.map((b, i) => [i + 1, b]));
  battlers.set(id, { battleId: id, isFriend: () => id < 15, battleBuffList: list, battlerParam: { battlername: `单位${id}`, hp: 80, maxhp: 100, sp: 20, maxsp: 150, battlertype: type } });
}

async function tipFor(id: number): Promise<BattlerInfoTip> {
  const ui = GameUIManager.instance;
  const t = (ui.getUI(GameUIManager.ID_BattlerInfoTip) ?? ui.openUI(GameUIManager.ID_BattlerInfoTip)) as BattlerInfoTip;
  // On the first opening the view has not loaded yet, so this call is queued and runs while the
  // frames settle. On a tip already open it runs at once.
  t.ShowBattlerInfoPanel(id);
  await frames();
  return ui.getUI(GameUIManager.ID_BattlerInfoTip) as BattlerInfoTip;
}

beforeEach(() => {
  const world = enterUiWorld();
  for (const f of ["BattlerInfoTip", "BattlerBuffItem"]) world.files.json(`res/ui/battle/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/battle/${f}.json`), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattlerInfoTip, BattlerInfoTip);
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleOperateManager.reset();
  // Each record covers a case: buff 1 has an icon and a shield parameter, buff 2 has shapeid -1
  // and so no icon, and buff 3 has inbattle 0 and must not get a row.
  loadTables({
    "buff.CBuffConfig": [
      { id: 1, name: "护体", inbattle: 1, shapeid: 3, strshowname: "吸收$parameter1$点伤害" },
      { id: 2, name: "中毒", inbattle: 1, shapeid: -1, strshowname: "每回合掉血" },
      { id: 3, name: "隐藏", inbattle: 0, shapeid: 4, strshowname: "" },
    ],
  });
  battlers = new Map();
  // An id that was not registered gives null, which stands for an unknown battler.
  vi.spyOn(BattleSceneManager.instance, "findBattlerByBattleID").mockImplementation((id: number) => (battlers.get(id) as never) ?? null);
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

const shown = (t: BattlerInfoTip) => [t._line1!.visible, t._line2!.visible, t._hpText!.visible, t._spText!.visible];
/**
 * Keeps only the children that have a text, which leaves out the icon. Without a stack label a row
 * therefore has three entries instead of four.
 */
const rowTexts = (t: BattlerInfoTip) => t._buffContent.children.map((r) => (r as Box).children.filter((c) => "text" in c).map((c) => (c as Label).text));

describe("the battler info tip", () => {
  // The background is the header, 46 for enemies and 127 for own units, plus 94 for each buff.
  // Seven buffs would need 127 + 658 = 785, so the cap of 530 applies. Without buffs an enemy
  // loses both separators.
  it.each([
    { who: "an enemy without buffs", id: ENEMY, type: eBattlerType.Monster, buffs: 0, lines: [false, false, false, false], bg: 46 },
    { who: "an enemy with a buff", id: ENEMY, type: eBattlerType.Monster, buffs: 1, lines: [true, false, false, false], bg: 46 + 94 },
    { who: "an own character", id: HERO, type: eBattlerType.Character, buffs: 2, lines: [true, true, true, true], bg: 127 + 188 },
    { who: "an own pet", id: PET, type: eBattlerType.Pet, buffs: 1, lines: [true, true, true, false], bg: 127 + 94 },
    { who: "an own character with seven buffs", id: HERO, type: eBattlerType.Character, buffs: 7, lines: [true, true, true, true], bg: 530 },
  ])("$who: separators and texts by side and kind, background $bg high", async ({ id, type, buffs, lines, bg }) => {
    battler(id, type, Array.from({ length: buffs }, () => buff(2, 3)));
    const t = await tipFor(id);
    expect(t.visible).toBe(true);
    expect(shown(t)).toEqual(lines);
    expect([t._bg!.height, t.height, t._buffContent.height]).toEqual([bg, bg, 94 * buffs]);
    const header = id === ENEMY ? 46 : 127;
    // The list ends 12 above the bottom of the background. With seven buffs it is 530 - 127 - 12 =
    // 391 high for 658 of content, so it scrolls. An enemy without buffs would get -12, which is
    // raised to 0.
    expect([t._buffPanel!.y, t._buffPanel!.height]).toEqual([header, Math.max(0, bg - header - 12)]);
    expect(t._buffContent.children.map((r) => (r as Box).y)).toEqual(Array.from({ length: buffs }, (_, i) => 94 * i));
    expect(t._name!.text).toBe(`单位${id}`);
  });

  it("own units read their HP and anger; the pet's separator sits higher", async () => {
    battler(PET, eBattlerType.Pet, [buff(1, 2)]);
    const t = await tipFor(PET);
    // A pet's anger text is filled in although it stays hidden. Its second separator is at 82
    // instead of 115.
    expect([t._hpText!.text, t._spText!.text, t._line2!.y]).toEqual(["生命：80/100", "怒气：20/150", 82]);
  });

  it("rows: shown buffs only, stack, rounds or lasting, the shield in the description", async () => {
    // Buff 1 has 100 rounds left and so reads as lasting, with stack x2 and shield 350 in its
    // description. Buff 3 is skipped, which leaves two rows.
    battler(HERO, eBattlerType.Character, [buff(1, 100, 350, 2), buff(3, 2), buff(2, 3)]);
    const t = await tipFor(HERO);
    expect(rowTexts(t)).toEqual([
      ["x2", "护体", "永久", "吸收350点伤害"],
      ["中毒", "3回合", "每回合掉血"],
    ]);
    await expectShown(t, "shown/BattlerInfoTip.heroBuffs.txt", "BattlerInfoTip");
  });

  it("an unknown battler changes nothing; a second battler replaces the rows", async () => {
    battler(HERO, eBattlerType.Character, [buff(2, 1)]);
    battler(ENEMY, eBattlerType.Monster);
    const t = await tipFor(HERO);
    // The view is loaded by now, so this runs at once and no frames are awaited. Battler 99 is not
    // found, and the refresh stops before it destroys the old rows.
    t.ShowBattlerInfoPanel(99);
    expect(rowTexts(t)).toEqual([["中毒", "1回合", "每回合掉血"]]);
    t.ShowBattlerInfoPanel(ENEMY);
    expect([t._buffContent.children.length, t._bg!.height]).toEqual([0, 46]);
  });

  // The operate panel is told only in states 3 and 4 with mouse state 0. State 6, or mouse state
  // 1, leaves it alone.
  it.each([
    { state: 3, mouse: 0, handed: true },
    { state: 4, mouse: 0, handed: true },
    { state: 3, mouse: 1, handed: false },
    { state: 6, mouse: 0, handed: false },
  ])("in state $state with mouse state $mouse the operate panel's information gives way: $handed", async ({ state, mouse, handed }) => {
    const calls: boolean[] = [];
    const panel = { SetOperateInfoPanelHideState: (v: boolean) => calls.push(v) };
    const ui = GameUIManager.instance;
    // The original is bound before the spy replaces it. Calling ui.getUI inside the mock would
    // call the mock again without end.
    const getUI = ui.getUI.bind(ui);
    vi.spyOn(ui, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_BattleOperatePanel ? (panel as never) : getUI(id)));
    vi.spyOn(BattleManager.instance, "GetBattleState").mockReturnValue(state);
    BattleOperateManager.instance.mouseState = mouse;
    battler(HERO, eBattlerType.Character);
    const t = await tipFor(HERO);
    expect(t.isHoldRelease).toBe(true);
    t.hide();
    expect([t.visible, t.isHoldRelease]).toEqual([false, false]);
    // The panel gets the opposite of whether the tip is shown: false on showing, true on hiding.
    expect(calls).toEqual(handed ? [false, true] : []);
  });
});

describe("closing the info tip on a release", () => {
  it("the release ending the long press keeps it; a later one outside hides it, one on it does not", async () => {
    battler(HERO, eBattlerType.Character);
    const t = await tipFor(HERO);
    // This first release only uses up the flag set on showing, although it lies outside the tip.
    BattlerInfoTip.checkRelease(t.parent!);
    expect(t.visible).toBe(true);
    // The name label is inside the tip, so the walk up its parents meets the tip and it stays.
    BattlerInfoTip.checkRelease(t._name!);
    expect(t.visible).toBe(true);
    BattlerInfoTip.checkRelease(t.parent!);
    expect([t.visible, t.isHoldRelease]).toEqual([false, false]);
  });
});

describe("the buff item", () => {
  it.each([
    { left: 100, hp: 0, round: "永久", hudun: null },
    { left: 3, hp: 120, round: "3回合", hudun: "护盾120" },
  ])("rounds $left and shield $hp read $round / $hudun", async ({ left, hp, round, hudun }) => {
    const item = BattlerBuffItem.create();
    const holder = new Box();
    // The item needs a parent before its queued refresh runs, otherwise the refresh leaves the
    // labels unset.
    holder.addChild(item);
    item.RefreshBuffDatas(buff(1, left, hp));
    await frames();
    // A null stands for a hidden shield label, the expected result when the shield is 0.
    expect([item._buffName!.text, item._buffRound!.text, item._buffHuDun!.visible ? item._buffHuDun!.text : null]).toEqual(["护体", round, hudun]);
    item.recover();
    expect(item.parent).toBeNull();
  });
});
