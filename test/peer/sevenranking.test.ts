/*
 * Plays the seven ranking awards through a real client and peer: the client enters the game, its
 * manager receives the award states, and claims go out over the network. Since the answers arrive
 * later, each step waits on a condition before anything is compared.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it } from "vitest";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { SevenRankingManager } from "../../src/logic/welfare/sevenranking/SevenRankingManager";
import { CGetAwardSevenRanks } from "../../src/protocol/generated/vorn.pb.activity.yunying";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { SevenRankingRoad } from "./SevenRankingRoad";
import { ShopRoad } from "./ShopRoad";

const sample = (name: string) => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8"));
/**
 * Replaced before every test and stopped after it, so no connection is carried over.
 */
let client: PeerClient;

beforeEach(async () => {
  client = await PeerClient.start("seven1", "tok-s1", "1001");
});
afterEach(() => client.stop());

it("answers the condition awards of every ranking kind; a claim of another kind's award, or one not claimable, is refused", async () => {
  const { peer, world } = client;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const seven = new SevenRankingRoad(peer, new ShopRoad(peer, road, items));
  // The ranking part joins the road before the client enters the game.
  road.worldParts.push(seven);
  await client.enterGame(() => loadTables({ "item.CItemAttr": sample("item.CItemAttr") }));
  const m = SevenRankingManager.instance;
  await world.until(() => m.awardsOf(1).length === 3 && m.awardsOf(4).length === 1, "the awards of every ranking kind");
  // Value 1 marks an award that can be claimed, 2 one already taken and 0 one not yet reached.
  expect([1, 2, 3, 4].map((k) => m.awardsOf(k))).toEqual([[{ key: 101, value: 2 }, { key: 102, value: 1 }, { key: 103, value: 0 }], [{ key: 201, value: 0 }], [{ key: 301, value: 0 }], [{ key: 401, value: 0 }]]);
  const claim = (id: number, mode: number) => NetworkManager.instance.Send(Object.assign(new CGetAwardSevenRanks(), { id, mode }));
  // Three different reasons to refuse: 102 is claimable but belongs to kind 1, 401 has the right
  // kind but value 0, and 101 is already taken.
  claim(102, 4);
  claim(401, 4);
  claim(101, 1);
  await world.until(() => seven.refused.length === 3, "the three refused");
  // A bag without the item counts as 0.
  const held = () => items.packs.get(MAIN_BAG)!.find((i) => i.id === 410001)?.number ?? 0;
  const before = held();
  // The same award refused under kind 4 succeeds under its own kind, turns from 1 to 2 and adds
  // two items.
  claim(102, 1);
  await world.until(() => m.awardsOf(1)[1]?.value === 2, "award 102 taken");
  expect(held()).toBe(before + 2);
});
