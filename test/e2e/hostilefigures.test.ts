/*
 * Logs in one level 20 character, pushes a single attribute update over its live connection, and
 * reads the figures back from the head plate, the character window and the experience window in
 * turn. The head plate must show an ordinary level before the update goes out, so that the later
 * "--" can only be its effect. The other two windows are opened afterwards and so draw from the
 * figures already received.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { SRefreshActorData } from "../../src/protocol/generated/vorn.pb.attr";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

// A server that sends figures no character can have: the head plate and the character and experience windows
// show them as unknown or empty, never as sent.

const WAIT = { timeout: 30_000, interval: 100 };
/** Attribute ids of the level, experience, experience to the next level and the account's pool. */
const LEVEL = 1230;
const EXP = 470;
const NEXP = 480;
const POOL = 1800;
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
/**
 * Reads the page through a getter, since beforeAll assigns it later.
 */
const tools = roadTools(() => page, WAIT);

beforeAll(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { level: 20, rolename: "青云" })] });
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("impossible figures from the server", () => {
  it("a level past the level table, experience not a number and a negative pool show as unknown or none on every screen", async () => {
    await logInToWorld(page, "figures01", "pw-fig-1", WAIT);
    // Looked at once, not polled: the gift window is closed if it is there and passed over if it
    // is not.
    if (await tools.isOpen("ID_NEW_ROLE_FULI")) await tools.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await tools.isOpen("ID_NEW_ROLE_FULI")), "the gift closed");
    const leader = world.road.roles[0]!;
    await expect.poll(() => tools.text("ID_MAININTERFACE", 5), WAIT).toMatch(/级$/);
    // 1e15 arrives as 999999986991024 in the attribute's single-precision float
    const datas = [
      { key: LEVEL, value: 1e15 },
      { key: EXP, value: Number.NaN },
      { key: NEXP, value: Number.NaN },
      { key: POOL, value: -2147483648 },
    ];
    // Filling an instance of the message class, instead of sending a bare object, keeps the type
    // the message is sent as. The actor id must be the logged-in character's own, as these are the
    // figures the windows show.
    world.current()!.send(Object.assign(new SRefreshActorData(), { actorid: leader.roleid, datas }));
    await expect.poll(() => tools.text("ID_MAININTERFACE", 5), WAIT).toBe("--");
    await tools.clickBarUntil("角色", () => tools.isOpen("ID_ROLE_FRAME"), "the character window");
    // Name and level are joined by two spaces, so the expected text is "青云  --".
    await expect.poll(() => tools.text("ID_ROLE_FRAME", 20), WAIT).toBe(leader.rolename + "  --");
    // The two NaN values are shown differently: the experience itself becomes 0, the amount to the
    // next level becomes "--".
    await expect.poll(() => tools.text("ID_ROLE_FRAME", 21), WAIT).toMatch(/ {4}经验 0\/--$/);
    await tools.shot("hostile-figures-1-character");
    await tools.clickNode("ID_ROLE_FRAME", 33);
    await expect.poll(() => tools.isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(true);
    // The pool was sent as -2147483648 and is shown as 0, without a minus sign.
    await expect.poll(() => tools.text("ID_ROLE_EXPPOOL", 7), WAIT).toBe("经验池：0");
    // The same level and experience again, drawn by another window in its own layout, with a line
    // break between them.
    await expect.poll(() => tools.text("ID_ROLE_EXPPOOL", 20), WAIT).toBe(leader.rolename + "  --\n经验 0/--");
    await tools.shot("hostile-figures-2-experience");
    // Odd figures must not raise a script error on the way either, even if every text came out
    // right.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
