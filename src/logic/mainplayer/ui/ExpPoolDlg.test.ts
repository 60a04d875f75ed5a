/*
 * Tests the experience window in a fake UI world with its real view files. The first group clicks
 * the world-level button and checks the tip's text, the flag sent through a recording
 * GrowthService, and the red point that follows RedManager. The second loads an account with
 * impossible numbers and checks that this window and the character window print the same
 * placeholders for them. State held in singletons and static fields is cleared after each test,
 * since it would carry over into the next.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { GrowthService } from "../../keys/growth/services";
import { PetService } from "../../../app/service/keys/PetServices";
import { FamilyService } from "../../keys/family/services";
import { RoleStage } from "../../../app/utils/RoleStage";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Label } from "../../../platform/ui/Label";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import { MainPlayer } from "../MainPlayer";
import { RolePropertyDlg } from "./RolePropertyDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { TextTip } from "../../../ui/uicommon/TextTip";
import { RoleData } from "../data/RoleData";
import { eRoleAttr } from "../data/eRoleAttr";
import { ExpPoolDlg } from "./ExpPoolDlg";
import { RoleFrameNodes } from "../../../ui/generated/views/role/RoleFrame";

const VIEW = "res/ui/role/ExpPoolDlg.json";
const ROLE_VIEW = "res/ui/role/RoleFrame.json";
let flagged: Array<[number, string]>;

beforeEach(() => {
  const world = enterUiWorld();
  // The views are read relative to the working directory, so these tests have to be started from
  // the folder that holds res.
  for (const v of [VIEW, ROLE_VIEW]) world.files.json(v, JSON.parse(readFileSync(v, "utf8")));
  loadCommonViews(["TextTip"]);
  RedManager.resetInstance();
  GameUIManager.registerClass(GameUIManager.ID_ROLE_EXPPOOL, ExpPoolDlg);
  GameUIManager.instance.init();
  flagged = [];
  // Records the flags instead of sending them. The callback reads the variable when it is called,
  // so it fills the array made for the current test.
  fakeService(GrowthService, { setOnceRedPoint: (key: number, value: string) => void flagged.push([key, value]) });
});

afterEach(() => {
  MainPlayer.reset();
  RoleStage.reset();
  RoleData.isOpenLvlEffectTip = null;
  eRoleAttr.worldLevel = null;
  vi.restoreAllMocks();
  leaveUiWorld();
});

async function open(): Promise<ExpPoolDlg> {
  const dlg = GameUIManager.instance.openUI(GameUIManager.ID_ROLE_EXPPOOL) as ExpPoolDlg;
  // refreshRoles draws nothing until the window is loaded, so the labels can be read only after
  // these frames.
  await settleFrames(4);
  return dlg;
}

describe("the experience window's world-level tip", () => {
  // The columns are the flag already held, whether the world level has an effect, the start of the
  // expected tip and the flags expected to be sent. Only null counts as unseen here; a held 3
  // leaves the list empty.
  it.each([
    ["first look, with the effect: the effect told, the look flagged with the server", null, true, "世界等级经验加成生效中", [[3, "1"]]],
    ["first look, without the effect", null, false, "当前没有世界等级经验加成", [[3, "1"]]],
    ["a look after the server holds the flag sends nothing", 3, true, "世界等级经验加成生效中", []],
  ] as const)("%s", async (_, seen, effect, text, sent) => {
    RoleData.isOpenLvlEffectTip = seen;
    eRoleAttr.worldLevel = { expeffect: effect };
    const dlg = await open();
    dlg.getNodeByID<Sprite>(35)!.event(Event.CLICK);
    await settleFrames(3);
    const tip = GameUIManager.instance.getUI(GameUIManager.ID_TEXT_TIP) as TextTip | null;
    expect(tip?._content?.innerHTML).toContain(text);
    expect(flagged).toEqual(sent);
  });

  it("its button's red point follows the world-level target", async () => {
    const dlg = await open();
    const red = dlg.getNodeByID<Sprite>(36)!;
    expect(red.visible).toBe(false);
    const mgr = RedManager.instance;
    // The target has to carry the same key and the same two -1 values that the window spies on in
    // onCreate. The point changes without a frame being stepped.
    mgr.addTarget(RedManager.ExpPool_WorldLvlEff_Click, -1, -1, [new RedConditionState(1)]);
    expect(red.visible).toBe(true);
    mgr.removeTarget(RedManager.ExpPool_WorldLvlEff_Click, -1, -1);
    expect(red.visible).toBe(false);
  });
});

describe("figures no character can have", () => {
  const actor = (actorid: number, level: number, exp: number, nexp: number) => Object.assign(new ActorDetail(), { actorid, actorname: "角色" + actorid, level, exp, nexp, school: 11, shape: 1 });

  beforeEach(() => {
    loadTables({
      "stage.CStageConfig": [
        { id: 1, displayName: "筑基", availableAt: 0 },
        { id: 2, displayName: "元婴", availableAt: 60 },
      ],
      "role.CResMoneyConfig": Array.from({ length: 100 }, (_, i) => ({ id: i + 1, nextexp: 1000 })),
    });
    RoleStage.reset();
    // The first refresh calls this service, because the window's remembered pool starts at -1 and
    // the pool drawn here is 0.
    fakeService(PetService, { onExpPoolRefresh: () => undefined });
    fakeService(GrowthService, { curTitleName: () => "", setOnceRedPoint: () => undefined });
    fakeService(FamilyService, { IsHasFaction: () => false });
    GameUIManager.registerClass(GameUIManager.ID_ROLE_FRAME, RolePropertyDlg);
    // The pool is the lowest signed 32-bit number. Character 1 has a level far out of range and no
    // usable next-level figure, character 2 has no usable level and negative experience, and
    // character 3 is ordinary, to show that valid figures pass unchanged.
    MainPlayer.getInstance().initData(
      Object.assign(new RoleDetail(), {
        roleid: 1,
        rolename: "甲",
        curexppool: -2147483648,
        actors: [actor(1, 999999986991024, 0, Number.NaN), actor(2, Number.NaN, -5, 1000), actor(3, 61, 250, 1000)],
      }),
    );
  });

  it("the experience window shows the pool as empty, an impossible level as unknown and impossible experience as none", async () => {
    const dlg = await open();
    const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    // Each bad figure is replaced on its own: character 2 keeps its valid 1000 although its level
    // prints as "--" and its -5 as 0. Level 61 reads as the first level of the stage that opens at
    // 60.
    expect([text(7), text(20), text(21), text(22)]).toEqual(["经验池：0", "角色1  --\n经验 0/--", "角色2  --\n经验 0/1000", "角色3  元婴1级\n经验 250/1000"]);
  });

  it("the character window likewise", async () => {
    const dlg = GameUIManager.instance.openUI(GameUIManager.ID_ROLE_FRAME) as RolePropertyDlg;
    await settleFrames(4);
    const rows = [0, 1, 2].map((i) => {
      // The window has one name label and one info label for whichever character is shown, so both
      // are read right after each switch.
      dlg.showRole(i);
      return [RoleFrameNodes.name, RoleFrameNodes.info].map((id) => dlg.getNodeByID<Label>(id)!.text);
    });
    expect(rows).toEqual([
      ["角色1  --", "战力 0    经验 0/--"],
      ["角色2  --", "战力 0    经验 0/1000"],
      ["角色3  元婴1级", "战力 0    经验 250/1000"],
    ]);
  });
});
