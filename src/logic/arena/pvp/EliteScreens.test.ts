import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { ServerTime } from "../../../app/ServerTime";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { RoleInfo, S3V3 } from "../../../protocol/generated/vorn.pb.role3v3";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { settleFrames } from "../../../platform/anim/testing/world";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../family/testing/FamilyWorld";
import { LoginManager } from "../../login/LoginManager";
import { arenaFeature } from "../feature";
import { EliteMatchManager } from "./elitematch/EliteMatchManager";
import type { EliteMatchProtocolHandler } from "./elitematch/handler/EliteMatchProtocolHandler";
import { AREAN_NODES as N, SLOT, type EliteMatchArean } from "./elitematch/ui/EliteMatchArean";
import type { EliteMatchFrame } from "./elitematch/ui/EliteMatchFrame";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const TABLES = {
  "jingying.C3V3Basic": [{ id: 1, matchTime: 30, matchAcount: 10 }],
  "jingying.C3V3Stage": [0, 50, 100, 150, 200].map((score, i) => ({ id: i + 1, score })),
  "message.CStringRes": [{ id: 31219, msg: "购买一次匹配" }],
};
const elite = () => handlerOf<EliteMatchProtocolHandler>(arenaFeature, "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler");
const role = (name: string) => Object.assign(new RoleInfo(), { name, shapeid: 1, profession: 2, level: 30, fightcapacity: 5000 });
const team = (score: number) => Object.assign(new S3V3(), { showstate: 0, ourlineup: [{ key: ME, value: role("友") }], enemylineup: [], score, surplusnum: 9 });

let sent: Sent[];
beforeEach(() => {
  ({ sent } = enterFeatureWorld([arenaFeature], ["pvp/elitematch"], TABLES));
  EliteMatchManager.reset();
  GameFunction.resetAll();
  ServerTime.ms = 1_000_000;
  vi.spyOn(LoginManager.getInstance(), "getServerName").mockImplementation((id) => "服" + id + "-");
});
afterEach(() => {
  leaveFeatureWorld();
});

async function matchPage(score: number): Promise<EliteMatchArean> {
  elite().onS3V3(team(score));
  await settleFrames(7);
  return (ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame).getChildUI(1) as unknown as EliteMatchArean;
}
const slot = <T>(p: EliteMatchArean, k: number, id: number) => p.getNodeByID<T>(100 + k * 10 + id)!;

describe("the elite match page", () => {
  it("fills a member's slot and marks the empty ones; the player's stage, stars, progress and matches left", async () => {
    const p = await matchPage(120);
    const texts = (k: number) => [SLOT.Name, SLOT.Fight, SLOT.Server].map((id) => slot<Label>(p, k, id).text);
    expect([texts(0), slot<Image>(p, 0, SLOT.School).skin]).toEqual([["友", "5000", "服1001"], "ui/common/role/school2.png"]);
    expect([texts(1), slot<Image>(p, 1, SLOT.School).visible]).toEqual([["未知玩家", "---", "--服"], false]);
    // 120 is stage 3 (from 100 to 150): tier 0 with two stars, 20 of 50 through it
    const stars = [0, 1, 2].map((k) => p.getNodeByID<Image>(N.FirstStar + k)!.visible);
    expect([stars, p.getNodeByID<Image>(N.Stage)!.skin, p.getNodeByID<Label>(N.Progress)!.text, p.getNodeByID<ProgressBar>(N.Bar)!.value]).toEqual([
      [true, true, false], "ui/tuitu/MainMissionBattleVictoryDlg/5500.png", "20/50", 0.4,
    ]);
    expect(p.getNodeByID<Label>(N.Matches)!.text).toBe("剩余次数：9/10");
  });

  it.each([
    ["the first stage against the second's threshold", 30, "30/50", 0.6],
    ["the top stage", 260, "已满段", 1],
  ])("%s", async (_what, score, text, value) => {
    const p = await matchPage(score);
    expect([p.getNodeByID<Label>(N.Progress)!.text, p.getNodeByID<ProgressBar>(N.Bar)!.value]).toEqual([text, value]);
  });

  it("at no progress the light is hidden; a search starts each empty slot 5 steps after the one before", async () => {
    const p = await matchPage(100);
    await settleFrames(2);
    expect(p.getNodeByID<Image>(N.Light)!.visible).toBe(false);
    EliteMatchManager.instance.matchStart();
    expect(p.heads.slice(1).map((h) => (h as unknown as { step: number }).step)).toEqual([-5, -10, -15, -20, -25]);
  });

  it("the buy box sends the purchase on its OK only; the rules open left of their button, 500 wide; no match without team data", async () => {
    const p = await matchPage(120);
    const box = vi.spyOn(MessageBox, "addMessageBox");
    const opened = vi.spyOn(ui(), "openUI");
    const click = (id: number) => p.getNodeByID<Button>(id)!.event(Event.CLICK);
    sent.length = 0;
    click(N.Buy);
    expect([box.mock.calls[0]?.[0], sent]).toEqual(["购买一次匹配", []]);
    (box.mock.calls[0]![1] as () => void)();
    click(N.Rules);
    const rule = opened.mock.calls.find(([id]) => id === G.ID_RULE_TIPS)?.[1] as unknown[];
    expect([rule[1], rule[4], rule[5]]).toEqual([31210, 2, 500]);
    p.teamData = null;
    click(N.Match);
    expect(sent.map(([n]) => n)).toEqual(["ReqCAddMatchNum"]);
  });
});
