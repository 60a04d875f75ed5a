/*
 * Tests the summon drawer on the project's own view files, with three mocked pets and a hand-built
 * battle. Each test first calls battle() to fill the shared BattleManager data and only then
 * openSummon(), because the drawer builds its list while it is being created. The tests then press
 * the drawer's handlers directly and check the tips, the operate queue, the battle state and
 * whether the window is still open. The hooks reset the managers and spies, so no test sees the
 * battle of the one before.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetData } from "../../pet/data/PetData";
import { PetManager } from "../../pet/PetManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { sBattleOperateData } from "../operate/BattleOperateRecords";
import { BattleSummonCell, BattleSummonDlg } from "./BattleSummonDlg";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * Collects the texts passed to the mocked addMessageTip; it starts empty for each test.
 */
let tips: string[];

function pet(key: number, name: string, level: number): PetData {
  const p = new PetData();
  Object.assign(p, { key, name });
  // Answers with the level whichever attribute is asked for, which is enough because the row reads
  // only the level.
  vi.spyOn(p, "getAttribute").mockReturnValue(level);
  vi.spyOn(p, "GetShapeID").mockReturnValue(0);
  return p;
}

/** The player's character (battle id 1) and pet (6); `operated` marks which already have a command. */
function battle(fought: number[], operated: boolean[], types: number[] = []): void {
  const mgr = BattleManager.instance;
  mgr.bInBattle = true;
  const d = mgr.battleDatas;
  d.mainBattlers.push({ battleId: 1, battlerParam: { petkeys: fought.map((key) => ({ key, value: 0 })) } });
  // A pet battler exists only when a second flag is given; with one flag the character fights
  // alone.
  if (operated.length > 1) d.petBattler = { battleId: 6 };
  // The first flag belongs to battle id 1, the second to 6. An explicit type wins, even 0;
  // otherwise a finished unit gets 1 and an open one 0. So [false, true] with types [0, 6] is an
  // open character beside a pet that already summons.
  operated.forEach((done, i) => d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: i === 0 ? 1 : 6, baseid: 100 + i, isoperated: done, operatetype: types[i] ?? (done ? 1 : 0), ispet: i > 0 })));
  // Points at the first unit without a command, the one whose slot the drawer will fill; it would
  // be -1 if all were done.
  d.operateIndex = operated.indexOf(false);
}

async function openSummon(): Promise<BattleSummonDlg> {
  GameUIManager.instance.openUI(GameUIManager.ID_BattleSummonDlg);
  // Loading and the slide need both pending promises and passing time, so the two are alternated;
  // ten frames of 16 ms make 160 ms.
  for (let i = 0; i < 10; i++) {
    await settle();
    frame(16);
  }
  return GameUIManager.instance.getUI(GameUIManager.ID_BattleSummonDlg) as BattleSummonDlg;
}

beforeEach(() => {
  const world = enterUiWorld();
  // The layouts are read from the res folder, so the node ids the drawer looks up are checked
  // against the real views.
  for (const f of ["BattleSummonDlg", "BattleSummonCell"]) world.files.json(`res/ui/battle/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/battle/${f}.json`), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattleSummonDlg, BattleSummonDlg);
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleOperateManager.reset();
  // The row id is the player level: the level mocked below is 30, so this row applies and allows
  // three pets.
  loadTables({ "role.CResMoneyConfig": [{ id: 30, petfightnum: 3 }] });
  const pets = new Map([pet(11, "小狐", 20), pet(12, "石熊", 25), pet(13, "青蛇", 30)].map((p) => [p.key, p]));
  vi.spyOn(PetManager.instance, "GetAllPetKeyArr").mockReturnValue([...pets.keys()]);
  vi.spyOn(PetManager.instance, "FindMyPetByID").mockImplementation((k: number) => pets.get(k) ?? null);
  vi.spyOn(MainPlayer.getInstance(), "getPlayerLevel").mockReturnValue(30);
  // Stubbed because no battle scene is set up here, and the drawer calls it when another unit
  // still has to choose.
  vi.spyOn(BattleSceneManager.instance, "ShowFoucsAttackerEffect").mockImplementation(() => {});
  tips = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Name and level of each visible row; hidden cells are left out.
 */
const rows = (d: BattleSummonDlg) => d._summonPetCellList!.cells.filter((c) => c.visible).map((c) => [(c as BattleSummonCell).petName!.text, (c as BattleSummonCell).levelText!.text]);

describe("the summon drawer", () => {
  it("lists the pets that have not fought, first one selected", async () => {
    battle([12], [false]);
    const d = await openSummon();
    expect(d._petKeys).toEqual([11, 13]);
    // Pet 12 has fought, so 11 and 13 move together and the row order follows the key order.
    expect(rows(d).slice(0, 2)).toEqual([["小狐", "20级"], ["青蛇", "30级"]]);
    expect([d._summonPetCellList!.selectedIndex, d.foldState]).toEqual([0, 0]);
  });

  // Each case trips exactly one check. In the first nobody has fought, so only the existing summon
  // refuses; in the second no summon is queued, and the limit 3 <= 3 is tested before the empty
  // selection, which would give no tip.
  it.each([
    { why: "another unit already summons this round", fought: [], operated: [false, true], types: [0, 6], tip: "该回合有人进行过召唤操作，请先取消再操作！" },
    { why: "three pets have fought with three allowed", fought: [11, 12, 13], operated: [false], types: [], tip: "宠物出战次数已达上限！" },
  ])("refuses when $why and records nothing", async ({ fought, operated, types, tip }) => {
    battle(fought, operated, types);
    const d = await openSummon();
    const send = vi.spyOn(BattleOperateManager.instance, "SendAllCommand");
    d.onSummonBtnClicked();
    expect(tips).toEqual([tip]);
    expect(BattleManager.instance.battleDatas.operateQueue[0]!.isoperated).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleSummonDlg)).toBe(d);
  });

  it("all pets have fought: an empty list and the button does nothing", async () => {
    // Raising the limit to 5 lets three fought pets pass that check, so the click gets as far as
    // the missing selection and ends there silently.
    loadTables({ "role.CResMoneyConfig": [{ id: 30, petfightnum: 5 }] });
    battle([11, 12, 13], [false]);
    const d = await openSummon();
    d.onSummonBtnClicked();
    expect([d._petKeys, tips, BattleManager.instance.battleDatas.operateQueue[0]!.isoperated]).toEqual([[], [], false]);
    await expectShown(d, "shown/BattleSummonDlg.empty.txt", "BattleSummonDlg");
  });

  it("the last missing command is the summon: all commands are sent at once and the drawer closes", async () => {
    battle([], [false, true]);
    const d = await openSummon();
    // Copies the entry's fields at the moment of sending, which proves the command was recorded
    // before SendAllCommand ran and not after.
    const atSend: unknown[] = [];
    const send = vi.spyOn(BattleOperateManager.instance, "SendAllCommand").mockImplementation(() => {
      const e = BattleManager.instance.battleDatas.operateQueue[0]!;
      atSend.push([e.isoperated, e.operatetype, e.operateid, e.aim, e.isauto]);
      BattleManager.instance.SetBattleState(5);
    });
    d.onSummonBtnClicked();
    expect(tips).toEqual([]);
    expect(atSend).toEqual([[true, 6, 11, 0, false]]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(BattleManager.instance.GetBattleState()).toBe(5);
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleSummonDlg)).toBeNull();
  });

  it("with a unit still to command the next one is chosen: the pet's state 4", async () => {
    battle([], [false, false]);
    const d = await openSummon();
    const send = vi.spyOn(BattleOperateManager.instance, "SendAllCommand");
    d.onSummonBtnClicked();
    expect(send).not.toHaveBeenCalled();
    // The character's slot 0 is now done, so the choice moves to slot 1. That is battle id 6, and
    // ids above 5 lead to state 4.
    expect(BattleManager.instance.battleDatas.operateIndex).toBe(1);
    expect(BattleManager.instance.GetBattleState()).toBe(4);
  });

  it("close slides out and the operate panel rebuilds its cells", async () => {
    battle([], [false]);
    const d = await openSummon();
    const build = vi.fn();
    const ui = GameUIManager.instance;
    // The real method is bound before the spy replaces it; otherwise the fallback for other ids
    // would call the mock again without end.
    const getUI = ui.getUI.bind(ui);
    vi.spyOn(ui, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_BattleOperatePanel ? ({ BuildOperateCells: build } as never) : getUI(id)));
    d.onCloseBtnClicked();
    // Checked before any frame passes: folding and the panel's rebuild start with the click, while
    // the window closes only when the slide is over.
    expect([d.foldState, build.mock.calls.length]).toEqual([-1, 1]);
    for (let i = 0; i < 10; i++) frame(16);
    await settle();
    expect(ui.getUI(GameUIManager.ID_BattleSummonDlg)).toBeNull();
  });
});
