import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { BUSY_FIGHTER, ESCORTS } from "../peer/ContestRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "escort01";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
const { isOpen, clickRect, clickNode, clickFound, clickUntil, shot } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);
/** The result boxes count down on the wall clock to their own close; the mountain result's banner spins. */
const COUNTDOWN: [RegExp, string][] = [
  [/(确定|确认)\(\d+\)/g, "$1(n)"],
  [/(Sprite banner at=\S+ size=\S+)( rotation=[-\d.]+)?/g, "$1 rotation=<spin>"],
];

type Rect = { x: number; y: number; w: number; h: number };
type Figure = { roleid: number; name: string; self: number; status: number; mark: string; body: Rect | null };
type Field = { figures: Figure[]; own: boolean; none: boolean; start: Rect | null; finish: Rect | null; left: string; pick: { label: string; rect: Rect | null }[] };
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const contest = <T>(expr: string) => probe<T>(`window.contestProbe.${expr}`);
const field = () => contest<Field | null>("escort()");
const sent = (type: string) => world.contest.sent(type);
const mapButton = (id: number) => probe<{ rect: Rect; dot: boolean } | null>(`window.activity2Probe.mapButton(${id})`);
const box = () => probe<{ text: string; ok: Rect } | null>("window.mainProbe.box()");

/** Clicks the rectangle `get` finds, once it finds one. */
const clickWhen = (get: () => Promise<Rect | null | undefined>, what: string) => clickFound(get, what);
/** The result box closes itself after ten seconds: pressed when still there, then gone either way. */
async function closeResult(): Promise<void> {
  const ok = (await contest<{ ok: Rect | null } | null>("result()"))?.ok;
  if (ok) await clickRect(ok);
  await expect.poll(() => isOpen("ID_Activity_EscortResultTipDlg"), WAIT).toBe(false);
}
const openFromMap = (id: number) => clickWhen(async () => (await mapButton(id))?.rect, `main-map button ${id}`);

/** Taps an escort's figure on its cloud (below the figure's top, which lets taps through); a pick list, if any, then names it. */
async function tapFigure(roleid: number): Promise<void> {
  await clickWhen(async () => (await field())?.figures.find((f) => f.roleid === roleid)?.body, `figure ${roleid}`);
  const now = await field();
  const name = now?.figures.find((f) => f.roleid === roleid)?.name;
  const row = (now?.pick ?? []).find((p) => p.label === name);
  if (row?.rect) await clickRect(row.rect);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "玄奘" })] });
  world.road.money.set(1, 200_000);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the escort, the monster mountain, the ring and the opening bosses against the peer world", () => {
  it("enters the world with the bosses' dot lit on the main map", async () => {
    await logInToWorld(page, ACCOUNT, "pw-escort", WAIT);
    await expect.poll(async () => (await mapButton(158))?.dot, { ...WAIT, message: "the bosses' dot" }).toBe(true);
  });

  it("opens the escort field from its main-map button with the escorts under way", async () => {
    await openFromMap(159);
    await expect.poll(async () => (await field())?.figures.length, WAIT).toBe(3);
    const f = (await field())!;
    expect([f.none, f.own]).toEqual([true, false]);
    expect(f.figures.map((x) => [x.name, x.mark]).sort()).toEqual([["吴刚", "img_cool.png"], ["嫦娥", "img_friend.png"], ["玉兔", ""]]);
    await shot("escort-1-field");
  });

  it("taps a stranger's escort for the interception box", async () => {
    await tapFigure(ESCORTS.stranger.roleid);
    await expect.poll(async () => (await contest<{ kind: number; cells: number } | null>("tip()"))?.kind, WAIT).toBe(1);
    await holdShown("ID_Activity_EscortTipDlg", "ID_Activity_EscortTipDlg.intercept");
  });

  it("confirms the interception and shows the answer; the escort is marked as intercepted", async () => {
    await clickWhen(async () => (await contest<{ ok: Rect } | null>("tip()"))?.ok, "确 认");
    await expect.poll(async () => (await contest<{ text: string } | null>("result()"))?.text ?? "", WAIT).toContain("成功拦截了");
    await expect.poll(() => sent("CIntercept")).toEqual([expect.objectContaining({ roleid: ESCORTS.stranger.roleid })]);
    await holdShown("ID_Activity_EscortResultTipDlg", "ID_Activity_EscortResultTipDlg.intercepted", COUNTDOWN);
    await closeResult();
    await expect.poll(async () => (await field())?.figures.find((x) => x.roleid === ESCORTS.stranger.roleid)?.mark, WAIT).toBe("img_chacha.png");
  });

  it("a protected escort is refused; a friend's escort asks again, and its character beats the interceptor back", async () => {
    await tapFigure(ESCORTS.cool.roleid);
    await expect.poll(async () => (await contest<{ kind: number } | null>("tip()"))?.kind, WAIT).toBe(1);
    await clickWhen(async () => (await contest<{ ok: Rect } | null>("tip()"))?.ok, "确 认");
    await expect.poll(async () => (await contest<{ text: string } | null>("result()"))?.text ?? "", WAIT).toContain("对方正处于拦截冷却的保护期，请稍后再试。");
    await closeResult();
    await tapFigure(ESCORTS.friend.roleid);
    await expect.poll(async () => (await contest<{ kind: number } | null>("tip()"))?.kind, WAIT).toBe(2);
    await clickWhen(async () => (await contest<{ ok: Rect } | null>("tip()"))?.ok, "确 认");
    await expect.poll(async () => (await contest<{ text: string } | null>("result()"))?.text ?? "", WAIT).toContain("时被击退了，请再接再厉。");
    await closeResult();
    const marks = async () => (await field())?.figures.filter((x) => x.roleid !== ESCORTS.stranger.roleid).map((x) => [x.name, x.mark]).sort();
    await expect.poll(marks, WAIT).toEqual([["吴刚", "img_cool.png"], ["嫦娥", "img_friend.png"]]);
    await expect.poll(() => sent("CIntercept").length).toBe(3);
  });

  it("chooses a better character", async () => {
    await clickWhen(async () => (await field())?.start, "护送取经");
    await expect.poll(async () => (await contest<{ offer: number } | null>("choose()"))?.offer, WAIT).toBe(1);
    await holdShown("ID_Activity_EscortChooseDlg", "ID_Activity_EscortChooseDlg.first");
    // its close leaves without starting; the field offers the start again
    await pressNamed("ID_Activity_EscortChooseDlg", "closeBtn");
    await expect.poll(() => isOpen("ID_Activity_EscortChooseDlg"), WAIT).toBe(false);
    await clickWhen(async () => (await field())?.start, "护送取经");
    await expect.poll(async () => (await contest<{ offer: number } | null>("choose()"))?.offer, WAIT).toBe(1);
    // reopened and answered: a start sent by the close would have come before
    await expect.poll(() => sent("CStartEscort"), WAIT).toEqual([]);
    await clickNode("ID_Activity_EscortChooseDlg", 10);
    await expect.poll(async () => (await contest<{ offer: number; waiting: boolean } | null>("choose()"))?.offer, WAIT).toBe(2);
    // its ? shows the rules below the offer, and a second press hides them
    const rules = () => probe<string | null>(`window.roadProbe.prop("ID_Activity_EscortChooseDlg", 6, "visible")`);
    expect(await rules()).toBe("false");
    for (const shown of ["true", "false"]) {
      await clickNode("ID_Activity_EscortChooseDlg", 5);
      await expect.poll(rules, WAIT).toBe(shown);
    }
    await holdShown("ID_Activity_EscortChooseDlg", "ID_Activity_EscortChooseDlg.refreshed");
  });

  it("starts the escort of the character on offer", async () => {
    await clickNode("ID_Activity_EscortChooseDlg", 9);
    await expect.poll(async () => (await field())?.own, WAIT).toBe(true);
    const me = (await field())!.figures.find((x) => x.self === 1)!;
    expect(me.name).toBe("玄奘");
    await shot("escort-5-own");
  });

  it("shows the own escort's expected reward and finishes it at once for gold", async () => {
    const me = (await field())!.figures.find((x) => x.self === 1)!;
    await tapFigure(me.roleid);
    await expect.poll(async () => (await contest<{ rewards: number } | null>("result()"))?.rewards, WAIT).toBe(2);
    await closeResult();
    await clickWhen(async () => (await field())?.finish, "马上完成");
    await expect.poll(async () => (await contest<{ finish: string } | null>("tip()"))?.finish ?? "", WAIT).toContain("50元宝");
    await holdShown("ID_Activity_EscortTipDlg", "ID_Activity_EscortTipDlg.finish");
    // 取 消 keeps the escort running and the gold
    await pressNamed("ID_Activity_EscortTipDlg", "cancelBtn");
    await expect.poll(() => isOpen("ID_Activity_EscortTipDlg"), WAIT).toBe(false);
    await clickWhen(async () => (await field())?.finish, "马上完成");
    await expect.poll(async () => (await contest<{ finish: string } | null>("tip()"))?.finish ?? "", WAIT).toContain("50元宝");
    await expect.poll(async () => [sent("CCompleteEscort").length, (await field())?.own], WAIT).toEqual([0, true]);
    await clickWhen(async () => (await contest<{ ok: Rect } | null>("tip()"))?.ok, "确 认");
    await expect.poll(async () => (await field())?.none, WAIT).toBe(true);
    await expect.poll(() => [sent("CStartEscort").length, sent("CCompleteEscort").length, world.road.money.get(3)]).toEqual([1, 1, 630]);
    await clickNode("ID_Activity_EscortMainDlg", 8);
    await expect.poll(() => isOpen("ID_Activity_EscortMainDlg"), WAIT).toBe(false);
  });

  it("opens the monster mountain from the calendar and challenges its open level", async () => {
    await clickWhen(async () => (await probe<{ id: number; shown: boolean; rect: Rect }[]>("window.mainProbe.bar()")).find((b) => b.id === 150 && b.shown)?.rect, "the calendar's button");
    // the calendar's list slides in and sorts itself again when the mountain's and the dungeon's answers arrive
    // (a stale place hits the ghost row's button): the go button is clicked once it has held its place a second
    let seen = "";
    let since = 0;
    const heldGo = async () => {
      const r = await probe<Rect | null>("window.activityProbe.clickableCell(0, 102, 15)");
      if (JSON.stringify(r) !== seen) [seen, since] = [JSON.stringify(r), Date.now()];
      return r && Date.now() - since >= 1_000 ? r : null;
    };
    await clickUntil(heldGo, () => isOpen("ID_Activity_MonsterMountainDlg"), "the mountain's go button");
    await expect.poll(async () => (await contest<{ kind: number }[] | null>("mountain()"))?.map((r) => r.kind), WAIT).toEqual([1, 2, 1, 2, 0, 0]);
    const rows = (await contest<{ kind: number; label: string; count: string; challenge: Rect | null }[]>("mountain()"))!;
    expect([rows[1]!.label, rows[1]!.count]).toEqual(["挑 战", "剩余次数:2/2"]);
    await holdShown("ID_Activity_MonsterMountainDlg", "ID_Activity_MonsterMountainDlg.first");
    await clickWhen(async () => (await contest<{ challenge: Rect | null }[]>("mountain()"))?.[1]?.challenge, "挑 战");
    await expect.poll(async () => (await contest<{ wave: string } | null>("mountainResult()"))?.wave, WAIT).toBe("3");
    expect((await contest<{ items: number }>("mountainResult()"))!.items).toBe(2);
    await holdShown("ID_Activity_MonsterMountainResultDlg", "ID_Activity_MonsterMountainResultDlg.won", COUNTDOWN);
    await clickWhen(async () => (await contest<{ confirm: Rect | null } | null>("mountainResult()"))?.confirm, "确认");
    await expect.poll(() => isOpen("ID_Activity_MonsterMountainResultDlg"), WAIT).toBe(false);
    await expect.poll(async () => (await contest<{ count: string }[] | null>("mountain()"))?.[1]?.count, WAIT).toBe("剩余次数:1/2");
    await clickNode("ID_Activity_MonsterMountainDlg", 4);
    await expect.poll(() => isOpen("ID_Activity_MonsterMountainDlg"), WAIT).toBe(false);
    if (await isOpen("ID_ACTIVITY_FRAME")) await clickNode("ID_ACTIVITY_FRAME", 4);
    await expect.poll(() => isOpen("ID_ACTIVITY_FRAME"), WAIT).toBe(false);
  });

  it("lists the ring's fighters and offers to watch a busy one", async () => {
    await openFromMap(400);
    await expect.poll(async () => (await contest<{ cells: unknown[] } | null>("ring()"))?.cells.length, WAIT).toBe(3);
    await holdShown("ID_CHALLENGE_ARENA", "ID_CHALLENGE_ARENA.first");
    await clickWhen(async () => (await contest<{ cells: { key: number; fight: Rect | null }[] }>("ring()"))?.cells.find((c) => c.key === BUSY_FIGHTER)?.fight, "the busy fighter's button");
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("是否观战");
    await clickFound(async () => (await box())?.ok, "the box's button");
    await expect.poll(() => world.battleRequests.requests.filter((r) => r.type === "CSendWatchCrossBattle").map((r) => (r.message as { roleid: number }).roleid), WAIT).toEqual([BUSY_FIGHTER]);
    await clickNode("ID_CHALLENGE_ARENA", 4);
    await expect.poll(() => isOpen("ID_CHALLENGE_ARENA"), WAIT).toBe(false);
  });

  it("beats a server-opening boss from its dialog", async () => {
    await openFromMap(158);
    await expect.poll(async () => (await contest<{ label: string } | null>("boss()"))?.label, WAIT).toBe("挑 战");
    await holdShown("ID_OPENSERVICEBOSS", "ID_OPENSERVICEBOSS.first");
    await clickWhen(async () => (await contest<{ fight: Rect | null } | null>("boss()"))?.fight, "挑 战");
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await expect.poll(() => sent("CKaiFuBossBattle")).toEqual([expect.objectContaining({ bossid: 1 })]);
    await shot("escort-10-boss-victory");
  });

  it("loses the first try at the second boss with the defeat box, fights again; a refused challenge redraws the boss", async () => {
    type Boss = { index: number; label: string; disabled: boolean; fight: Rect | null; right: Rect | null } | null;
    const boss = () => contest<Boss>("boss()");
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await clickWhen(async () => (await boss())?.right, "the boss dialog's right arrow");
    await expect.poll(async () => (await boss())?.index, WAIT).toBe(1);
    await clickWhen(async () => (await boss())?.fight, "挑 战");
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("挑战失败，请提升实力后再来挑战！");
    await expect.poll(() => isOpen("ID_OPENSERVICEBOSS"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await shot("escort-11-boss-lost");
    await clickWhen(async () => (await box())?.ok, "the defeat box's OK");
    await expect.poll(async () => (await boss())?.disabled, WAIT).toBe(false);
    // the server has closed the boss meanwhile: the refusal's list shows it beaten
    world.contest.bosses.get(2)!.isbattle = 0;
    await clickWhen(async () => (await boss())?.fight, "挑 战 again");
    await expect.poll(async () => (await boss())?.label, WAIT).toBe("已挑战");
    await expect.poll(() => world.contest.refused.at(-1)?.[0], WAIT).toBe("CKaiFuBossBattle");
    await expect.poll(() => sent("CKaiFuBossBattle").map((m) => m.bossid), WAIT).toEqual([1, 2, 2]);
    // the left arrow turns back to the first boss, beaten before
    await clickNode("ID_OPENSERVICEBOSS", 5);
    await expect.poll(async () => [(await boss())?.index, (await boss())?.label], WAIT).toEqual([0, "已挑战"]);
    await holdShown("ID_OPENSERVICEBOSS", "ID_OPENSERVICEBOSS.beaten");
  });
});
