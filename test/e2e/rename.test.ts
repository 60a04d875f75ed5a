/*
 * Plays one rename in a real browser against a peer world and checks both ends: what the page
 * shows and what the peer recorded. The setup hook starts the world first, since the page's
 * configuration comes from it, then the browser and a logged-in page. The test drives that page
 * through the shared kit and reads the results from the page's probes and from the world's own
 * lists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { shownKit } from "./shownKit";

// The character rename dialog reached from the equipment page: a name another character bears is refused with the
// server's tip and the dialog stays; a free one renames the leader on its head plate and over its figure.

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Longer than the 30 s of a single poll, so a step that never comes true fails with its own
 * message before the whole test runs out of time.
 */
const LONG = 90_000;
const FRAME = "ID_EQUIP_FRAME";
const RENAME = "ID_ROLE_NAME";
/** The main interface's leader name on the head plate. */
const PLATE_NAME = 4;
/**
 * The second role is there to own the taken name; the first is the one renamed.
 */
const [LEADER, SECOND] = [LoginRoad.role(0, { level: 60, rolename: "见真" }), LoginRoad.role(1, { level: 60, rolename: "紫霞" })];

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The kit takes a function because the page is not assigned until the setup hook has run.
 */
const kit = shownKit(() => page, WAIT);
const { clickBarUntil, holdShown, isOpen, pressNamed, probe, shot, text, waitOpen } = kit;
const tips = () => probe<string[]>("window.roadProbe.tips()");
const figure = () => probe<{ name: string; plate: string | null } | null>("window.renameProbe.figure()");

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LEADER, SECOND], walkTickMs: 0 });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "rename01", "pw-rename-1", WAIT);
}, LONG);

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed before assigning all three.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("renaming the leader from the equipment page", () => {
  it("refuses a taken name with the server's tip, then takes a free one on the plate and over the figure", async () => {
    await clickBarUntil("装备", () => isOpen(FRAME), "the equipment frame");
    await pressNamed(FRAME, "renameBtn");
    await waitOpen(RENAME);
    await holdShown(RENAME, `${RENAME}.first`, [], "见真");

    await pressNamed(RENAME, "nameInput");
    await page.keyboard.type(SECOND.rolename);
    await pressNamed(RENAME, "sureBtn");
    await expect.poll(tips, { ...WAIT, message: "the taken-name tip" }).toContain("该名字已被使用");
    expect(await isOpen(RENAME)).toBe(true);
    // The refusal must leave the peer's roles as they were, not only show a tip.
    expect(world.road.roles.map((r) => r.rolename)).toEqual(["见真", "紫霞"]);

    // the press on 确 定 took the focus: back into the input, after the refused name
    await pressNamed(RENAME, "nameInput");
    await page.keyboard.press("End");
    // Backspace deletes leftwards, hence End first; the two characters of 紫霞 take two presses,
    // leaving the input empty for 白露.
    for (const _ of SECOND.rolename) await page.keyboard.press("Backspace");
    await page.keyboard.type("白露");
    await pressNamed(RENAME, "sureBtn");
    await expect.poll(tips, { ...WAIT, message: "the rename tip" }).toContain("改名成功");
    await waitOpen(RENAME, false);
    await expect.poll(() => text("ID_MAININTERFACE", PLATE_NAME), { ...WAIT, message: "the head plate's name" }).toBe("白露");
    await expect.poll(figure, { ...WAIT, message: "the figure's name" }).toEqual({ name: "白露", plate: "白露" });
    // The peer's list keeps the refused request too, so two entries are expected, both under the
    // leader's id.
    expect(world.road.renames.map((r) => [r.actorid, r.newname])).toEqual([[LEADER.roleid, "紫霞"], [LEADER.roleid, "白露"]]);
    await shot("rename-1-renamed");
  }, LONG);
});
