/*
 * Drives the stage task dialogs in a real browser page against a peer world, reading what is shown
 * through probe objects on the page's window and comparing it with the messages and state the
 * world holds. The browser, page and world are made once and shared, and the tests run in order:
 * the login comes first, the tracker click opens the dialog, and the later tests go on with that
 * same open dialog until handing in the quest closes it. Clicks go through helpers that first poll
 * until the target is there, since the page changes in its own time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CCommitStageUpTask, CRequestTask } from "../../src/protocol/generated/vorn.pb.circletask";
import { launchBrowser, baseUrl } from "./browser";
import { logInToWorld, openPeerPage, roadTools, stillTarget } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * What the page's probe tells of the open dialog. A null rect means there is nothing to click yet,
 * so the helpers poll past it before clicking.
 */
type StageView = { roleid: number; stage: number; slots: Array<Rect | null>; dots: boolean[]; curStage: string; title: string; quest: string; tip: string; button: { label: string; disabled: boolean; rect: Rect | null } | null; preview: Rect | null };

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * The limit of one test, in milliseconds. It has room for five polls that each use up their 30
 * seconds, so a single stuck poll fails with its own message before the test is cut off.
 */
const LONG = 150_000;
// three characters: one short of the next stage, one that may take its quest, one whose quest is done
const ROLES = [LoginRoad.role(0, { level: 30, rolename: "青云" }), LoginRoad.role(1, { level: 65, rolename: "紫电" }), LoginRoad.role(2, { level: 62, rolename: "白霜" })];
/**
 * Taken in the order of ROLES, which is also the order of the dialog's slots 0 to 2; reordering
 * the roles breaks the slot numbers and the expected dots below.
 */
const [SHORT, READY, DONE] = ROLES.map((r) => r.roleid) as [number, number, number];

let browser: Browser;
let page: Page;
let world: PeerWorld;

/**
 * The page is handed over as a function because it is assigned only in beforeAll, after this line
 * has run.
 */
const { isOpen, clickNode, clickRect, clickFound } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.stageProbe.${expr}`) as Promise<T>;
const view = () => probe<StageView | null>("dlg()");
const tracker = () => page.evaluate("window.resultProbe.tracker()") as Promise<Array<{ name: string; rect: Rect | null }>>;
/**
 * Lists every frame of that type, so comparing it with a one-element array also fails when a
 * request was sent twice.
 */
const sent = (type: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === type.PROTOCOL_TYPE).map((f) => ({ ...(f.message as unknown as Record<string, unknown>) }));

/**
 * With a role id it waits until the dialog shows that character, so a following button click acts
 * on the right one. Null skips the wait, for a slot whose click selects nobody.
 */
async function clickSlot(i: number, roleid: number | null): Promise<void> {
  await expect.poll(async () => (await view())?.slots[i] ?? null, { ...WAIT, message: `slot ${i}` }).not.toBeNull();
  await clickFound(async () => (await view())?.slots[i], `slot ${i}`);
  if (roleid !== null) await expect.poll(async () => (await view())?.roleid, WAIT).toBe(roleid);
}

/**
 * The same button reads 领取 and later 完成, so the label is awaited before the click; otherwise a
 * click could land on the earlier action.
 */
async function clickButton(label: string): Promise<void> {
  await expect.poll(async () => (await view())?.button?.label, { ...WAIT, message: label }).toBe(label);
  await clickFound(async () => (await view())?.button?.rect, "view().button.rect");
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: ROLES });
  // the new-character gift is taken: its dialog would cover the world at the entry
  world.charge.newPlayerTaken = true;
  // only the stage-up quest stands in the tracker
  world.tasks.schoolQuest = false;
  // Set before the login, because it decides the quest's state as the character enters.
  world.stageTasks.doneAtEntry.add(DONE);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls let the clean-up run when the set-up failed halfway and left some of these
// unassigned.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the stage task dialogs against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "stage01", "pw-stage-1", WAIT);
  });

  it("the tracker's done stage-up quest opens the stage task dialog on its character", async () => {
    await expect.poll(async () => (await tracker()).map((e) => e.name), WAIT).toEqual(["进阶·金丹"]);
    await clickRect(await stillTarget(async () => (await tracker())[0]?.rect ?? null, WAIT, "the tracker's first entry"));
    await expect.poll(() => isOpen("ID_Task_Stage"), { ...WAIT, message: "the stage task dialog" }).toBe(true);
    await expect.poll(view, WAIT).toMatchObject({ roleid: DONE, curStage: "筑基", title: "进阶属性", quest: "进阶·金丹", tip: "", button: { label: "完成", disabled: false } });
    // the heads of the characters whose level reaches their next stage carry a dot
    await expect.poll(async () => (await view())?.dots.slice(0, 4), WAIT).toEqual([false, true, true, false]);
    await holdShown("ID_Task_Stage", "StageTaskDlg.done");
  }, LONG);

  it("a character short of its level sees the gap; an empty slot keeps the selection", async () => {
    await clickSlot(0, SHORT);
    // The next stage asks for level 60 and this character has 30, so the gap shown is 60 - 30 = 30
    // and the button is disabled.
    await expect.poll(view, WAIT).toMatchObject({ tip: "(还差30等级可进阶)", button: { label: "领取", disabled: true } });
    await clickSlot(3, null);
    expect((await view())!.roleid).toBe(SHORT);
    await holdShown("ID_Task_Stage", "StageTaskDlg.short");
  }, LONG);

  it("the preview shows the stages and a stage's tip what it adds", async () => {
    await expect.poll(async () => (await view())?.preview ?? null, WAIT).not.toBeNull();
    await clickFound(async () => (await view())?.preview, "view().preview");
    await expect.poll(() => probe<Array<Rect | null> | null>("stages()"), { ...WAIT, message: "the preview" }).not.toBeNull();
    await holdShown("ID_Task_StagePreview", "StagePreviewDlg.first");
    await clickFound(async () => (await probe<Array<Rect | null>>("stages()"))?.[1], "probe<Array<Rect | null>>('stages()')[1]");
    await expect.poll(() => probe<string[] | null>("tip()"), { ...WAIT, message: "the stage tip" }).toEqual(["金丹阶段", "等级需求:筑基60级", "最大气血", "+300", "攻击", "+30"]);
    await holdShown("ID_Task_StageTip", "StageTip.first");
    // a click on the preview beside the tip closes the tip only, then the preview's close button closes it
    const stage0 = (await probe<Array<Rect>>("stages()"))[0]!;
    // Aims 30 pixels above the first stage's top edge, at its middle: a stage at y 200 is clicked
    // at 170, outside the stage itself.
    await page.mouse.click(stage0.x + stage0.w / 2, stage0.y - 30);
    await expect.poll(() => isOpen("ID_Task_StageTip"), WAIT).toBe(false);
    await expect.poll(() => isOpen("ID_Task_StagePreview")).toBe(true);
    await clickNode("ID_Task_StagePreview", 3);
    await expect.poll(() => isOpen("ID_Task_StagePreview"), WAIT).toBe(false);
  }, LONG);

  it("a ready character takes its quest and hands it in; its stage rises and the dialog closes", async () => {
    await clickSlot(1, READY);
    await clickButton("领取");
    await expect.poll(() => sent(CRequestTask), WAIT).toEqual([expect.objectContaining({ actorid: READY, questid: 1190000 })]);
    // The button changes only after the quest is taken, so this wait keeps the hand-in from
    // running ahead of it.
    await expect.poll(async () => (await view())?.button?.label, WAIT).toBe("完成");
    await holdShown("ID_Task_Stage", "StageTaskDlg.taken");
    await clickButton("完成");
    await expect.poll(() => sent(CCommitStageUpTask), WAIT).toEqual([expect.objectContaining({ actorid: READY, questid: 1190000 })]);
    await expect.poll(() => isOpen("ID_Task_Stage"), WAIT).toBe(false);
    // The new stage is checked on both sides, first in the page's own role data and then in the
    // world's record.
    await expect.poll(() => probe<{ stage: number } | null>(`role(${READY})`), WAIT).toMatchObject({ stage: 1 });
    await expect.poll(() => world.stageTasks.stageOf(READY)).toBe(1);
  }, LONG);
});
