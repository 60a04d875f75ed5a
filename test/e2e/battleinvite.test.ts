/*
 * Has the peer send another player's invitations to a logged-in client and checks the client's
 * answers. The watch invitation must be answered without any click, the duel only after its box is
 * accepted. The tests share one page and world and run in order: the watched battle is ended
 * before the duel, so that entering a battle can then only mean the duel.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CInvitationPlayPKAnswer, CSendWatchCrossBattle } from "../../src/protocol/generated/vorn.pb.battle";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames, readPixels } from "./peerPage";

const WAIT = { timeout: 30_000, interval: 100 };
type Rect = { x: number; y: number; w: number; h: number };
type BattleView = { inBattle: boolean; watching: boolean };

let browser: Browser;
let page: Page;
let world: PeerWorld;

/**
 * Takes the call as text, such as "battle()", and evaluates it on window.roadProbe; T is an
 * unchecked cast.
 */
const probe = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
const battle = () => probe<BattleView>("battle()");
const tools = roadTools(() => page, WAIT);
/** What the client answered to the peer, by request. */
const asked = (type: string) => world.battleRequests.requests.filter((r) => r.type === type).map((r) => r.message);

beforeAll(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0)] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("another player's invitations, against the local peer", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "invite01", "pw-invite", WAIT);
  });

  it("watches at once on a cross-server watch invitation, without a box", async () => {
    world.current()!.send(world.battleRequests.invitation("watch", 90002, true));
    // Comparing the whole list means exactly one answer, naming the inviter 90002. No click comes
    // before it.
    await expect.poll(() => asked(CSendWatchCrossBattle.name).map((m) => (m as CSendWatchCrossBattle).roleid), WAIT).toEqual([90002]);
    await expect.poll(async () => (await battle()).watching, WAIT).toBe(true);
    // Leaves the watched battle, because the last check of the duel test would otherwise be true
    // before the duel began.
    world.endBattle();
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(false);
  });

  it("asks in a box for a duel; accepting answers the inviter and the duel starts", async () => {
    world.current()!.send(world.battleRequests.invitation("duel", 90001));
    // With no box up the text reads as empty, so the poll goes on until the box appears.
    await expect.poll(() => box().then((b) => b?.text ?? ""), WAIT).toBe("路人甲(30级) 邀请你进行切磋,是否同意");
    await waitFrames(page, 6);
    await readPixels(page, "battleinvite-1-duel-box");
    // The box is read again through the callback, so the click uses the button's current place and
    // not one taken earlier.
    await tools.clickFound(async () => (await box())?.ok, "the box's 接受");
    // Exactly one answer is expected: acceptresult 1 for the accepted box, and the id the
    // invitation was sent with.
    await expect.poll(() => asked(CInvitationPlayPKAnswer.name).map((m) => [(m as CInvitationPlayPKAnswer).acceptresult, (m as CInvitationPlayPKAnswer).sourceid]), WAIT).toEqual([[1, 90001]]);
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(true);
  });
});
