/*
 * Plays two calendar activities, the red-dust trial and then the lion event, in a real browser
 * page against a peer world started here. The tests share one page, one login and one world, and
 * each takes up the windows and progress the test before it left, so they must run in order and
 * can't be run singly. What the player would see is read through probe objects on the page's
 * `window`, while the messages the client sent are read straight from the world. Since the page
 * answers in its own time, nearly every step polls for its result before the next click.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "activity03";
/**
 * Polls given this object retry every 100 ms for up to 30 s. Those written without it fall back to
 * vitest's own configured limits, so their condition has to hold soon after the step before.
 */
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The page goes in as a getter because it is assigned in `beforeAll`, after this line has run;
 * passing `page` itself would hand over undefined.
 */
const { isOpen, clickRect, clickNode, clickBarUntil, clickFound, shot, text, dragIntoView } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);

/**
 * `x` and `y` are the top left corner, not the centre: a click in the middle of the height needs
 * `y + h / 2`.
 */
type Rect = { x: number; y: number; w: number; h: number };
/**
 * Evaluates the expression as source text inside the page and waits for it if it yields a promise.
 * `T` is a bare cast that nothing checks at run time, and the value must survive serialising on
 * its way out of the page.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const dust = <T>(expr: string) => probe<T>(`window.redDustProbe.${expr}`);
/**
 * A filled cell is told by a `skill` above 0, in `career` as in `slots`. The rects are positions
 * at the moment of reading, so take a new reading after anything that moves or redraws the window.
 */
type Role = { heads: Rect[]; selected: number; limit: number; career: { skill: number; locked: boolean }[]; slots: { skill: number; remove: Rect | null }[]; pool: { skill: number; star: number; num: number; equip: Rect }[]; count: string; growth: string };
const role = () => dust<Role | null>("role()");
/**
 * Messages of one type that the world has received so far. The list grows over the whole run, so
 * counts include what earlier tests sent.
 */
const trialSent = (type: string) => world.redDust.sent(type);
const tips = () => probe<string[]>("window.roadProbe.tips()");
const lion = <T>(expr: string) => probe<T>(`window.lionProbe.${expr}`);
/**
 * `rows` follows the order on screen, which changes as monsters are beaten; look a row up again
 * instead of keeping its index or rect.
 */
type LionPanel = { title: string; rows: { npc: number; state: string; name: string; rect: Rect | null }[]; score: string[]; aura: string; auto: Rect | null; banner: string; countdown: string };
const panel = () => lion<LionPanel | null>("panel()");
const lionSent = (type: string) => world.lion.sent(type);
const box = () => probe<{ text: string; ok: Rect } | null>("window.mainProbe.box()");
const services = () => probe<{ label: string; rect: Rect }[]>("window.resultProbe.services()");

/** Opens the calendar from the main bar on its limited tab; a press while the window still settles may go unheard. */
async function openLimitedTab(): Promise<void> {
  await clickBarUntil(150, () => isOpen("ID_ACTIVITY_FRAME"), "the calendar");
  await expect
    .poll(async () => {
      // The click sits inside the poll so that an unheard press is repeated on the next round.
      // Testing the title first avoids pressing again once the tab has changed.
      if ((await text("ID_ACTIVITY_FRAME", 3)) !== "限  时") await clickNode("ID_ACTIVITY_FRAME", 11);
      return text("ID_ACTIVITY_FRAME", 3);
    }, WAIT)
    .toBe("限  时");
}

/** Clicks the go button of an activity of the limited tab, scrolling the list to it as a player would. */
async function clickGo(act: number, what: string): Promise<void> {
  // The lookup is asynchronous in the page. Its `then` runs there too, so just the plain rect, or
  // null while the row is missing, is sent back.
  const row = () => probe<Rect | null>(`window.activityProbe.cell(1, ${act}, 15).then((c) => c?.rect ?? null)`);
  await expect.poll(row, { ...WAIT, message: what }).not.toBeNull();
  await dragIntoView(() => probe<Rect | null>("window.activityProbe.list(1)"), row, what);
  // The position is looked up anew after the drag, because scrolling has moved the row from where
  // it was first found.
  await clickWhen(() => probe<Rect | null>(`window.activityProbe.clickableCell(1, ${act}, 15)`), what);
}

/**
 * `clickGo` above may use this constant although it is declared later, since it is first called
 * when the tests run and the module has finished loading.
 */
const clickWhen = (get: () => Promise<Rect | null | undefined>, what: string) => clickFound(get, what);

beforeAll(async () => {
  const [home] = sampleServers();
  // The world comes first because the client's configuration is made from it two lines on, and the
  // page needs that configuration to open. Level and name belong to the role the tests play.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "红尘" })] });
  // Done before any login. The owned, equipped and star counts expected in the line-up tests rest
  // on this stock.
  world.redDust.giveMentalSkills();
  // Despite its extension the file is parsed as JSON. The path is relative, so the tests must be
  // started from the directory that holds `res`.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The outer parentheses are needed: without them a line starting with a brace would be read as a
  // block, not as an assignment to the existing `page`.
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Closes in the reverse order of starting. The `?.` matters when `beforeAll` failed half way:
  // what was never assigned is skipped, and what did start is still stopped.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the red-dust trial against the peer world", () => {
  it("opens the trial window from its activity in the calendar, the open trial lit", async () => {
    await logInToWorld(page, ACCOUNT, "pw-activity-3", WAIT);
    await openLimitedTab();
    await clickGo(137, "the trial's go button");
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL"), WAIT).toBe(true);
    await expect.poll(async () => (await dust<{ text: string }[] | null>("trials()"))?.map((t) => t.text), WAIT).toEqual(["点击进入", "尚未开启", "尚未开启", "尚未开启"]);
    // Exactly one message is wanted, so a window that asked twice on opening would fail here.
    await expect.poll(() => trialSent("COpenMortalGuan")).toHaveLength(1);
    await holdShown("ID_REDDUST_TRIAL", "ID_REDDUST_TRIAL.first");
  });

  it("refuses a trial that isn't open and lists the open one's stages", async () => {
    const trials = (await dust<{ rect: Rect }[]>("trials()"))!;
    await clickRect(trials[1]!.rect);
    await expect.poll(async () => (await tips()).some((t) => t.includes("该试炼尚未开启")), WAIT).toBe(true);
    await clickRect(trials[0]!.rect);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_LEVEL"), WAIT).toBe(true);
    type Stages = { cells: { rect: Rect; tag: string; locked: boolean }[]; chosen: number; buffs: Rect[] };
    await expect.poll(async () => (await dust<Stages | null>("stages()"))?.cells.length, WAIT).toBe(6);
    // The poll above has seen six cells, so the reading can't be null here. Its rects serve for
    // several clicks below, which works as long as the stage window stays where it is.
    const s = (await dust<Stages>("stages()"))!;
    // Strips everything up to the last slash, so a tag such as `a/b/lock.png` is compared as
    // `lock.png`.
    expect(s.cells.map((c) => c.tag.replace(/.*\//, ""))).toEqual(["challenge.png", "lock.png", "lock.png", "lock.png", "lock.png", "lock.png"]);
    await holdShown("ID_REDDUST_TRIAL_LEVEL", "ID_REDDUST_TRIAL_LEVEL.first");
    await clickRect(s.buffs[0]!);
    await expect.poll(async () => (await dust<{ title: string } | null>("buff()"))?.title, WAIT).toBe("心法共鸣");
    await holdShown("ID_REDDUST_TRIAL_BUFF", "ID_REDDUST_TRIAL_BUFF.first");
    // A press near the corner of the page, away from the buff window's content, must dismiss it.
    await page.mouse.click(20, 20);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_BUFF"), WAIT).toBe(false);
    // its close button puts it away as well
    await clickRect(s.buffs[0]!);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_BUFF"), WAIT).toBe(true);
    await pressNamed("ID_REDDUST_TRIAL_BUFF", "closeBtn");
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_BUFF"), WAIT).toBe(false);
    await clickNode("ID_REDDUST_TRIAL_LEVEL", 12);
    await expect.poll(async () => (await dust<{ heads: number } | null>("monsters()"))?.heads, WAIT).toBe(2);
    await holdShown("ID_REDDUST_TRIAL_MONSTER", "ID_REDDUST_TRIAL_MONSTER.first");
    await clickNode("ID_REDDUST_TRIAL_MONSTER", 4);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_MONSTER"), WAIT).toBe(false);
  });

  it("shows the stage's record line-ups, flips them and takes one over into the line-up", async () => {
    await clickNode("ID_REDDUST_TRIAL_LEVEL", 15);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_ZEHNRON"), WAIT).toBe(true);
    await expect.poll(() => trialSent("CMortalReferTeam")[0]).toMatchObject({ guan: 1 });
    // `type` is the kind of record being shown, 0 or 1 as the arrows flip it; `role` is the index
    // of the chosen reference character.
    type Records = { type: number; role: number; heads: Rect[]; holder: string; same: string; left: Rect | null; right: Rect | null };
    await expect.poll(async () => (await dust<Records | null>("records()"))?.holder, WAIT).toBe("疾风剑客");
    // the bag holds 810001 ×2 at 3 stars, 810002 and 810003 at 2: four of the five fast skills are owned
    expect((await dust<Records>("records()"))!.same).toBe("4/5");
    await holdShown("ID_REDDUST_TRIAL_ZEHNRON", "ID_REDDUST_TRIAL_ZEHNRON.first");
    await clickFound(async () => (await dust<Records>("records()"))?.heads[1], "the second reference character");
    await expect.poll(async () => (await dust<Records | null>("records()"))?.role, WAIT).toBe(1);
    await pressNamed("ID_REDDUST_TRIAL_ZEHNRON", "rightBtn");
    // the other kind starts again at its first reference character
    await expect.poll(async () => (await dust<Records | null>("records()"))?.type, WAIT).toBe(1);
    await expect.poll(async () => (await dust<Records | null>("records()"))?.role, WAIT).toBe(0);
    expect((await dust<Records>("records()"))!.holder).toBe("青衫书生");
    await holdShown("ID_REDDUST_TRIAL_ZEHNRON", "ID_REDDUST_TRIAL_ZEHNRON.other");
    await pressNamed("ID_REDDUST_TRIAL_ZEHNRON", "leftBtn");
    await expect.poll(async () => (await dust<Records | null>("records()"))?.type, WAIT).toBe(0);
    await clickNode("ID_REDDUST_TRIAL_ZEHNRON", 16);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_ROLE"), WAIT).toBe(true);
    // Looks at the newest message, so an earlier one of this type wouldn't disturb the check.
    await expect.poll(() => trialSent("COpenMortalSkill").at(-1)).toMatchObject({ guan: 1 });
    await expect.poll(async () => (await role())?.slots.filter((s) => s.skill > 0).length, WAIT).toBe(2);
    // The ten stars agree with the bag described above: two skills at 3 and two at 2 give 6 + 4 =
    // 10, from 4 skills.
    await expect.poll(async () => (await role())?.count, WAIT).toBe("4/6个（总星数10个）");
    // the first character has one career skill: the three cells after it show their locks
    await expect.poll(async () => (await role())?.career.map((c) => [c.skill > 0, c.locked]), WAIT).toEqual([[true, false], [false, true], [false, true], [false, true]]);
    await holdShown("ID_REDDUST_TRIAL_ROLE", "ID_REDDUST_TRIAL_ROLE.first");
  });

  it("equips and takes back mental skills, refusing a full character", async () => {
    // the first character carries 810001 and 810002; the third takes the last free skill
    let r = (await role())!;
    // With no entry above 0 this is -1, and the next line would throw on the absent pool entry;
    // the stock given at the start has to leave one.
    const free = r.pool.findIndex((p) => p.num > 0);
    await clickRect(r.pool[free]!.equip);
    await expect.poll(async () => (await tips()).some((t) => t === "技能孔已满"), WAIT).toBe(true);
    // the remove mark of the second filled slot, a TrialSkillCell
    await pressNamed("ID_REDDUST_TRIAL_ROLE", "remove", 1);
    await expect.poll(async () => (await role())?.slots.filter((s) => s.skill > 0).length, WAIT).toBe(1);
    await holdShown("ID_REDDUST_TRIAL_ROLE", "ID_REDDUST_TRIAL_ROLE.removed");
    // Read again because the removal changed the window; the earlier reading still describes two
    // filled slots.
    r = (await role())!;
    await clickRect(r.heads[2]!);
    await expect.poll(async () => (await role())?.selected, WAIT).toBe(2);
    await clickNode("ID_REDDUST_TRIAL_ROLE", 15);
    await expect.poll(async () => (await tips()).some((t) => t === "已为你搭配推荐的心法技能"), WAIT).toBe(true);
    // Asks for at least one skill and not an exact number, leaving the recommended choice free.
    await expect.poll(async () => (await role())?.slots.filter((s) => s.skill > 0).length, WAIT).toBeGreaterThan(0);
    // Two decimals are required: `12.50%` passes, `12.5%` doesn't.
    await expect.poll(async () => (await role())?.growth, WAIT).toMatch(/^\d+\.\d\d%$/);
  });

  it("starts the battle with the line-up and shows the victory; the next stage opens", async () => {
    await clickNode("ID_REDDUST_TRIAL_ROLE", 14);
    await expect.poll(() => trialSent("CMortalBattle").length, WAIT).toBe(1);
    // The poll above guarantees that the first message exists. Comparing its keys with [0, 1, 2]
    // checks number and order of the entries at once.
    const m = trialSent("CMortalBattle")[0] as { guan: number; passiveskills: { key: number; value: { skillids: unknown[] } }[] };
    expect(m.guan).toBe(1);
    expect(m.passiveskills.map((e) => e.key)).toEqual([0, 1, 2]);
    await expect.poll(() => isOpen("ID_REDDUST_TRIAL_ROLE")).toBe(false);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await expect.poll(async () => (await dust<{ level: number }>("state()")).level, WAIT).toBe(1);
    await shot("activity3-6-victory");
  });
});

describe("the lion event against the peer world", () => {
  it("closes the trial's windows the victory brought back, and opens the entry from the calendar with its counts", async () => {
    await clickNode("ID_MainMissionVictoryDlg", 21);
    // The stage window goes before the trial window it was opened from. Each is first awaited
    // open, since the victory brings them back only after its own window is clicked away.
    for (const name of ["ID_REDDUST_TRIAL_LEVEL", "ID_REDDUST_TRIAL"]) {
      await expect.poll(() => isOpen(name), WAIT).toBe(true);
      await clickNode(name, 4);
      await expect.poll(() => isOpen(name), WAIT).toBe(false);
    }
    await openLimitedTab();
    await clickGo(130, "the lion event's go button");
    await expect.poll(async () => (await lion<{ play: string } | null>("entry()"))?.play, WAIT).toBe("3");
    await expect.poll(() => lion("entry()")).toEqual({ play: "3", assist: "2", rewards: 3 });
    await expect.poll(() => lionSent("ReqCEntranceLion")).toHaveLength(1);
    await holdShown("ID_LionEnterDlg", "ID_LionEnterDlg.first");
  });

  it("challenges alone after the box and stands on the first floor with its monsters and the panel", async () => {
    await clickNode("ID_LionEnterDlg", 14);
    // The empty text stands in while no box is up, so the matcher gets a string on every try.
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("单人挑战难度较高");
    await clickFound(async () => (await box())?.ok, "the box's button");
    await expect.poll(() => lionSent("ReqCEnterLion").length, WAIT).toBe(1);
    await expect.poll(() => lionSent("ReqCEnterLion")[0]).toMatchObject({ flag: 0 });
    await expect.poll(async () => (await panel())?.rows.length, WAIT).toBe(3);
    const p = (await panel())!;
    expect(p.title).toBe("勇闯狮驼岭1层");
    expect(p.rows.map((r) => [r.name, r.state])).toEqual([["小钻风", "前往击败"], ["巡山妖", "前往击败"], ["虎先锋", "前往击败"]]);
    await expect.poll(() => isOpen("ID_LionEnterDlg")).toBe(false);
    expect((await lion<{ act: number }>("state()")).act).toBe(130);
    await holdShown("ID_LionMonsterDlg", "ID_LionMonsterDlg.floor");
    // the aura's ? explains the aura in the text tip
    await pressNamed("ID_LionMonsterDlg", "auraHelp");
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(true);
    // Wants a quoted text of four or more characters, so a tip that opened empty fails.
    await expect.poll(async () => (await probe<string | null>(`window.shownProbe.dialog("ID_TEXT_TIP")`)) ?? "", WAIT).toMatch(/text="[^"]{4,}"/);
    await page.evaluate(`window.shownProbe.close("ID_TEXT_TIP")`);
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(false);
  });

  it("walks to a monster from its name, fights it through its service and picks a buff", async () => {
    // the name's link is its text, at the left of its box
    const name = (await panel())!.rows[0]!.rect!;
    await page.mouse.click(name.x + 12, name.y + name.h / 2);
    await expect.poll(async () => (await services()).find((b) => b.label === "挑战")?.rect ?? null, WAIT).not.toBeNull();
    await clickFound(async () => (await services()).find((b) => b.label === "挑战")?.rect, "the service 挑战");
    await expect.poll(async () => (await lion<{ name: string }[] | null>("buffs()"))?.map((b) => b.name), WAIT).toEqual(["狮王之怒", "金刚不坏", "回春妙手"]);
    await holdShown("ID_LionBuffsDlg", "ID_LionBuffsDlg.first");
    await clickFound(async () => (await lion<{ rect: Rect }[]>("buffs()"))?.[1]?.rect, "lion<{ rect: Rect }[]>('buffs()')[1].rect");
    await expect.poll(() => lionSent("ReqCLionSelectAdditionBuff").length, WAIT).toBe(1);
    await expect.poll(() => lionSent("ReqCLionSelectAdditionBuff")[0]).toMatchObject({ selectid: 610002 });
    await expect.poll(() => isOpen("ID_LionBuffsDlg"), WAIT).toBe(false);
    // The monster just fought was the first row, yet the beaten state is expected in the third:
    // beaten monsters move below those still to fight.
    await expect.poll(async () => (await panel())?.rows.map((r) => r.state), WAIT).toEqual(["前往击败", "前往击败", "已击败"]);
    await expect.poll(async () => (await panel())?.score, WAIT).toEqual(["内击杀全部小怪", "6回合", "3/6"]);
  });

  it("plays on by itself from the auto button to the boss, whose countdown asks for the fight and ends in the award", async () => {
    await expect.poll(async () => (await panel())?.auto ?? null, WAIT).not.toBeNull();
    await pressNamed("ID_LionMonsterDlg", "autoBtn");
    // the second monster beats the first try: the loss's tip, and the auto play walks back to it
    await expect.poll(async () => (await tips()).includes("战斗失败，请调整后再来挑战"), WAIT).toBe(true);
    // Gets twice the usual time, as the lost fight, its retry and the remaining monster all have
    // to pass first. `timeout` must follow the spread to override it. The three rows then give way
    // to a single one for the boss.
    await expect.poll(async () => (await panel())?.rows.map((r) => r.state), { ...WAIT, timeout: 60_000 }).toEqual(["共同挑战"]);
    expect((await lion<{ rating: string }>("state()")).rating).toBe("A");
    // Any single digit is accepted, because the poll may catch the countdown at any step.
    await expect.poll(async () => (await panel())?.countdown ?? "", WAIT).toMatch(/cd_\d\.png$/);
    await shot("activity3-10-lion-boss");
    await expect.poll(() => lionSent("ReqCFightBossLion").length, WAIT).toBeGreaterThan(0);
    await expect.poll(() => lionSent("ReqCFightBossLion")[0]).toMatchObject({ nodeid: 1 });
    await expect.poll(() => isOpen("ID_FubenResultDlg"), WAIT).toBe(true);
    // the result counts down to its own confirm and its banner plays on
    await holdShown("ID_FubenResultDlg", "ID_FubenResultDlg.lion", [
      [/确认\(\d+\)/g, "确认(n)"],
      [/(Sprite banner at=\S+ size=\S+)( rotation=[-\d.]+)?/g, "$1 rotation=<spin>"],
    ]);
  });

  it("confirms the award of a floor with one above, and goes on to the next floor", async () => {
    await clickNode("ID_FubenResultDlg", 16);
    // The list covers the whole event: 0 came from entering alone at the entry window, 1 from this
    // confirm, which goes on to the next floor.
    await expect.poll(() => lionSent("ReqCEnterLion").map((m) => m.flag), WAIT).toEqual([0, 1]);
    await expect.poll(async () => (await panel())?.title, WAIT).toBe("勇闯狮驼岭2层");
    await expect.poll(() => isOpen("ID_FubenResultDlg"), WAIT).toBe(false);
  });
});
