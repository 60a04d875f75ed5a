import { describe, expect, it } from "vitest";
import { CBattleCheerUp, CBattleSituation, CFlee } from "../../src/protocol/generated/vorn.pb.battle";
import { screenshot } from "./browser";
import { logInToWorld, waitFrames } from "./peerPage";
import { battler, battleRoundsFile, clickBattler, clickCell, clickNode, command, hp, logs, page, probe, type Rect, rect, sent, tools, view, WAIT, world } from "./battleRoundsStart";

// An errand's battle from the gate guard against the local peer, by visible clicks: the fireball, a summoned
// pet, defence and a drug, the miracle, the cheer and the flight.

battleRoundsFile();

describe("an errand's battle from the gate guard, played by visible clicks", () => {
  it("logs in and stands in the world", async () => {
    await logInToWorld(page, "rounds01", "pw-rounds", WAIT);
  });

  it("巡视城墙 from the guard starts the battle; the sample fireball is cast: the caster's magic, the flight and the burst, its damage", async () => {
    // a battle with the cheer button and no skip (the flight button shows instead), and a miracle ready in round 4
    // the monsters talk; a round waits long enough for a round's clicks on a busy machine (at its end the
    // client commands for the player, and the pet's drug would never be given)
    world.npcServices.errandBattle = { battletype: 190, situation: [{ key: 1, value: "1" }], miracle: 4, remarks: true, roundTime: 120 };
    await tools.takeErrand("巡视城墙");
    // the first monster greets the player before the commands open
    await expect.poll(async () => (await battler(15))?.talks ?? 0, WAIT).toBeGreaterThan(0);
    await screenshot(page, "battlerounds-11-remark");
    await command(1, 15);
    // the flight and the burst are short: look often
    const seen = new Set<string>();
    let shot = false;
    await expect.poll(async () => {
      const v = await view();
      for (const e of v.effects) seen.add(e.slice(e.lastIndexOf("/") + 1));
      if (!shot && v.effects.some((e) => e.includes("huoqiu"))) {
        shot = true;
        await screenshot(page, "battlerounds-5-fireball");
      }
      return seen.has("huoqiu_fly.ani") && seen.has("huoqiu_boom.ani");
    }, { timeout: 30_000, interval: 20 }).toBe(true);
    await expect.poll(() => hp(15), WAIT).toBe(1000 - 600);
    await expect.poll(() => hp(16), WAIT).toBe(850 - 100);
    expect((await battler(1))!.mp).toBe(200 - 20);
    expect((await view()).miracle).toEqual({ shown: true, grey: true, glow: false });
  });

  it("round 2: the summon cell calls a pet in; it fades in behind its owner", async () => {
    // the character's command still holds last round's target: it is marked as the commands open
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).battlers.filter((b) => b.glow !== null).map((b) => [b.id, b.glow]), WAIT).toEqual([[15, "1,0.55"]]);
    await screenshot(page, "battlerounds-12-target");
    await clickCell(3, 4);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleSummonDlg"), WAIT).toBe(true);
    await tools.clickNode("ID_BattleSummonDlg", 7);
    await expect.poll(async () => (await battler(6))?.alpha ?? 0, WAIT).toBe(1);
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-6-pet");
    await expect.poll(() => world.rounds.rounds[1]!.commands[0]).toMatchObject({ type: 6, index: 1 });
  });

  it("round 3: the character defends; the pet uses a drug from its bag on it", async () => {
    await clickCell(3, 2);
    await clickCell(4, 3);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleBagDlg"), WAIT).toBe(true);
    const slot = () => probe<Rect | null>("roadProbe", "rect", "ID_BattleBagDlg", 9, 0);
    await expect.poll(slot, WAIT).not.toBeNull();
    await tools.clickFound(async () => (await slot()), "the slot");
    await expect.poll(() => tools.text("ID_BattleBagDlg", 12), WAIT).toBe("回春丹");
    await tools.clickNode("ID_BattleBagDlg", 10);
    await clickBattler(1);
    await expect.poll(() => world.rounds.rounds[2]?.commands.map((c) => [c.index, c.type]) ?? [], WAIT).toEqual([[1, 4], [6, 3]]);
    await expect.poll(async () => (await view()).effects.some((e) => e.endsWith("huixue.ani")), { timeout: 30_000, interval: 20 }).toBe(true);
    await screenshot(page, "battlerounds-7-drug");
    // the drug's 80 (up to full), then the defended strike's 20
    await expect.poll(() => hp(1), WAIT).toBe(1000 - 20);
  });

  it("round 4: the miracle glows and is used by its button; the cheer button opens the cheer dialog and cheers with coins; the flight button runs the party off and the world returns", async () => {
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).miracle, WAIT).toEqual({ shown: true, grey: false, glow: true });
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-10-miracle");
    await tools.clickNode("ID_BattleCountPanel", 12);
    await expect.poll(() => world.frames().some((f) => f.type === CBattleSituation.PROTOCOL_TYPE && (f.message as CBattleSituation).situationtype === 10), WAIT).toBe(true);
    await expect.poll(async () => (await view()).miracle, WAIT).toEqual({ shown: true, grey: true, glow: false });
    await tools.clickNode("ID_BattleCountPanel", 11);
    await expect.poll(() => probe<boolean>("battleProbe", "shown", "ID_BattleEncourageDlg"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-8-cheer");
    await tools.clickNode("ID_BattleEncourageDlg", 15);
    await sent(CBattleCheerUp);
    // the server's count comes back into the open dialog's rate
    await expect.poll(() => tools.text("ID_BattleEncourageDlg", 13), WAIT).not.toBe("0%");
    await tools.clickNode("ID_BattleEncourageDlg", 5);
    await expect.poll(() => tools.isOpen("ID_BattleEncourageDlg"), WAIT).toBe(false);
    await tools.clickNode("ID_BattleCountPanel", 6);
    await sent(CFlee);
    await expect.poll(async () => (await battler(1))?.state ?? "gone", { timeout: 30_000, interval: 20 }).toBe("RunAway");
    await screenshot(page, "battlerounds-9-flight");
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await expect.poll(() => world.rounds.problems).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
