import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { GrowthService } from "../../../app/service/keys/GrowthServices";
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

const VIEW = "res/ui/role/ExpPoolDlg.json";
let flagged: Array<[number, string]>;

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json(VIEW, JSON.parse(readFileSync(VIEW, "utf8")));
  loadCommonViews(["TextTip"]);
  RedManager.resetInstance();
  GameUIManager.registerClass(GameUIManager.ID_ROLE_EXPPOOL, ExpPoolDlg);
  GameUIManager.instance.init();
  flagged = [];
  fakeService(GrowthService, { setOnceRedPoint: (key: number, value: string) => void flagged.push([key, value]) });
});

afterEach(() => {
  RoleData.isOpenLvlEffectTip = null;
  eRoleAttr.worldLevel = null;
  vi.restoreAllMocks();
  leaveUiWorld();
});

async function open(): Promise<ExpPoolDlg> {
  const dlg = GameUIManager.instance.openUI(GameUIManager.ID_ROLE_EXPPOOL) as ExpPoolDlg;
  await settleFrames(4);
  return dlg;
}

describe("the experience window's world-level tip", () => {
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
    mgr.addTarget(RedManager.ExpPool_WorldLvlEff_Click, -1, -1, [new RedConditionState(1)]);
    expect(red.visible).toBe(true);
    mgr.removeTarget(RedManager.ExpPool_WorldLvlEff_Click, -1, -1);
    expect(red.visible).toBe(false);
  });
});
