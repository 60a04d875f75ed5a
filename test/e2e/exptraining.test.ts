/*
 * Plays a level 30 character through the training frame in a browser page, while PeerWorld answers
 * as the server. The cases share one page and one world and must run in order: the first logs in,
 * the lost battle opens the frame, and the next case works in that same frame until the last one
 * claims a stage in it. Clicks go to the page, and results are read on both sides: probes on
 * window tell what is shown, and the peer's frames and task state tell what arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CBattleSkip } from "../../src/protocol/generated/vorn.pb.battle";
import { CReqExpTrainingTask, SExpTrainingStageInfo } from "../../src/protocol/generated/vorn.pb.mission";
import { CNewHandGetPet } from "../../src/protocol/generated/vorn.pb";
import { launchBrowser, baseUrl } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 150_000;
const STRONG_BTN = 21;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The tools get page through a function because it is assigned only in beforeAll, after this line
 * has run.
 */
const { isOpen, clickNode, clickRect, clickFound, visitNpc, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/**
 * The expression is evaluated inside the page, so it must be a member of trainingProbe with a
 * result that can be passed out. T is a cast and is not checked at run time.
 */
const probe = <T>(expr: string) => page.evaluate(`window.trainingProbe.${expr}`) as Promise<T>;
const tabs = () => probe<Array<{ label: string; rect: Rect | null }>>("tabs()");
const frame = () => probe<{ tab: number; title: string; pages: boolean[] } | null>("frame()");
const cells = () => probe<Array<{ task: number; award: Rect | null; goto: Rect | null }>>("cells()");
const services = () => page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: Rect | null }>>;
/**
 * Reads the peer's frames anew on each call, so it can be polled. It covers the whole session,
 * which lets a comparison with a full list also catch requests sent too early or twice.
 */
const sent = (type: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === type.PROTOCOL_TYPE).map((f) => ({ ...(f.message as unknown as Record<string, unknown>) }));
const inBattle = () => page.evaluate("window.battleProbe.view()").then((v) => (v as { inBattle: boolean }).inBattle);

async function clickTab(i: number): Promise<void> {
  // A tab that is absent and a tab without a rectangle both count as null, so the poll goes on
  // through either until the time is up. The click then looks the rectangle up again instead of
  // using the polled one.
  await expect.poll(async () => (await tabs())[i]?.rect ?? null, WAIT).not.toBeNull();
  await clickFound(async () => (await tabs())[i]?.rect, `tab ${i}`);
}

beforeAll(async () => {
  const [home] = sampleServers();
  // The order matters: the started world makes the client's config, and the page is opened with it
  // in the launched browser.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // the new-character gift is taken: its dialog would cover the world at the entry
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let the clean-up run when beforeAll failed halfway and left some of these
  // unassigned.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("experience training against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "train01", "pw-train-1", WAIT);
  });

  it("a lost errand's become-stronger opens the training frame on its become-stronger tab", async () => {
    await visitNpc(50001);
    for (const label of ["城中差事", "护送商队"]) {
      await expect.poll(async () => (await services()).find((b) => b.label === label)?.rect ?? null, { ...WAIT, message: label }).not.toBeNull();
      await clickFound(async () => (await services()).find((b) => b.label === label)?.rect, `the service ${label}`);
    }
    await expect.poll(inBattle, { ...WAIT, message: "the errand's battle" }).toBe(true);
    // The skip button is clicked only once the battle has reached state 3 and the enter dialog has
    // gone.
    await expect.poll(() => page.evaluate("window.battleProbe.view()").then((v) => (v as { state: number }).state), WAIT).toBe(3);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await clickNode("ID_BattleCountPanel", 7);
    await expect.poll(() => sent(CBattleSkip).length, WAIT).toBe(1);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), { ...WAIT, message: "the defeat dialog" }).toBe(true);
    await clickNode("ID_MainMissionResultDlg", STRONG_BTN);
    await expect.poll(() => isOpen("ID_ExpTrainingFrameDlg"), { ...WAIT, message: "the training frame" }).toBe(true);
    // The three page flags are compared along with the tab, so a page left on beside the chosen
    // one fails too.
    await expect.poll(frame, WAIT).toEqual({ tab: 2, title: "变    强", pages: [false, false, true] });
    await expect.poll(() => isOpen("ID_MainMissionResultDlg")).toBe(false);
    await holdShown("ID_ExpTrainingFrameDlg", "ExpTrainingFrameDlg.stronger");
  }, LONG);

  it("the stages tab lists the stages; the training tab shows the progress and the tasks, and a done task is claimed", async () => {
    await clickTab(1);
    await expect.poll(frame, WAIT).toEqual({ tab: 1, title: "阶    段", pages: [false, true, false] });
    await holdShown("ID_ExpTrainingFrameDlg", "ExpTrainingFrameDlg.stages");
    await clickTab(0);
    await expect.poll(async () => (await cells()).map((c) => c.task), WAIT).toEqual([1002001, 1035001, 1100001]);
    // The claim below is worth 50 points: 350/400 here becomes 400/400 after it.
    await expect.poll(() => probe<string | null>("progress()"), WAIT).toBe("累计历练点：350/400");
    await holdShown("ID_ExpTrainingFrameDlg", "ExpTrainingFrameDlg.training");
    await clickFound(async () => (await cells())?.[0]?.award, "cells()[0].award");
    await expect.poll(() => sent(CReqExpTrainingTask).map((m) => m.taskid), WAIT).toEqual([1002001]);
    // the successor is not done yet: the claimed cell drops and the others close the gap
    await expect.poll(async () => (await cells()).map((c) => c.task), WAIT).toEqual([1002002, 1035001, 1100001]);
    await expect.poll(() => probe<string | null>("progress()"), WAIT).toBe("累计历练点：400/400");
    // the badge's landing flash on the bar plays once, at a moment of its own: the file holds the rest
    await holdShown("ID_ExpTrainingFrameDlg", "ExpTrainingFrameDlg.claimed", [[/(ProgressBar bar [^\n]*)\n\s+Sprite [^\n]*/, "$1"]]);
    // The logs reach back to the opening of the page, so a page error from an earlier case fails
    // here as well.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  }, LONG);

  it("a reached stage 2's claim opens the guide's pet choice; its button takes the starter pet, which passes the stage", async () => {
    // the account is back at the pet stage with its points reached
    world.tasks.stage = { id: 2, tag: 0, points: 200 };
    // The line above changes only the peer's own record; this message tells the client. Both carry
    // stage 2 with 200 points, so that the page and the peer agree when the claim comes in.
    world.current()!.send(Object.assign(new SExpTrainingStageInfo(), { stageid: 2, stagetag: 0, pointvalue: 200, stagechange: 1 }));
    // The bar last read 400/400, so 200/200 proves that the pushed stage has arrived before its
    // claim is clicked.
    await expect.poll(() => probe<string | null>("progress()"), WAIT).toBe("累计历练点：200/200");
    await clickFound(() => probe<Rect | null>("claim()"), "the stage claim image");
    await expect.poll(() => probe("petChoice()"), { ...WAIT, message: "the pet choice" }).toEqual({ name: "灵狐", model: true });
    await expect.poll(() => isOpen("ID_ExpTrainingFrameDlg"), WAIT).toBe(false);
    await shot("exptraining-4-petchoice");
    await clickNode("ID_PetChooseGuideDlg", 7);
    await expect.poll(() => sent(CNewHandGetPet).map((m) => m.petid), WAIT).toEqual([600101]);
    await expect.poll(() => isOpen("ID_PetChooseGuideDlg"), WAIT).toBe(false);
    const pets = () => page.evaluate("window.playProbe.pets()") as Promise<Array<{ name: string }>>;
    // Counting by name catches a pet that was added twice as well as one that is missing.
    await expect.poll(async () => (await pets()).filter((p) => p.name === "灵狐").length, WAIT).toBe(1);
    // The peer's stage was set to 2 above and moves on to 3 without a further click.
    await expect.poll(() => world.tasks.stage.id, WAIT).toBe(3);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  }, LONG);
});
