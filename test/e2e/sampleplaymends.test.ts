import { describe, expect, it } from "vitest";
import { PeerWorld } from "../peer/world/PeerWorld";
import { screenshot } from "./browser";
import { logInToWorld, waitFrames } from "./peerPage";
import { GUARD, mendsFile, overlaps, session, WAIT, type Rect } from "./sampleplayMendsKit";

// The sample world played by visible clicks where a new player's windows lay under the notices raised before them
// and clicks on the guard did nothing. The battle a new player could not command plays in sampleplaycommand.test.ts.

mendsFile();

describe("a new player's windows and clicks in the world", () => {
  const NEW_USER = "mends01";
  const { s, probe, tools, world } = session(async () => {
    const w = await PeerWorld.start();
    w.forAccount(NEW_USER);
    w.charge.newPlayerTaken = false;
    return w;
  });
  const prompt = () => probe<Rect | null>("mendsProbe.prompt()");

  it("the mail opened while an entry prompt shows lies over the prompt: the gift mail's 领取 takes the click", async () => {
    await logInToWorld(s.page, NEW_USER, "pw-mends-1", WAIT, () => s.world.givenNames[0], true);
    await expect.poll(() => tools.isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await tools.clickNode("ID_NEW_ROLE_FULI", 12);
    await tools.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await tools.isOpen("ID_NEW_ROLE_FULI")), "the gift closed by its button", 1_000);
    await expect.poll(prompt, { ...WAIT, message: "an entry prompt" }).not.toBeNull();
    await tools.clickFound(() => probe<Rect | null>(`mendsProbe.stripButton("邮件")`), "the chat strip's 邮件");
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_FRIENDSPANEL")`), WAIT).not.toBeNull();
    // the two lie over each other, and the window opened last is the one a click reaches
    const [panel, notice] = [await probe<Rect>(`mendsProbe.dialogRect("ID_FRIENDSPANEL")`), await prompt()];
    expect(notice && overlaps(panel, notice), "the prompt lies under the mail window").toBe(true);
    // the first mail, the starter gift, is open: its 领取 stands at the bottom right, where the prompt is
    const take = () => probe<Rect | null>(`roadProbe.rect("ID_FRIENDSPANEL", 59)`);
    await expect.poll(take, WAIT).not.toBeNull();
    expect(overlaps((await take())!, notice!), "the prompt lies where 领取 is").toBe(true);
    await expect.poll(() => probe<Rect | null>(`roadProbe.clickable("ID_FRIENDSPANEL", 59)`), WAIT).not.toBeNull();
    expect(await probe<boolean>(`mendsProbe.drawnOver("ID_FRIENDSPANEL", "ID_ActQuickEnterDlg")`), "the mail drawn over the prompt").toBe(true);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-1-mail-over-prompt");
    await tools.clickFound(() => probe<Rect | null>(`samplePlayProbe.closeButton("ID_FRIENDSPANEL")`), "the mail window's close");
    await expect.poll(() => tools.isOpen("ID_FRIENDSPANEL"), WAIT).toBe(false);
  });

  it("a click on a walker opens its contact menu; the character stays", async () => {
    const before = (await world()).player!;
    const walker = (await world()).others.find((o) => o.type === 0 && o.name === "路人甲")!;
    // the walker keeps walking: clicked where it stands now, on its body
    const w = (await world()).others.find((o) => o.id === walker.id)!;
    await s.page.mouse.click(w.at.x, w.at.y - 40);
    await expect.poll(() => tools.isOpen("ID_ContactRoleDlg"), WAIT).toBe(true);
    await expect.poll(async () => probe<Rect | null>(`mendsProbe.dialogRect("ID_ContactRoleDlg")`), WAIT).not.toBeNull();
    expect([(await world()).player!.x, (await world()).player!.y]).toEqual([before.x, before.y]);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-2-walker-menu");
  });

  it("the guard clicked from 360 px east, where the quest tracker's empty part lies over him: the character walks to him and his dialog opens", async () => {
    const guard = () => world().then((v) => v.others.find((o) => o.id === GUARD)!);
    // east of the guard (1100, 795) along the road, in the gap of the wall
    const target = { x: 1100 + 360, y: 800 };
    const at = await probe<{ x: number; y: number }>(`worldProbe.toWindow(${target.x}, ${target.y})`);
    await s.page.mouse.click(at.x, at.y);
    await expect.poll(async () => ((p) => [p?.x, p?.y])((await world()).player), WAIT).toEqual([target.x, target.y]);
    // the scene under the pointer takes the click, not a window (class names are the bundle's, so only the node names count)
    const g = await guard();
    expect(await probe<string>(`roadProbe.hitAtPoint(${g.at.x}, ${g.at.y - 40})`)).toMatch(/: [\w$]+:scene < [\w$]*:stage$/);
    await s.page.mouse.click(g.at.x, g.at.y - 40);
    await expect.poll(() => tools.isOpen("ID_NpcDialog"), { ...WAIT, message: "the guard's dialog" }).toBe(true);
    const p = (await world()).player!;
    expect(Math.hypot(p.x - 1100, p.y - 795)).toBeLessThan(100);
    await waitFrames(s.page, 4);
    await screenshot(s.page, "mends-3-guard-from-afar");
  });

  it("the sky tower's page stands in for the whole main screen, the head plate with it, and gives it back when closed", async () => {
    await tools.clickNode("ID_NpcDialog", 6);
    await expect.poll(() => tools.isOpen("ID_NpcDialog"), WAIT).toBe(false);
    await tools.clickMapButton(510);
    await expect.poll(() => tools.isOpen("ID_BABEL"), WAIT).toBe(true);
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_BABEL")`), WAIT).not.toBeNull();
    expect([await probe<Rect | null>(`mendsProbe.dialogRect("ID_MAININTERFACE")`), await probe<Rect | null>(`mendsProbe.dialogRect("ID_MAIN_HEAD")`)]).toEqual([null, null]);
    // the tower's map fades in behind its page
    await expect.poll(() => world().then((v) => v.player !== null), WAIT).toBe(true);
    await waitFrames(s.page, 30);
    await screenshot(s.page, "mends-4-tower");
    await tools.clickNode("ID_BABEL", 3);
    await expect.poll(() => tools.isOpen("ID_BABEL"), WAIT).toBe(false);
    await expect.poll(() => probe<Rect | null>(`mendsProbe.dialogRect("ID_MAIN_HEAD")`), WAIT).not.toBeNull();
    expect(s.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
