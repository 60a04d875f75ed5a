import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type Cell = { name: string; battle: boolean; locked: boolean; rect: Rect | null };

const WAIT = { timeout: 30_000, interval: 100 };
/** The property page's name and its fight, release and rename buttons; the rename and release dialogs' nodes. */
const PROPERTY = { name: 3, fight: 30, free: 33, rename: 34, detail: 44 } as const;
/** The pet card's name and close button; the replacement dialog's two names and close button. */
const CARD = { name: 3, close: 4 } as const;
const TRANSFORM = { close: 4, leftName: 101, rightName: 201 } as const;
/** The list's button to the fighting positions; the positions' boxes (ids from 100, ten apart) and close button. */
const LIST_UP_BATTLE = 8;
/** The list's next-page button. */
const LIST_NEXT = 7;
const BOX = { first: 100, step: 10, transform: 8, close: 4 } as const;
const CHOOSER_OK = 20;
const RENAME = { input: 4, sure: 6 } as const;
const FREE = { code: 10, entry: 12, key0: 20, back: 30, free: 31 } as const;
/** The world's 青鸾 (key 3) rests; position 8 is the first free fighting position. */
const QINGLUAN = 3;
/** The world's 雪狐 (key 4), named with markup, which the pages show as text. */
const XUEHU = "<b>雪狐</b>";
const XUEHU_KEY = 4;
const ROLE = LoginRoad.role(0, { level: 45, rolename: "青云" });

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { isOpen, text, clickNode, clickFound, clickUntil, shot } = roadTools(() => page, WAIT);
const cells = () => page.evaluate("window.petProbe.cells()") as Promise<Cell[]>;
const named = async (name: string) => (await cells()).find((c) => c.name === name) ?? null;
const sent = (type: string) => world.pets.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
const tips = () => page.evaluate("window.roadProbe.tips()") as Promise<string[]>;
const kit = shownKit(() => page, WAIT);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ pets: true, servers: [{ ...home!, introduce: "1" }], roles: [ROLE] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the pet property page's buttons against the peer world", () => {
  it("sends a resting pet to the first free position and back to rest; the list's fight mark follows each answer", async () => {
    await logInToWorld(page, "petowner03", "pw-pet-3", WAIT);
    const petButton = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === "宠物")?.rect ?? null;
    await clickUntil(petButton, () => isOpen("ID_PET_PROPERTY"), "the pet window");
    await clickFound(async () => (await named("青鸾"))?.rect, "青鸾's cell");
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY.name), WAIT).toBe("青鸾");
    await kit.holdShown("ID_PET_LIST", "PetList.selected");
    expect((await named("青鸾"))?.battle).toBe(false);
    // 青鸾 fights from level 60: the page refuses at 45 and sends nothing
    await clickNode("ID_PET_PROPERTY", PROPERTY.fight);
    await expect.poll(async () => (await tips()).some((t) => t.startsWith("宠物需要角色达到")), WAIT).toBe(true);
    await expect.poll(() => sent("CSetFightPet")).toEqual([]);
    world.road.changeLevel(ROLE.roleid, 60);
    await expect.poll(() => page.evaluate("window.petProbe.highestLevel()"), WAIT).toBe(60);
    await clickNode("ID_PET_PROPERTY", PROPERTY.fight);
    await expect.poll(() => sent("CSetFightPet"), WAIT).toEqual([expect.objectContaining({ pos: 8, petkey: QINGLUAN })]);
    await expect.poll(async () => (await named("青鸾"))?.battle, WAIT).toBe(true);
    await shot("pets3-1-fighting");
    // the seven attributes in their rows, the caption 休息 of a fighting pet, the experience "cur/next"
    await kit.holdShown("ID_PET_PROPERTY", "PetProperty.fighting", [], "休息");
    // a fighting pet is not released: the page says why and sends nothing
    await clickNode("ID_PET_PROPERTY", PROPERTY.free);
    await expect.poll(tips, WAIT).toContain("参战中的宠物不能放生");
    await expect.poll(() => isOpen("ID_PET_FREE_CONFIRM")).toBe(false);
    await clickNode("ID_PET_PROPERTY", PROPERTY.fight);
    await expect.poll(() => sent("CSetFightPetRest"), WAIT).toEqual([expect.objectContaining({ pos: 8 })]);
    await expect.poll(async () => (await named("青鸾"))?.battle, WAIT).toBe(false);
    await expect.poll(() => world.pets.fight.get(8)).toBe(-1);
  });

  it("renames the pet; the page and the list show the server's name", async () => {
    await clickNode("ID_PET_PROPERTY", PROPERTY.rename);
    await expect.poll(() => isOpen("ID_PET_CHANGE_NAME"), WAIT).toBe(true);
    await kit.holdShown("ID_PET_CHANGE_NAME", "PetChangeName.first");
    await clickNode("ID_PET_CHANGE_NAME", RENAME.input);
    await page.keyboard.type("云雀");
    await clickNode("ID_PET_CHANGE_NAME", RENAME.sure);
    await expect.poll(() => sent("CModPetName"), WAIT).toEqual([expect.objectContaining({ petkey: QINGLUAN, petname: "云雀" })]);
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY.name), WAIT).toBe("云雀");
    await expect.poll(async () => (await named("云雀")) !== null, WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_PET_CHANGE_NAME")).toBe(false);
    await shot("pets3-2-renamed");
  });

  it("releases the resting pet once its code is typed right; it leaves the list", async () => {
    await clickNode("ID_PET_PROPERTY", PROPERTY.free);
    await expect.poll(() => isOpen("ID_PET_FREE_CONFIRM"), WAIT).toBe(true);
    await expect.poll(async () => (await text("ID_PET_FREE_CONFIRM", FREE.code))?.length ?? 0, WAIT).toBeGreaterThan(0);
    const code = (await text("ID_PET_FREE_CONFIRM", FREE.code))!;
    await shot("pets3-3-release-code");
    const digits = code.replace(/\D/g, "");
    // a wrong code is refused in the dialog: nothing is sent and it stays; backspace clears the entry
    const wrong = digits.replace(/^./, (d) => String((Number(d) + 1) % 10));
    for (const d of wrong) await clickNode("ID_PET_FREE_CONFIRM", FREE.key0 + Number(d));
    await clickNode("ID_PET_FREE_CONFIRM", FREE.free);
    await expect.poll(tips, WAIT).toContain("放生码输入错误");
    await expect.poll(async () => [sent("CFreePet1"), await isOpen("ID_PET_FREE_CONFIRM")]).toEqual([[], true]);
    // the code and the wrong entry are drawn anew each time: the file holds the rest
    await kit.holdShown("ID_PET_FREE_CONFIRM", "PetFreeConfirm.refused", [[/(Label (?:codeText|entryText) [^\n]*text=")\d+"/g, '$1(digits)"']]);
    for (let k = 0; k < wrong.length; k++) await clickNode("ID_PET_FREE_CONFIRM", FREE.back);
    await expect.poll(() => text("ID_PET_FREE_CONFIRM", FREE.entry), WAIT).toBe("0");
    for (const d of digits) await clickNode("ID_PET_FREE_CONFIRM", FREE.key0 + Number(d));
    await clickNode("ID_PET_FREE_CONFIRM", FREE.free);
    await expect.poll(() => sent("CFreePet1"), WAIT).toEqual([expect.objectContaining({ petkeys: [QINGLUAN] })]);
    await expect.poll(async () => (await cells()).map((c) => c.name).includes("云雀"), WAIT).toBe(false);
    await expect.poll(() => world.pets.pets.some((p) => p.key === QINGLUAN)).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("shows the selected pet's card from the detail sub-tab", async () => {
    await clickFound(async () => (await named(XUEHU))?.rect, "雪狐's cell");
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY.name), WAIT).toBe(XUEHU);
    await clickNode("ID_PET_PROPERTY", PROPERTY.detail);
    await expect.poll(() => text("ID_PET_COMBIME_RESULT", CARD.name), WAIT).toBe(XUEHU);
    await clickNode("ID_PET_COMBIME_RESULT", CARD.close);
    await expect.poll(() => isOpen("ID_PET_COMBIME_RESULT"), WAIT).toBe(false);
  });

  it("on the fighting positions: offers the resting pet in a fighting pet's place, unlocks a locked box and fills it from the chooser", async () => {
    const boxes = () => page.evaluate("window.petProbe.boxes()") as Promise<Array<{ caption: string }>>;
    await clickNode("ID_PET_LIST", LIST_UP_BATTLE);
    await expect.poll(async () => (await boxes()).map((b) => b.caption), WAIT).toEqual(["解锁第五宠物", "添加宠物", "小白狐", "火灵兽", "解锁第四宠物"]);
    // the fighting box's exchange button: the selected 雪狐 rests, so the replacement shows both pets
    await clickNode("ID_PET_UP_BATTLE", BOX.first + 2 * BOX.step + BOX.transform);
    await expect.poll(async () => [await text("ID_PET_TRANSFORM", TRANSFORM.leftName), await text("ID_PET_TRANSFORM", TRANSFORM.rightName)], WAIT).toEqual([XUEHU, "小白狐"]);
    await shot("pets3-4-transform");
    await clickNode("ID_PET_TRANSFORM", TRANSFORM.close);
    await expect.poll(() => isOpen("ID_PET_TRANSFORM"), WAIT).toBe(false);
    // the leftmost box (position 10) before position 9: the server refuses, the tip says so, the box stays locked
    await clickNode("ID_PET_UP_BATTLE", BOX.first);
    await expect.poll(() => sent("CPetFightColumnUnlock"), WAIT).toEqual([expect.objectContaining({ pos: 10 })]);
    await expect.poll(tips, WAIT).toContain("解锁失败，历练值不足");
    await expect.poll(async () => (await boxes())[0]?.caption).toBe("解锁第五宠物");
    // the rightmost box (position 9) is locked: a click asks to unlock it, and it opens with the answer
    await clickNode("ID_PET_UP_BATTLE", BOX.first + 4 * BOX.step);
    await expect.poll(() => sent("CPetFightColumnUnlock").at(-1), WAIT).toEqual(expect.objectContaining({ pos: 9 }));
    await expect.poll(async () => (await boxes())[4]?.caption, WAIT).toBe("添加宠物");
    // the open box offers the pets that fight nowhere; the chosen one goes to that position
    await clickNode("ID_PET_UP_BATTLE", BOX.first + 4 * BOX.step);
    const chooser = () => page.evaluate("window.petProbe.chooser()") as Promise<Array<{ key: number; rect: Rect | null }>>;
    await clickFound(async () => (await chooser()).find((c) => c.key === XUEHU_KEY)?.rect, "雪狐 in the chooser");
    await expect.poll(() => text("ID_PET_CHOOSE", 10), WAIT).toBe(XUEHU);
    await kit.holdShown("ID_PET_CHOOSE", "PetChoose.fight");
    await clickNode("ID_PET_CHOOSE", CHOOSER_OK);
    await expect.poll(() => sent("CSetFightPet").at(-1), WAIT).toEqual(expect.objectContaining({ pos: 9, petkey: XUEHU_KEY }));
    await expect.poll(async () => (await boxes())[4]?.caption, WAIT).toBe(XUEHU);
    await expect.poll(async () => (await named(XUEHU))?.battle, WAIT).toBe(true);
    await shot("pets3-5-positions-filled");
    // left to right positions 10, 8, 6, 7, 9: locked, open, and three fighting pets with their scores
    await kit.holdShown("ID_PET_UP_BATTLE", "PetUpBattle.filled", [], "解锁第五宠物");
    await clickNode("ID_PET_UP_BATTLE", BOX.close);
    await expect.poll(() => isOpen("ID_PET_UP_BATTLE"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("buys a pack slot from a locked cell: refused without the coins, then paid; the server's capacity opens the cell", async () => {
    const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
    // seven slots, three pets: page 2 holds the open slots 5 and 6, then locked ones
    await clickNode("ID_PET_LIST", LIST_NEXT);
    await expect.poll(async () => (await cells()).map((c) => (c.locked ? "locked" : c.name || "open")), WAIT).toEqual(["open", "open", "locked", "locked", "locked"]);
    const locked = async () => (await cells())[2]?.rect;
    await clickFound(locked, "the first locked cell");
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("15000");
    await clickFound(async () => (await box())?.ok, "the box's button");
    await expect.poll(tips, WAIT).toContain("铜钱不足");
    await expect.poll(() => sent("CExtPetColumn")).toEqual([]);
    world.road.changeMoney(1, 20_000);
    await expect.poll(() => page.evaluate("window.petProbe.coins()"), WAIT).toBe(20_000);
    await clickFound(locked, "the first locked cell");
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("15000");
    await clickFound(async () => (await box())?.ok, "the box's button");
    await expect.poll(() => sent("CExtPetColumn").length, WAIT).toBe(1);
    await expect.poll(async () => (await cells()).map((c) => (c.locked ? "locked" : c.name || "open")), WAIT).toEqual(["open", "open", "open", "locked", "locked"]);
    await shot("pets3-6-slot-bought");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
