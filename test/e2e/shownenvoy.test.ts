import { describe, expect, it } from "vitest";
import { peerItem } from "../peer/ItemPeer";
import type { PeerPet } from "../peer/PetRoad";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The divine-beast envoy of the town held as a player meets him: his services, the raise window (神兽提升) on
// its first beast, and a redemption (兑换神兽) with its question and the new beast's details.

const ENVOY = 50004;
const NPC = "ID_NpcDialog";
const INCREASE = "ID_PET_SHENSHOU_INCREASE";
const RESULT = "ID_PET_COMBIME_RESULT";
/** The envoy's services, and the raise window's close button. */
const SERVICES = ["兑换神兽", "神兽提升", "神兽置换", "神兽技能重置"];
const INC_CLOSE = 4;

const beast = (key: number, id: number, name: string, level: number): PeerPet => ({
  key, id, name, level, score: 3000, point: 0, bfp: [40, 30, 40, 30, 35], skills: [210001], apt: [1500, 1400, 3200, 1600, 1200, 1500],
});

const file = shownFile("shownenvoy01", {
  level: 45,
  options: { pets: true },
  prepare: (w) => {
    w.pets.pets.push(beast(7, 60001, "青龙", 45), beast(8, 60002, "白虎", 30));
    // the town's arrival, by the envoy; the redemption's tokens and the raise's items in the bag
    w.road.scene = { sceneid: 1004, x: 960, y: 900 };
    w.items.packs.get(1)!.push(peerItem(7601, 65, 3), peerItem(7602, 66, 1), peerItem(7603, 67, 1));
  },
});
const t = shownTools(file);
const services = () => t.probe<Array<{ label: string; rect: Rect | null }>>("window.resultProbe.services()");

/** Clicks the envoy's service of that label once it shows. */
async function service(label: string): Promise<void> {
  await t.clickFound(async () => (await services()).find((s) => s.label === label)?.rect ?? null, label);
}

describe("the divine-beast envoy", () => {
  it("his services; the raise window; a redemption asked and done", async () => {
    await t.visitNpc(ENVOY);
    await expect.poll(async () => (await services()).map((s) => s.label), WAIT).toEqual(SERVICES);
    await t.holdShown(NPC, "ID_NpcDialog.envoy", [], "神兽提升");

    await service("神兽提升");
    await t.waitOpen(INCREASE);
    await expect.poll(async () => (await t.probe<Array<{ name: string }>>("window.petProbe.increaseCells()")).map((c) => c.name), WAIT).toEqual(["白虎", "青龙"]);
    await t.holdShown(INCREASE, "ID_PET_SHENSHOU_INCREASE.first");
    await t.clickNode(INCREASE, INC_CLOSE);
    await t.waitOpen(INCREASE, false);

    await t.visitNpc(ENVOY);
    const pets = file.world().pets.pets.length;
    await service("兑换神兽");
    expect(await t.confirmBox()).toContain("兑换一只神兽");
    await expect.poll(() => file.world().pets.pets.length, WAIT).toBe(pets + 1);
    await t.waitOpen(RESULT);
    await t.holdShown(RESULT, "ID_PET_COMBIME_RESULT.redeemed");
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
