import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { ShowBuff, SShowBuffList } from "../../src/protocol/generated/vorn.pb.buff";
import { LoginRoad, START_MONEY } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixelsWhen } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type BarButton = { id: number; label: string; shown: boolean; dot: boolean; rect: Rect | null };
type MainProbe = {
  bar(): Promise<BarButton[]>;
  box(): Promise<{ text: string; ok: Rect | null } | null>;
  lightRed(group: string): Promise<void>;
  moneyCheck(amount: number, type: number): Promise<boolean>;
};

const ACCOUNT = "mainbar01";
const WAIT = { timeout: 30_000, interval: 100 };
const COIN = 1;
const FUSHI = 3;
/** The money bar's amount labels. */
const COIN_LABEL = 4;
const FUSHI_LABEL = 7;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { text, isOpen, clickRect: click, clickNode, shot } = roadTools(() => page, WAIT);
const main = <T>(fn: (p: MainProbe) => Promise<T>) => page.evaluate(`(${fn.toString()})(window.mainProbe)`) as Promise<T>;


const isRed = ([r, g, b]: readonly number[]) => r > 180 && g < 90 && b < 90;

beforeAll(async () => {
  // one server, where the account already has two characters: the client goes straight into the world
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" }), LoginRoad.role(1, { level: 12 })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the main interface against the peer world", () => {
  it("opens after login with the head plate, the money bar and the open functions' buttons", async () => {
    await logInToWorld(page, ACCOUNT, "pw-main-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_MONEY_TOP"), WAIT).toBe(true);

    await expect.poll(() => text("ID_MAININTERFACE", 4)).toBe("青云");
    await expect.poll(() => text("ID_MONEY_TOP", COIN_LABEL), WAIT).toBe("1.2万");
    await expect.poll(() => text("ID_MONEY_TOP", FUSHI_LABEL)).toBe(String(START_MONEY[FUSHI]));
    // the sample main bar: the pet page needs level 20, which the leader has
    // the peer's skill slots include one the leader may open, so the skill button's dot lights once they
    // arrive; the welfare button's with the sign-in day the peer's welfare leaves to sign, the family's with its
    // own, the equipment's while the pack holds a piece to put on (the kit's armour); every other dot stays dark
    await expect.poll(async () => (await main((p) => p.bar())).filter((b) => b.dot).map((b) => b.label), WAIT).toEqual(["技能", "福利", "帮派", "装备"]);
    const bar = await main((p) => p.bar());
    expect(bar.filter((b) => b.shown).map((b) => b.label)).toEqual(["角色", "商城", "技能", "背包", "宠物", "福利", "超值福利", "帮派", "西行", "活动", "修炼", "坐骑", "仙羽", "装饰", "装备", "魔身", "洗炼"]);
    const shown = bar.filter((b) => b.shown).map((b) => b.rect!);
    // right to left in rows of seven, the eighth button starting a row above
    for (let i = 1; i < shown.length; i++) {
      if (i % 7 !== 0) expect([shown[i]!.x < shown[i - 1]!.x, shown[i]!.y]).toEqual([true, shown[i - 1]!.y]);
      else expect([shown[i]!.x, shown[i]!.y < shown[i - 1]!.y]).toEqual([shown[0]!.x, true]);
    }

    // the pet heads' red group lights the pet button's dot
    await main((p) => p.lightRed("Pet_Head"));
    await expect.poll(async () => (await main((p) => p.bar())).find((b) => b.label === "宠物")?.dot, WAIT).toBe(true);
    const pet = (await main((p) => p.bar())).find((b) => b.label === "宠物")!.rect!;
    await shotPixelsWhen(page, "main-1-interface", (at) => {
      let red = 0;
      for (let y = pet.y; y < pet.y + 24; y++) for (let x = pet.x + pet.w - 24; x < pet.x + pet.w; x++) if (isRed(at(x, y))) red++;
      expect(red, "red pixels in the pet button's top-right corner").toBeGreaterThan(20);
    });
  });

  it("the row under the head plate: the current training stage, and 经验池 opens the experience window", async () => {
    await expect.poll(() => isOpen("ID_MAIN_HEAD"), WAIT).toBe(true);
    await expect.poll(() => text("ID_MAIN_HEAD", 7), WAIT).toMatch(/^历练阶段/);
    await shot("main-1b-head-row");
    await clickNode("ID_MAIN_HEAD", 2);
    await expect.poll(() => isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(true);
    await expect.poll(() => text("ID_ROLE_EXPPOOL", 7), WAIT).toMatch(/^经验池：/);
    await clickNode("ID_ROLE_EXPPOOL", 5);
    await expect.poll(() => isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(false);
    // a server-wide buff shows the head's buff button, which opens the buff tip; a press elsewhere closes it
    world.current()!.send(Object.assign(new SShowBuffList(), { updatebuffs: [Object.assign(new ShowBuff(), { id: 610001, fromtype: 1, time: -1, count: 2 })], deletebuffs: [] }));
    await clickNode("ID_MAIN_HEAD", 3);
    await expect.poll(() => isOpen("ID_GlobalBuffTip"), WAIT).toBe(true);
    await shot("main-1c-global-buff");
    await click({ x: 640, y: 420, w: 4, h: 4 });
    await expect.poll(() => isOpen("ID_GlobalBuffTip"), WAIT).toBe(false);
  });

  it("shows the money the server sends next", async () => {
    world.road.changeMoney(FUSHI, 1_234_567);
    world.road.changeMoney(COIN, 88);
    await expect.poll(() => text("ID_MONEY_TOP", FUSHI_LABEL), WAIT).toBe("123.4万");
    await expect.poll(() => text("ID_MONEY_TOP", COIN_LABEL), WAIT).toBe("88");
    await shot("main-2-money-changed");
  });

  it("answers a purchase the player cannot pay with the charge box, whose button leads to charging", async () => {
    expect(await main((p) => p.moneyCheck(5_000_000, 3))).toBe(false);
    await expect.poll(() => main((p) => p.box()), WAIT).not.toBeNull();
    const box = (await main((p) => p.box()))!;
    expect(box.text).toContain("元宝不足，是否前往充值？");
    await shot("main-3-money-check-box");
    await click(box.ok!);
    await expect.poll(() => main((p) => p.box()), WAIT).toBeNull();
    // before the first charge, charging starts on the first-charge page
    await expect.poll(() => isOpen("ID_FRISTCHARGEFRAMEDLG"), WAIT).toBe(true);
    await shot("main-4-first-charge");
    expect(await main((p) => p.moneyCheck(50, 3))).toBe(true);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
