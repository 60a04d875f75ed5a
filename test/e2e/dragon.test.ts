/*
 * Walks through the dragon palace, its treasure and its shop, then the money bowl, turntable,
 * jackpot and rebate, in a launched browser with a PeerWorld answering as the server. The world is
 * given a fixed weekday and three tickets before the page opens, so that dates and amounts come
 * out the same on each run. Probes on the page's window supply the rectangles to click and the
 * texts to compare, and the world's own fields confirm what the server side recorded. The tests
 * share one login and run in order; each closes what would stand in the next one's way.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const DRAGON = 67;
/**
 * Node numbers within one dialog or page, as are the tables below except FUNC. The same number
 * means different things in different dialogs: 7 is the shop's count and the money bowl's cost.
 */
const FRAME = { Close: 4, TimeText: 9 } as const;
const ESWN = { East: 10, Slot: 40, Chest: 34 } as const;
const TREASURE = { Draw: 6, Check: 7, Tickets: 9 } as const;
const TRD = { Leave: 12 } as const;
const BUY = { Add: 9, Count: 7, Total: 11, Buy: 13 } as const;
/**
 * Numbers of buttons on the main map, passed to familyProbe.map as DRAGON is; they are not node
 * numbers.
 */
const FUNC = { Turntable: 670, Rebate: 671, Rich: 672, Jackpot: 673 } as const;
const RICH = { Close: 4, Pray: 6, Cost: 7 } as const;
/**
 * Leave is used for three result dialogs, those of the money bowl, the turntable and the jackpot,
 * which share this number.
 */
const RESULT = { Panel: 5, Ten: 9, Leave: 12 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { isOpen, text, clickRect, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/**
 * Here the expression names its probe itself, as in "dragonProbe.tab(1)", because this file uses
 * several of them.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;

/** Clicks a probed rectangle once it stands still (the main map's buttons move while functions open). */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);
/** The frame's tab bar: the i-th of its three buttons. */
async function clickTab(i: number): Promise<void> {
  // The index counts from 0: the tests use 1 for the treasure and 2 for the shop.
  await clickProbe(`dragonProbe.tab(${i})`, "tab " + i);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "敖广" })] });
  // Thursday: the first dragon's entrance is open
  world.dragon.weekday = 4;
  // These three tickets are the "3" that the treasure page must show later.
  world.dragon.giveTickets(3);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The page's log is written out first, so it is kept even if closing fails. If the set-up failed
  // before logs was assigned, an empty file is written. writeFileSync does not create directories,
  // so test-artifacts must already exist.
  writeFileSync("test-artifacts/dragon-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the dragon palace against the peer world", () => {
  it("enters the world; the palace's button opens the frame with its count-down", async () => {
    await logInToWorld(page, "dragon01", "pw-dragon-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    await clickProbe(`familyProbe.map(${DRAGON})`, "the dragon palace button");
    await expect.poll(() => isOpen("ID_DRAGONFRAMEDLG"), { ...WAIT, timeout: 45_000 }).toBe(true);
    // The frame is opened on the world's Thursday set above; changing that weekday would change
    // this text.
    await expect.poll(() => text("ID_DRAGONFRAMEDLG", FRAME.TimeText), WAIT).toBe("3天");
    await shot("dragon-1-entrances");
    await expect.poll(() => world.dragon.requests.some((r) => r.type === "CGetDragonTreasure")).toBe(true);
  });

  it("the open sea shows its chain; the stage to fight opens its dialog and the fight clears it", async () => {
    await clickProbe(`dragonProbe.page(0, ${ESWN.East})`, "the east sea");
    await clickProbe(`dragonProbe.page(0, ${ESWN.Slot})`, "the first stage");
    await expect.poll(() => isOpen("ID_CHALLENGEDLG"), WAIT).toBe(true);
    await holdShown("ID_CHALLENGEDLG", "ID_CHALLENGEDLG.first");
    await clickNode("ID_CHALLENGEDLG", 8);
    // Asks the world, not the page, whether the first stage of chain 1 counts as cleared, so the
    // fight's result has reached the server before the victory dialog is dealt with.
    await expect.poll(() => world.dragon.chains.get(1)!.cleared.has(1), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await shot("dragon-3-chain");
    await clickProbe(`dragonProbe.page(0, ${ESWN.Chest})`, "the clear chest");
    await expect.poll(() => isOpen("ID_PASSGIFTDLG"), WAIT).toBe(true);
    await holdShown("ID_PASSGIFTDLG", "ID_PASSGIFTDLG.first");
    // A click near the screen's corner, away from the gift dialog, is what closes it.
    await page.mouse.click(20, 20);
    await expect.poll(() => isOpen("ID_PASSGIFTDLG"), WAIT).toBe(false);
  });

  it("the treasure: a free first draw turns the light to the prize and shows the result", async () => {
    await clickTab(1);
    await expect.poll(() => probe<string | null>(`dragonProbe.prop(1, ${TREASURE.Tickets}, "text")`), WAIT).toBe("3");
    await shot("dragon-5-treasure");
    await clickProbe(`dragonProbe.page(1, ${TREASURE.Draw})`, "the draw button");
    // four laps of the light, one step a frame at most: a loaded machine draws few frames
    await expect.poll(() => isOpen("ID_DRAGONTRDDLG"), { ...WAIT, timeout: 100_000 }).toBe(true);
    // The draw must have used up the free turn on the server's side.
    await expect.poll(() => world.dragon.free).toBe(false);
    await holdShown("ID_DRAGONTRDDLG", "ID_DRAGONTRDDLG.first");
    await clickNode("ID_DRAGONTRDDLG", TRD.Leave);
    await expect.poll(() => isOpen("ID_DRAGONTRDDLG"), WAIT).toBe(false);
  });

  it("the undersea shop: the quick buy stops at what is left and the purchase counts down", async () => {
    await clickTab(2);
    // yuanbao goods show their price, the paid ones "￥" and theirs; a goods with nothing left its stamp
    await expect
      .poll(() => Promise.all([0, 1, 2, 3, 4, 5].map((i) => probe<[string, boolean] | null>(`dragonProbe.shopLook(${i})`))), WAIT)
      .toEqual([["10", false], ["30", false], ["20", true], ["50", false], ["￥6", false], ["￥30", false]]);
    await clickProbe("dragonProbe.shopRow(1)", "the second goods");
    await expect.poll(() => isOpen("ID_BUYSEASHOPDLG"), WAIT).toBe(true);
    // More clicks than there are goods left: the count has to stop at 3. At 30 each, the price
    // shown in this row, the total is 90, and buying them brings the number left to 0.
    for (let i = 0; i < 4; i++) await clickNode("ID_BUYSEASHOPDLG", BUY.Add);
    await expect.poll(() => text("ID_BUYSEASHOPDLG", BUY.Count), WAIT).toBe("3");
    await expect.poll(() => text("ID_BUYSEASHOPDLG", BUY.Total)).toBe("90");
    await holdShown("ID_BUYSEASHOPDLG", "ID_BUYSEASHOPDLG.quick-buy");
    await clickNode("ID_BUYSEASHOPDLG", BUY.Buy);
    await expect.poll(() => world.dragon.left.get(410001), WAIT).toBe(0);
    await expect.poll(() => isOpen("ID_BUYSEASHOPDLG"), WAIT).toBe(false);
    await shot("dragon-8-shop");
    // a goods paid in real money: its bill is settled and the row shows it sold out
    await clickProbe("dragonProbe.shopRow(4)", "the paid goods");
    await expect.poll(() => world.dragon.left.get(331001), WAIT).toBe(0);
    await expect.poll(() => probe<[string, boolean] | null>("dragonProbe.shopLook(4)"), WAIT).toEqual(["￥6", true]);
    await shot("dragon-9-shop-paid");
    // The frame is closed because the next test needs the main map's buttons again.
    await clickNode("ID_DRAGONFRAMEDLG", FRAME.Close);
    await expect.poll(() => isOpen("ID_DRAGONFRAMEDLG"), WAIT).toBe(false);
  });

  it("the money bowl: a pray spins the multiple, pays the tier and offers the next", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Rich})`, "the money bowl button");
    await expect.poll(() => text("ID_RICH", RICH.Cost), WAIT).toBe("6");
    await shot("dragon-9-money-bowl");
    await clickNode("ID_RICH", RICH.Pray);
    await expect.poll(() => probe<{ ok: Rect } | null>("mainProbe.box()"), WAIT).not.toBeNull();
    // The box is looked up again for its button; if it has no rectangle at that moment, the
    // optional access gives undefined instead of throwing.
    await clickFound(async () => (await probe<{ ok: Rect } | null>("mainProbe.box()"))?.ok, "the box's button");
    await expect.poll(() => isOpen("ID_RICH_RESULT"), WAIT).toBe(true);
    await expect.poll(() => world.lottery.prayed).toBe(11);
    await shot("dragon-10-money-bowl-result");
    await clickNode("ID_RICH_RESULT", RESULT.Leave);
    // The cost has gone from 6 to 30, which shows that the dialog moved on to the next pray after
    // the result was closed.
    await expect.poll(() => text("ID_RICH", RICH.Cost), WAIT).toBe("30");
    await clickNode("ID_RICH", RICH.Close);
    await expect.poll(() => isOpen("ID_RICH"), WAIT).toBe(false);
  });

  it("the turntable's light runs to the drawn prize; the jackpot's draw shows its prizes; the rebate lists its tiers", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Turntable})`, "the turntable button");
    // The comparison is exact, so the spaces at both ends belong to the expected text.
    await expect.poll(() => text("ID_TURNTABLE", 15), WAIT).toBe(" 30/10 ");
    await clickNode("ID_TURNTABLE", 7);
    // The light has to run its course before the result opens, and its pace depends on the frames
    // drawn, hence the longer limit.
    await expect.poll(() => isOpen("ID_LUCKYTURNTABLECELL"), { ...WAIT, timeout: 80_000 }).toBe(true);
    await shot("dragon-11-turntable-result");
    await clickNode("ID_LUCKYTURNTABLECELL", RESULT.Leave);
    await shot("dragon-12-turntable");
    await clickNode("ID_TURNTABLE", 4);
    await expect.poll(() => isOpen("ID_TURNTABLE"), WAIT).toBe(false);

    await clickProbe(`familyProbe.map(${FUNC.Jackpot})`, "the jackpot button");
    await expect.poll(() => text("ID_JACKPOT", 6), WAIT).toBe("8800");
    await shot("dragon-13-jackpot");
    await clickNode("ID_JACKPOT", 9);
    await clickProbe("dragonProbe.notAgainOk()", "the draw's confirmation");
    await expect.poll(() => isOpen("ID_JACKPOT_TREASURE_RESULT"), WAIT).toBe(true);
    await shot("dragon-14-jackpot-result");
    await clickNode("ID_JACKPOT_TREASURE_RESULT", RESULT.Leave);
    // The result is left first, then the jackpot itself, so that the main map is free for the
    // rebate button.
    await clickNode("ID_JACKPOT", 4);
    await expect.poll(() => isOpen("ID_JACKPOT"), WAIT).toBe(false);

    await clickProbe(`familyProbe.map(${FUNC.Rebate})`, "the rebate button");
    // Accepts a remaining time in days as well as one written with colons, so the check does not
    // depend on how much time is left.
    await expect.poll(() => text("ID_REBATE", 6), WAIT).toMatch(/天|:/);
    await shot("dragon-15-rebate");
    await clickNode("ID_REBATE", 4);
    await expect.poll(() => isOpen("ID_REBATE"), WAIT).toBe(false);
  });
});
