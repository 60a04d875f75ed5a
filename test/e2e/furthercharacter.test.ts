/*
 * Makes a second character from inside the game: logs in with an account that has one, opens the
 * creation dialog through a guard's service, has a used name refused and then creates one under a
 * free name. The tests are steps of a single session, each starting where the last left the page,
 * so they depend on their order and cannot run singly. The page is read through probe objects, and
 * the requests come from the frames the world recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CCreateActor } from "../../src/protocol/generated/vorn.pb";
import { CVisitNpc } from "../../src/protocol/generated/vorn.pb.npc";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { roadTools, logInToWorld, openPeerPage, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * `at` is used directly as the mouse position, so it is in page pixels.
 */
type Seen = { id: number; at: { x: number; y: number } };

const ACCOUNT = "twochars01";
const WAIT = { timeout: 40_000, interval: 100 };
/**
 * Used both to find the guard among the others in the world and as the `npckey` expected in the
 * visit request.
 */
const GUARD = 50001;
const SERVICE_ROW = 50;

let browser: Browser;
let page: Page;
/**
 * Kept from the page's opening so that the last test can look for page errors over the session.
 */
let logs: string[];
let world: PeerWorld;

const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
/**
 * The probe answers with a promise. The list is picked out inside the page, and evaluate waits for
 * the result.
 */
const others = () => page.evaluate("window.worldProbe.world().then((w) => w.others)") as Promise<Seen[]>;
const party = () => page.evaluate("window.mainProbe.party()") as Promise<{ id: number; name: string }[]>;
const rect = (name: string, id: number) => road<Rect | null>(`rect(${JSON.stringify(name)}, ${id})`);
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const text = (name: string, id: number) => road<string | null>(`prop(${JSON.stringify(name)}, ${id}, "text")`);
/**
 * The message class picks the frames by its PROTOCOL_TYPE. The result covers the whole session in
 * the order recorded, and the cast to T checks nothing.
 */
const sent = <T>(type: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === type.PROTOCOL_TYPE).map((f) => f.message as T);

const tools = roadTools(() => page, WAIT);
const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

async function shot(name: string) {
  // Lets six frames pass first, so that the picture shows what the last step changed.
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

beforeAll(async () => {
  // the account has one character on its server: the client goes straight into the world with it
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a further character made from the game", () => {
  it("enters the world with the account's one character", async () => {
    await logInToWorld(page, ACCOUNT, "pw-two-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    expect((await party()).map((r) => r.name)).toEqual(["青云"]);
    await expect.poll(() => text("ID_MAININTERFACE", 6)).toBe("队伍 1 人");
  });

  it("the guard's character service opens the creation dialog over the world", async () => {
    await expect.poll(async () => (await others()).some((o) => o.id === GUARD), WAIT).toBe(true);
    // The `!` rests on the poll above having found the guard. The position is read afresh for the
    // click.
    const guard = (await others()).find((o) => o.id === GUARD)!;
    await page.mouse.click(guard.at.x, guard.at.y + 10);
    await expect.poll(() => sent<CVisitNpc>(CVisitNpc).map((m) => m.npckey), WAIT).toEqual([GUARD]);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(true);
    await shot("further-1-npc");
    // the services stand in rows of 50 px: the third is the character service
    const list = (await rect("ID_NpcDialog", 5))!;
    // With rows of 50 px, 2 * 50 + 20 puts the click 120 px below the list's top, inside the third
    // row, which runs from 100 to 150.
    await page.mouse.click(list.x + 115, list.y + 2 * SERVICE_ROW + 20);
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(false);
  });

  it("a name a character already bears is refused by the server: the player is told and the dialog stays", async () => {
    // a further character is offered the leader's name with its number in the party
    await expect.poll(() => text("ID_LOGIN_CREATEROLE", 24), WAIT).toBe("青云2");
    await shot("further-2-creation");
    // The click puts the keyboard in the name field; Backspace then takes off the last character,
    // turning 青云2 into the leader's own 青云.
    await clickNode("ID_LOGIN_CREATEROLE", 24);
    await page.keyboard.press("Backspace");
    await expect.poll(() => text("ID_LOGIN_CREATEROLE", 24), WAIT).toBe("青云");
    await clickNode("ID_LOGIN_CREATEROLE", 26);
    // The used name does go out as a request, so the refusal is the world's answer and not a check
    // in the dialog.
    await expect.poll(() => sent<CCreateActor>(CCreateActor).map((m) => m.name), WAIT).toEqual(["青云"]);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("创建角色失败");
    await shot("further-2-refused");
    // Read once and not polled: the tip has already shown that the answer arrived.
    expect(await isOpen("ID_LOGIN_CREATEROLE")).toBe(true);
    expect((await party()).map((r) => r.name)).toEqual(["青云"]);
  });

  it("creates the second character, which joins the party after the first, and the dialog closes", async () => {
    const name = "青云2";
    // The field still holds 青云 from the refused attempt, so typing "2" completes the free name.
    await clickNode("ID_LOGIN_CREATEROLE", 24);
    await page.keyboard.type("2");
    await expect.poll(() => text("ID_LOGIN_CREATEROLE", 24), WAIT).toBe(name);
    await clickNode("ID_LOGIN_CREATEROLE", 26);
    // The refused request stays in the record, so two are expected, in this order.
    await expect.poll(() => sent<CCreateActor>(CCreateActor).map((m) => m.name), WAIT).toEqual(["青云", name]);
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(false);
    await expect.poll(async () => (await party()).map((r) => r.name), WAIT).toEqual(["青云", name]);
    // the head plate counts the party
    await expect.poll(() => text("ID_MAININTERFACE", 6), WAIT).toBe("队伍 2 人");
    // Without WAIT the poll falls back on vitest's short default timeout; the scene should not
    // have changed at all.
    await expect.poll(() => road<string>("state()")).toBe("GameScene");
    await shot("further-3-listed");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
