import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { SAMPLE_FAMILIES } from "../peer/FamilyRoad";
import { OTHER_CLAN } from "../peer/OtherRoleRoad";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
interface ChatState {
  visible: boolean;
  x: number;
  channel: number;
  tabs: (Rect | null)[];
  lists: { name: string; roleid: number; text: string }[][];
  heads: (Rect | null)[];
  input: string;
  inputRect: Rect | null;
  send: Rect | null;
  mute: boolean;
  hide: Rect | null;
}
interface ContactState {
  roleid: number;
  name: string;
  buttons: Record<string, Rect>;
}

const ACCOUNT = "social01";
const WAIT = { timeout: 30_000, interval: 100 };
const { holdShown } = shownKit(() => page, WAIT);
/** The walker who answers on the chat (the sample map's second walker). */
const WALKER = 90002;

let browser: Browser;
let page: Page;
let world: PeerWorld;

const probe = <T>(expr: string) => page.evaluate(`window.socialProbe.${expr}`) as Promise<T>;
const chat = () => probe<ChatState | null>("chat()");
const contact = () => probe<ContactState | null>("contact()");
const social = () => probe<{ friends: number[]; black: number[]; team: { id: number; captain: number; members: number[] } | null }>("social()");

async function click(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

async function shot(name: string) {
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

/** The channel tab of that index (0 system ... 6 world), clicked once it is on the screen. */
async function clickTab(i: number): Promise<void> {
  await expect.poll(async () => (await chat())?.tabs[i] ?? null, WAIT).not.toBeNull();
  await click((await chat())!.tabs[i]!);
}

/** The head of the newest line of the shown list whose sender is that role. */
async function clickHeadOf(roleid: number): Promise<void> {
  await expect.poll(async () => {
    const c = await chat();
    const tab = [6, 5, 4, 16, 2, 14, 17].indexOf(c?.channel ?? -1);
    const at = c?.lists[tab]?.findIndex((r) => r.roleid === roleid) ?? -1;
    return at >= 0 ? (c!.heads[at] ?? null) : null;
  }, WAIT).not.toBeNull();
  const c = (await chat())!;
  const tab = [6, 5, 4, 16, 2, 14, 17].indexOf(c.channel);
  await click(c.heads[c.lists[tab]!.findIndex((r) => r.roleid === roleid)]!);
}

async function pressContact(label: string): Promise<void> {
  await expect.poll(async () => (await contact())?.buttons[label] ?? null, { ...WAIT, message: "contact button " + label }).not.toBeNull();
  await click((await contact())!.buttons[label]!);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "青云" }), LoginRoad.role(1, { level: 40, rolename: "紫霞" })] });
  // the character is offered its new-character gift, which the test puts aside
  world.charge.newPlayerTaken = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the chat, the marquee, the contact menu and the team against the peer world", () => {
  it("enters the world: the strip shows the history line and the marquee runs the notice", async () => {
    await logInToWorld(page, ACCOUNT, "pw-social-1", WAIT);
    // a new character is first offered its gift; the player closes it
    const { isOpen, clickNode } = roadTools(() => page, WAIT);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    await expect.poll(async () => (await probe<{ lines: string[] } | null>("strip()"))?.lines.join("|") ?? "", WAIT).toContain("欢迎新朋友");
    await expect.poll(async () => (await probe<{ visible: boolean; text: string } | null>("marquee()"))?.visible ?? false, WAIT).toBe(true);
    await expect.poll(async () => (await probe<{ text: string } | null>("marquee()"))?.text ?? "", WAIT).toContain("组队玩法已开放");
    await shot("social-1-world-strip-marquee");
    await holdShown("ID_MONEY_TOP", "ID_MONEY_TOP.first");
  });

  it("a tap on the strip slides the chat in on the this-server tab with the history line", async () => {
    const strip = (await probe<{ rect: Rect } | null>("strip()"))!;
    await click(strip.rect);
    await expect.poll(async () => {
      const c = await chat();
      return c ? c.visible && c.x === 0 : false;
    }, WAIT).toBe(true);
    const c = (await chat())!;
    expect(c.channel).toBe(5);
    expect(c.lists[1]!.map((r) => r.name)).toContain("路人乙");
    await shot("social-2-chat-world");
    await holdShown("ID_CHATDIALOG", "ID_CHATDIALOG.world");
  });

  it("sends a typed line: shown at once, the echo empties the input, the walker answers, markup stays text", async () => {
    await click((await chat())!.inputRect!);
    await page.keyboard.type("大家好<b>坏蛋</b>");
    await expect.poll(async () => (await chat())?.input ?? "", WAIT).toBe("大家好<b>坏蛋</b>");
    await click((await chat())!.send!);
    await expect.poll(async () => (await chat())?.lists[1]!.some((r) => r.roleid === WALKER && r.text.includes("收到")) ?? false, WAIT).toBe(true);
    await expect.poll(() => world.social.requests.filter((r) => r.type === "CTransChatMessage2Serv")).toHaveLength(1);
    const sent = world.social.requests.filter((r) => r.type === "CTransChatMessage2Serv").map((r) => r.message as { messagetype: number; message: string; checkshiedmessage: string });
    expect(sent[0]!.messagetype).toBe(5);
    expect(sent[0]!.checkshiedmessage).toBe("大家好&lt;b&gt;**&lt;/b&gt;");
    expect(sent[0]!.message).not.toContain("<b>");
    const own = (await chat())!.lists[1]!.filter((r) => r.name === "青云");
    expect(own).toHaveLength(1);
    await expect.poll(async () => (await chat())?.input ?? "x", WAIT).toBe("");
    await shot("social-3-chat-sent");
    await holdShown("ID_CHATDIALOG", "ID_CHATDIALOG.sent");
  });

  it("the system tab shows the notice and no input; the team tab lets the player speak", async () => {
    await clickTab(0);
    await expect.poll(async () => (await chat())?.channel, WAIT).toBe(6);
    const c = (await chat())!;
    expect(c.mute).toBe(true);
    expect(c.inputRect).toBeNull();
    expect(c.lists[0]!.map((r) => r.text).join("")).toContain("点击组队");
    await shot("social-4-chat-system");
    await holdShown("ID_CHATDIALOG", "ID_CHATDIALOG.system");
    await clickTab(4);
    await expect.poll(async () => (await chat())?.channel, WAIT).toBe(2);
    await expect.poll(async () => (await chat())?.mute, WAIT).toBe(false);
  });

  it("a click on a speaker's head shows the contact menu; adding a friend makes them one", async () => {
    await clickTab(1);
    await clickHeadOf(WALKER);
    await expect.poll(async () => (await contact())?.roleid ?? 0, WAIT).toBe(WALKER);
    await expect.poll(async () => Object.keys((await contact())?.buttons ?? {}), WAIT).toEqual(expect.arrayContaining(["私聊", "加好友", "拉黑", "邀请入队"]));
    await shot("social-5-contact-menu");
    await pressContact("加好友");
    await expect.poll(async () => (await social()).friends, WAIT).toContain(WALKER);
  });

  it("the menu of a friend offers dropping them; inviting the walker forms a team with the player as captain", async () => {
    await clickHeadOf(WALKER);
    await expect.poll(async () => Object.keys((await contact())?.buttons ?? {}), WAIT).toContain("删除好友");
    await pressContact("邀请入队");
    await expect.poll(async () => (await social()).team?.members ?? [], WAIT).toContain(WALKER);
    const team = (await social()).team!;
    expect(team.captain).toBe(team.members[0]);
    await expect.poll(() => world.social.requests.map((r) => r.type)).toEqual(expect.arrayContaining(["CRequestUpdateRoleInfo", "CRequestAddFriend", "ReqCInviteToTeam"]));
  });

  it("the menu's 查看 opens the player's information, whose pet tab shows that player's pets", async () => {
    const { isOpen, clickNode } = roadTools(() => page, WAIT);
    const prop = (id: number) => page.evaluate(([n]) => (window as unknown as { roadProbe: { prop(d: string, n: number, k: string): Promise<string | null> } }).roadProbe.prop("ID_OTHER_ROLE_INFO", n!, "text"), [id]);
    await clickHeadOf(WALKER);
    await pressContact("查看");
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(true);
    await expect.poll(() => world.otherRoles.requests.map((r) => [r.actorid, r.columnid, r.npckey]), WAIT).toEqual([[WALKER, 1, 1]]);
    const name = world.social.player(WALKER).name;
    await expect.poll(() => prop(20), WAIT).toMatch(new RegExp(`^${name} `));
    await expect.poll(() => prop(9), WAIT).toBe("帮派：" + OTHER_CLAN);
    await shot("social-6-other-role");
    await clickNode("ID_OTHER_ROLE_INFO", 13);
    const petNames = () => page.evaluate(() => (window as unknown as { roadProbe: { petNames(): Promise<string[] | null> } }).roadProbe.petNames());
    await expect.poll(async () => (await petNames())?.slice(0, 2) ?? [], WAIT).toEqual(world.otherRoles.petsOf(WALKER).map((p) => p.name));
    await shot("social-7-other-role-pets");
    await clickNode("ID_OTHER_ROLE_INFO", 5);
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(false);
    expect(await isOpen("ID_PET_LIST")).toBe(false);
  });

  it("the player's information: the equipment tab's 强化大师 and 强化效果, the skill tab's 技能大师 and 心法联动 show that character's", async () => {
    const { isOpen, clickNode, text } = roadTools(() => page, WAIT);
    const tipLines = (name: string) => page.evaluate(`window.itemProbe.field(${JSON.stringify(name)}, "m_lines")`) as Promise<Array<{ text: string; right?: string; runs?: { text: string }[] }> | null>;
    // a master line's progress is drawn as rich-text runs after its heading
    const after = (l: { right?: string; runs?: { text: string }[] }) => l.right ?? (l.runs ?? []).map((r) => r.text).join("");
    await clickHeadOf(WALKER);
    await pressContact("查看");
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(true);
    await clickNode("ID_OTHER_ROLE_INFO", 11);
    await expect.poll(() => text("ID_OTHER_ROLE_INFO", 20), WAIT).toMatch(new RegExp(`^${world.social.player(WALKER).name} `));
    await clickNode("ID_OTHER_ROLE_INFO", 30);
    // the peer's sword at 30 and helmet at 15: the first rank (40) reached, the second (80) next
    await expect.poll(async () => (await tipLines("ID_EQUIP_QHDS_TIP"))?.filter((l) => l.text === "装备总强化等级达到").map(after), WAIT).toEqual(["(45/40)级", "(45/80)级"]);
    await page.evaluate(`window.itemProbe.close("ID_EQUIP_QHDS_TIP")`);
    await clickNode("ID_OTHER_ROLE_INFO", 40);
    await expect.poll(async () => (await tipLines("ID_EQUIP_QHADD_TIP"))?.map((l) => l.text + (l.right ?? ""))[0] ?? null, WAIT).toBe("武器:  攻击+50");
    await page.evaluate(`window.itemProbe.close("ID_EQUIP_QHADD_TIP")`);
    await clickNode("ID_OTHER_ROLE_INFO", 12);
    await clickNode("ID_OTHER_ROLE_INFO", 30);
    const lines = () => tipLines("ID_SKILL_LevelTip");
    // the peer's slots sum to 53: the second master level (50) reached, the third (100) next
    await expect.poll(async () => (await lines())?.filter((l) => l.text === "角色技能总等级达到").map(after), WAIT).toEqual(["(53/50)级", "(53/100)级"]);
    await shot("social-8-other-master");
    await page.evaluate(`window.itemProbe.close("ID_SKILL_LevelTip")`);
    await clickNode("ID_OTHER_ROLE_INFO", 40);
    await expect.poll(() => page.evaluate(`window.skillProbe.affinity()`), WAIT).toEqual({
      title: "心法联动",
      sections: [
        { name: "攻击类", lit: ["(1)攻击1件：攻击+2%"] },
        { name: "防御类", lit: [] },
        { name: "生存类", lit: [] },
        { name: "恢复类", lit: [] },
        { name: "辅助类", lit: ["(1)辅助1件：速度+2%"] },
      ],
    });
    await shot("social-9-other-affinity");
    await page.evaluate(`window.itemProbe.close("ID_SKILL_QingHeTip")`);
    await clickNode("ID_OTHER_ROLE_INFO", 5);
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(false);
  });

  it("the player's information: the equipment and skill cells open the piece's and the skill's tips of that character", async () => {
    const { isOpen, clickNode, clickFound, text } = roadTools(() => page, WAIT);
    const cell = (kind: "equip" | "skill", i: number) => clickFound(() => probe<Rect | null>(`otherCell(${JSON.stringify(kind)}, ${i})`), `the ${kind} cell ${i}`);
    const tip = (name: string, boxes: number[] = []) => probe<{ mode: number; name: string; rows: Record<number, string[]>; buttons: number; marked: boolean } | null>(`tip(${JSON.stringify(name)}, ${JSON.stringify(boxes)})`);
    const close = (name: string) => page.evaluate(`window.itemProbe.close(${JSON.stringify(name)})`);
    await clickHeadOf(WALKER);
    await pressContact("查看");
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(true);
    await clickNode("ID_OTHER_ROLE_INFO", 11);
    // the sword at +30 with a red gem of level 3 and two washed attributes
    await cell("equip", 0);
    const [STRENGTHEN, THRESHOLD, WASH, WASH_BONUS] = [25, 26, 27, 28];
    await expect.poll(() => tip("ID_EQUIP_TIPS", [STRENGTHEN, THRESHOLD, WASH, WASH_BONUS]), WAIT).toEqual({
      mode: 3,
      name: "精钢剑",
      rows: { [STRENGTHEN]: ["攻击+360"], [THRESHOLD]: ["强化附加效果", "攻击+50", "下级效果（强化至40级激活）", "攻击+120"], [WASH]: ["体质+12", "力量+8"], [WASH_BONUS]: [] },
      buttons: 0,
      marked: false,
    });
    await expect.poll(() => text("ID_EQUIP_TIPS", 31), WAIT).toBe("攻击+45");
    await shot("social-11-other-equip-tip");
    await close("ID_EQUIP_TIPS");
    await shot("social-10-other-equip-cells");
    await clickNode("ID_OTHER_ROLE_INFO", 12);
    await cell("skill", 0);
    await expect.poll(async () => (await tip("ID_SKILL_TIP")) ?? null, WAIT).toMatchObject({ mode: 9, name: "横扫千军", buttons: 0, marked: false });
    await close("ID_SKILL_TIP");
    await shot("social-12-other-skill-cells");
    // the exclusive slot's skill of two stars: its own tip, with the slot's level in its name
    await cell("skill", 10);
    await expect.poll(async () => (await tip("ID_SKILL_EXCLUSIVESKILL_TIPS")) ?? null, WAIT).toMatchObject({ mode: 9, name: "5级破天斩", buttons: 0, marked: false });
    await shot("social-13-other-exclusive-tip");
    await close("ID_SKILL_EXCLUSIVESKILL_TIPS");
    await clickNode("ID_OTHER_ROLE_INFO", 5);
    await expect.poll(() => isOpen("ID_OTHER_ROLE_INFO"), WAIT).toBe(false);
  });

  it("the walker's family is offered to a player without one: 申请入帮 sends the application", async () => {
    await clickHeadOf(WALKER);
    await pressContact("申请入帮");
    await expect.poll(() => [...(world.family.applied.get(world.leader()!.roleid) ?? [])], WAIT).toEqual([SAMPLE_FAMILIES[0].clanid]);
  });

  it("the hide button slides the chat out", async () => {
    await click((await chat())!.hide!);
    await expect.poll(async () => ((await chat())?.x ?? 0) < -400, WAIT).toBe(true);
    await shot("social-8-chat-hidden");
  });
});
