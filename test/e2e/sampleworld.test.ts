import { describe, expect, it } from "vitest";
import { sampleWorldFile, GUARD, WAIT } from "./sampleWorldStart";

// A new user's first play of the sample world, by visible clicks only: a new account, a new character, the
// guard's errand fought through to its victory. Every resource the page asks for must exist, and every text
// the opened windows show must read against what lies under it.

const s = sampleWorldFile();

describe("a new user plays the sample world", () => {
  it("logs in with a new account and creates a character", async () => {
    await s.enterAsNewUser();
  });

  it("takes the guard's errand, strikes with a skill, lets the battle fight itself and sees the victory", async () => {
    await s.tools.visitNpc(GUARD);
    await s.shot("sample-3-guard");
    await s.service("城中差事");
    await s.service("巡视城墙");
    await expect.poll(async () => (await s.battle()).inBattle, WAIT).toBe(true);
    // the round's commands are open and the entry cover has gone
    await expect.poll(async () => (await s.battle()).state, WAIT).toBe(3);
    await expect.poll(() => s.isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await s.shot("sample-4-battle");
    // the skill cell slides out of the corner: picked once it holds its place
    let last = "";
    await expect.poll(async () => {
      const now = JSON.stringify((await s.battle()).cells.find((c) => c.kind === 1)?.rect ?? null);
      const still = now !== "null" && now === last;
      last = now;
      return still;
    }, WAIT).toBe(true);
    const cell = (await s.battle()).cells.find((c) => c.kind === 1)!.rect!;
    await s.page.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
    await expect.poll(async () => (await s.battle()).cells.filter((c) => c.rect !== null).length, WAIT).toBe(0);
    const foes = (await s.battle()).battlers.filter((b) => b.id > 14 && b.at);
    const full = new Map(foes.map((b) => [b.id, b.hp]));
    const foe = foes[0]!.at!;
    await s.page.mouse.click(foe.x, foe.y - 30);
    // the round plays: looked at once the first blow has landed, its numbers in flight
    await expect.poll(async () => (await s.battle()).battlers.some((b) => full.has(b.id) && b.hp < full.get(b.id)!), { ...WAIT, message: "the skill's first blow" }).toBe(true);
    await s.shot("sample-4-skill");
    // 自动 plays every round after
    await s.clickNode("ID_BattleOperatePanel", 3);
    await expect.poll(async () => (await s.battle()).inBattle, { ...WAIT, timeout: 300_000, message: "the battle's end" }).toBe(false);
    await expect.poll(() => s.isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, message: "the victory dialog" }).toBe(true);
    await s.shot("sample-5-victory");
    await s.clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => s.isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
  });

  it("reads rich text run by run and the names over the scene's figures", () => {
    const scene = (where: string) => s.readability.texts(where).filter((t) => t.startsWith("scene "));
    const name = s.readability.texts("sample-2-world").find((t) => t.startsWith("ID_MAININTERFACE 4 "))?.slice("ID_MAININTERFACE 4 ".length);
    expect(name, "the head plate's name").toBeTruthy();
    expect(scene("sample-2-world")).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`actor_\\d+ ${name}$`)), "scene scene>ActorNameHighLayer 城门守卫"]));
    expect(s.readability.texts("sample-3-guard")).toEqual(expect.arrayContaining(["ID_MAININTERFACE 8>2>4 长安城", "ID_NpcDialog 4 城外山贼横行，少侠多加小心。"]));
    // five on our side, the slimes on theirs
    expect(scene("sample-4-battle").filter((t) => /battler_\d+ /.test(t)).length).toBeGreaterThanOrEqual(7);
  });

  it("shows every text of the opened windows at a contrast of at least 3:1", () => {
    expect(s.readability.list()).toEqual([]);
  });

  it("asked for no resource that does not exist, and ran with no script error", () => {
    s.cleanRun();
  });
});
