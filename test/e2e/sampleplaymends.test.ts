import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CFlee } from "../../src/protocol/generated/vorn.pb.battle";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

// The sample world played by visible clicks where a new player met a battle they could not command, windows
// lying under the notices raised before them, and clicks on the guard that did nothing.

type Rect = { x: number; y: number; w: number; h: number };
type WorldView = {
  player: { x: number; y: number; at: { x: number; y: number } } | null;
  others: Array<{ type: number; id: number; name: string; at: { x: number; y: number } }>;
};
type BattleView = {
  inBattle: boolean;
  state: number;
  round: number;
  clock: string | null;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; at: Rect | null }>;
};

// a loaded machine draws a frame a second or fewer
const WAIT = { timeout: 60_000, interval: 200 };
const GUARD = 50001;
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A page on its own peer world; the world is made by `make` before the page opens. */
function session(make: () => Promise<PeerWorld>) {
  const s = { page: null as unknown as Page, world: null as unknown as PeerWorld, logs: [] as string[] };
  beforeAll(async () => {
    s.world = await make();
    const config = s.world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    ({ page: s.page, logs: s.logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  });
  afterAll(async () => {
    await s.page?.close();
    await s.world?.stop();
  });
  const probe = <T>(expr: string) => s.page.evaluate(`window.${expr}`) as Promise<T>;
  return { s, probe, tools: roadTools(() => s.page, WAIT), world: () => probe<WorldView>("worldProbe.world()"), battle: () => probe<BattleView>("battleProbe.view()") };
}

describe("a new player's windows and clicks in the world", () => {
  const NEW_USER = "mends01";
  const { s, probe, tools, world } = session(async () => {
    const w = await PeerWorld.start();
    w.forAccount(NEW_USER);
    w.charge.newPlayerTaken = false;
    return w;
  });
  const prompt = () => probe<Rect | null>("mendsProbe.prompt()");

  it("the mail opened while an entry prompt shows lies over the prompt: the gift mail's 领取 takes the click", async () => {
    await logInToWorld(s.page, NEW_USER, "pw-mends-1", WAIT, () => s.world.givenNames[0], true);
    await expect.poll(() => tools.isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await tools.clickNode("ID_NEW_ROLE_FULI", 12);
    await tools.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await tools.isOpen("ID_NEW_ROLE_FULI")), "the gift closed by its button", 1_000);
    await expect.poll(prompt, { ...WAIT, message: "an entry prompt" }).not.toBeNull();
    await tools.clickFound(() => probe<Rect | null>(`mendsProbe.stripButton("邮件")`), "the chat strip's 邮件");
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_FRIENDSPANEL")`), WAIT).not.toBeNull();
    // the two lie over each other, and the window opened last is the one a click reaches
    const [panel, notice] = [await probe<Rect>(`mendsProbe.dialogRect("ID_FRIENDSPANEL")`), await prompt()];
    expect(notice && overlaps(panel, notice), "the prompt lies under the mail window").toBe(true);
    // the first mail, the starter gift, is open: its 领取 stands at the bottom right, where the prompt is
    const take = () => probe<Rect | null>(`roadProbe.rect("ID_FRIENDSPANEL", 59)`);
    await expect.poll(take, WAIT).not.toBeNull();
    expect(overlaps((await take())!, notice!), "the prompt lies where 领取 is").toBe(true);
    await expect.poll(() => probe<Rect | null>(`roadProbe.clickable("ID_FRIENDSPANEL", 59)`), WAIT).not.toBeNull();
    expect(await probe<boolean>(`mendsProbe.drawnOver("ID_FRIENDSPANEL", "ID_ActQuickEnterDlg")`), "the mail drawn over the prompt").toBe(true);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-1-mail-over-prompt");
    await tools.clickFound(() => probe<Rect | null>(`samplePlayProbe.closeButton("ID_FRIENDSPANEL")`), "the mail window's close");
    await expect.poll(() => tools.isOpen("ID_FRIENDSPANEL"), WAIT).toBe(false);
  });

  it("a click on a walker opens its contact menu; the character stays", async () => {
    const before = (await world()).player!;
    const walker = (await world()).others.find((o) => o.type === 0 && o.name === "路人甲")!;
    // the walker keeps walking: clicked where it stands now, on its body
    const w = (await world()).others.find((o) => o.id === walker.id)!;
    await s.page.mouse.click(w.at.x, w.at.y - 40);
    await expect.poll(() => tools.isOpen("ID_ContactRoleDlg"), WAIT).toBe(true);
    await expect.poll(async () => probe<Rect | null>(`mendsProbe.dialogRect("ID_ContactRoleDlg")`), WAIT).not.toBeNull();
    expect([(await world()).player!.x, (await world()).player!.y]).toEqual([before.x, before.y]);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-2-walker-menu");
  });

  it("the guard clicked from 360 px east, where the quest tracker's empty part lies over him: the character walks to him and his dialog opens", async () => {
    const guard = () => world().then((v) => v.others.find((o) => o.id === GUARD)!);
    // east of the guard (1100, 795) along the road, in the gap of the wall
    const target = { x: 1100 + 360, y: 800 };
    const at = await probe<{ x: number; y: number }>(`worldProbe.toWindow(${target.x}, ${target.y})`);
    await s.page.mouse.click(at.x, at.y);
    await expect.poll(async () => ((p) => [p?.x, p?.y])((await world()).player), WAIT).toEqual([target.x, target.y]);
    // the scene under the pointer takes the click, not a window (class names are the bundle's, so only the node names count)
    const g = await guard();
    expect(await probe<string>(`roadProbe.hitAtPoint(${g.at.x}, ${g.at.y - 40})`)).toMatch(/: [\w$]+:scene < [\w$]*:stage$/);
    await s.page.mouse.click(g.at.x, g.at.y - 40);
    await expect.poll(() => tools.isOpen("ID_NpcDialog"), { ...WAIT, message: "the guard's dialog" }).toBe(true);
    const p = (await world()).player!;
    expect(Math.hypot(p.x - 1100, p.y - 795)).toBeLessThan(100);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-3-guard-from-afar");
  });

  it("the sky tower's page stands in for the whole main screen, the head plate with it, and gives it back when closed", async () => {
    await tools.clickNode("ID_NpcDialog", 6);
    await expect.poll(() => tools.isOpen("ID_NpcDialog"), WAIT).toBe(false);
    await tools.clickMapButton(510);
    await expect.poll(() => tools.isOpen("ID_BABEL"), WAIT).toBe(true);
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_BABEL")`), WAIT).not.toBeNull();
    expect([await probe<Rect | null>(`mendsProbe.dialogRect("ID_MAININTERFACE")`), await probe<Rect | null>(`mendsProbe.dialogRect("ID_MAIN_HEAD")`)]).toEqual([null, null]);
    // the tower's map fades in behind its page
    await expect.poll(() => world().then((v) => v.player !== null), WAIT).toBe(true);
    await waitFrames(s.page, 30);
    await screenshot(s.page, "mends-4-tower");
    await tools.clickNode("ID_BABEL", 3);
    await expect.poll(() => tools.isOpen("ID_BABEL"), WAIT).toBe(false);
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_MAIN_HEAD")`), WAIT).not.toBeNull();
    expect(s.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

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
