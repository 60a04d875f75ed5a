import { describe, expect, it } from "vitest";
import { CFlee } from "../../src/protocol/generated/vorn.pb.battle";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { screenshot } from "./browser";
import { logInToWorld, waitFrames } from "./peerPage";
import { mendsFile, session, WAIT, type Rect } from "./sampleplayMendsKit";

// The sample world played by visible clicks where a new player met a battle they could not command: a drug, a
// flight and rounds on auto. The windows under the entry notices and the guard play in sampleplaymends.test.ts.

mendsFile();

describe("a battle the player commands: a drug, a flight, and rounds on auto", () => {
  const { s, probe, tools, battle } = session(async () => {
    const w = await PeerWorld.start({ pets: true, roles: [LoginRoad.role(0, { rolename: "韩菱纱" })] });
    w.charge.newPlayerTaken = true;
    return w;
  });
  const countRow = () => probe<{ buttons: Array<{ name: string }> } | null>("battleProbe.countLayout()");

  /** Waits for the commands of the unit `state` says (3 a character, 4 a pet) with the cell of `kind` resting, and clicks it. */
  async function clickCell(state: number, kind: number): Promise<void> {
    await expect.poll(async () => (await battle()).state, WAIT).toBe(state);
    await expect.poll(() => tools.isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    let last = "";
    await expect.poll(async () => {
      const now = JSON.stringify((await battle()).cells.find((c) => c.kind === kind)?.rect ?? null);
      const still = now !== "null" && now === last;
      last = now;
      return still;
    }, WAIT).toBe(true);
    const r = (await battle()).cells.find((c) => c.kind === kind)!.rect!;
    await s.page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  }

  it("清剿山贼 offers 逃跑, not 跳过; the fighting pet's row offers 道具, and its drug heals the character", async () => {
    await logInToWorld(s.page, "mends02", "pw-mends-2", WAIT);
    await tools.takeErrand("清剿山贼");
    await expect.poll(async () => (await battle()).state, WAIT).toBe(3);
    await expect.poll(async () => (await countRow())?.buttons.map((b) => b.name), WAIT).toEqual(["逃跑"]);
    // the character defends; the pet's turn follows, with its bag
    await clickCell(3, 2);
    await clickCell(4, 3);
    await expect.poll(() => probe<boolean>(`battleProbe.shown("ID_BattleBagDlg")`), WAIT).toBe(true);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-5-pet-bag");
    const slot = () => probe<Rect | null>(`roadProbe.rect("ID_BattleBagDlg", 9, 0)`);
    await expect.poll(slot, WAIT).not.toBeNull();
    await tools.clickFound(slot, "the first drug");
    await expect.poll(() => tools.text("ID_BattleBagDlg", 12), WAIT).toBe("回春丹");
    await tools.clickNode("ID_BattleBagDlg", 10);
    const me = (await battle()).battlers.find((b) => b.id === 1)!.at!;
    await s.page.mouse.click(me.x + me.w / 2, me.y + me.h / 2 - 20);
    await expect.poll(() => s.world.rounds.rounds[0]?.commands.map((c) => [c.index, c.type]) ?? [], WAIT).toEqual([[1, 4], [6, 3]]);
  });

  it("逃跑 in the next round runs the party off: the world returns with no defeat", async () => {
    await expect.poll(async () => ((v) => [v.state, v.round])(await battle()), WAIT).toEqual([3, 2]);
    await tools.clickFound(async () => {
      const p = await probe<{ buttons: Array<{ name: string; rect: Rect }> } | null>("battleProbe.countLayout()");
      return p?.buttons.find((b) => b.name === "逃跑")?.rect ?? null;
    }, "逃跑");
    await expect.poll(() => s.world.frames().filter((f) => f.type === CFlee.PROTOCOL_TYPE).length, WAIT).toBe(1);
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe.state()"), WAIT).toBe("GameScene");
    expect([await tools.isOpen("ID_MainMissionResultDlg"), await tools.isOpen("ID_MainMissionVictoryDlg")]).toEqual([false, false]);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-6-fled");
  });

  it("自动 sends every later round's commands as the round opens: no round waits for the clock", async () => {
    await tools.takeErrand("巡视城墙");
    await expect.poll(async () => (await battle()).state, WAIT).toBe(3);
    await tools.clickNode("ID_BattleOperatePanel", 3);
    // when each round opened and when its commands came, as the peer saw them
    const opened = new Map<number, number>();
    const answered = new Map<number, number>();
    const note = () => {
      for (const r of s.world.rounds.rounds) {
        if (!opened.has(r.round)) opened.set(r.round, Date.now());
        if (r.commands.length > 0 && !answered.has(r.round)) answered.set(r.round, Date.now());
      }
    };
    await expect.poll(async () => (note(), (await battle()).inBattle), { timeout: 240_000, interval: 100, message: "the battle played to its end" }).toBe(false);
    const later = [...opened.keys()].filter((r) => r > 1 && answered.has(r));
    expect(later.length, "rounds after the first").toBeGreaterThan(0);
    // a round left to its 30-second clock would answer after about 30 s
    expect(later.map((r) => answered.get(r)! - opened.get(r)!).filter((ms) => ms > 10_000)).toEqual([]);
    await expect.poll(() => tools.isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    // its banner plays in before its texts
    await waitFrames(s.page, 40);
    await screenshot(s.page, "mends-7-auto-victory");
    expect(s.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
