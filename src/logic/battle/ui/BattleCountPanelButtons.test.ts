import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countPanel } from "../../../../tools/build-res/lib/battleViews";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { GrowthService } from "../../../app/service/keys/GrowthServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import { CBattleSituation } from "../../../protocol/generated/vorn.pb.battle";
import { CReqClientLoadFinished } from "../../../protocol/generated/vorn.pb.mission";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleManager } from "../BattleManager";
import { battleFeature } from "../feature";
import type { BattleCountPanel } from "./BattleCountPanel";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
const EXP_BTN = 10;
const CHEER_BTN = 11;
const MIRACLE_BTN = 12;

let sent: unknown[];

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settle();
    frame(16);
  }
}

function click(dlg: BattleCountPanel, id: number): void {
  const node = dlg.getNodeByID<Node>(id)!;
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

async function panel(): Promise<BattleCountPanel> {
  GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel);
  await frames();
  return GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel;
}

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/battle/BattleCountPanel.json", countPanel);
  world.files.json("res/ui/battle/BattleEncourageDlg.json", JSON.parse(readFileSync(path.join(RES, "ui/battle/BattleEncourageDlg.json"), "utf8")));
  registerDialogs(battleFeature);
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleManager.instance.bInBattle = true;
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});
afterEach(() => {
  services.clear();
  leaveUiWorld();
});

describe("the count panel's buttons", () => {
  it("the cheer button opens the cheer dialog; the pill button opens the multiple-experience dialog", async () => {
    const p = await panel();
    const open = vi.spyOn(GameUIManager.instance, "openUI");
    click(p, CHEER_BTN);
    await frames();
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleEncourageDlg)).not.toBeNull();
    click(p, EXP_BTN);
    expect(open).toHaveBeenLastCalledWith(GameUIManager.ID_MULTIPLEEXPDLG);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])("the miracle in state %i is asked for: %s", async (state, asks) => {
    const p = await panel();
    BattleManager.instance.battleDatas.shenJIState = state;
    click(p, MIRACLE_BTN);
    const asked = sent.filter((m): m is CBattleSituation => m instanceof CBattleSituation && m.situationtype === 10);
    expect(asked.length).toBe(asks ? 1 : 0);
  });
});

describe("the door closing over the battle", () => {
  it("tells the server once the load is finished, even before the view has loaded, and never after the panel is gone", async () => {
    GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel);
    EventManager.instance.fire("BattleCloseDoorFinished");
    expect(sent.filter((m) => m instanceof CReqClientLoadFinished).length).toBe(1);
    await frames();
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleCountPanel);
    await frames();
    EventManager.instance.fire("BattleCloseDoorFinished");
    expect(sent.filter((m) => m instanceof CReqClientLoadFinished).length).toBe(1);
  });
});

describe("the experience pill's jump tip", () => {
  it.each([
    [190, false, "使用多倍经验丹"],
    [190, true, null],
    [10, false, null],
  ])("battle type %i, pill active %s: %s", async (type, buff, shown) => {
    fakeService(GrowthService, { roleHaveExpBuff: () => buff });
    const p = await panel();
    BattleManager.instance.battleDatas.battleType = type;
    p.refreshBattleBtns();
    const tip = p._jumpTip;
    expect(tip.tip.visible ? tip.text.text : null).toBe(shown);
    if (shown) expect(tip.tip.x).toBe(p.m_btnExp!.x - 72);
  });
});

describe("the panel's reset", () => {
  it("clears the boss head with the boss bar", async () => {
    const p = await panel();
    p._bossHead!.skin = "icon/head/100.png";
    p._bossBarView!.visible = true;
    p.reset();
    expect([p._bossHead!.skin, p._bossBarView!.visible]).toEqual(["", false]);
  });
});
