/*
 * Plays the VIP multiples and the charge return with a logged-in client and a GamePeer whose
 * ChargeRoad keeps what it stored and refused. Requests travel over the connection, so each step
 * waits until its effect shows in a client manager or in the road before the next one starts.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { VipManager } from "../../src/logic/shop/charge/VipManager";
import { ShanDangFanLiManager } from "../../src/logic/shop/shandangfanli/ShanDangFanLiManager";
import { CVipAuthorization } from "../../src/protocol/generated/vorn.pb.vip";
import { ChargeRoad } from "./ChargeRoad";
import type { GamePeer } from "./GamePeer";
import { ItemPeer } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { ShopRoad } from "./ShopRoad";

let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start("charge1", "tok-c1", "1001");
  // The parentheses are needed: without them the opening brace would be read as a block, not as a
  // destructuring assignment.
  ({ world, peer } = client);
});

afterEach(() => client.stop());

it("plays the VIP multiples and the test-server charge return: a multiple above the VIP level and a second claim refused", async () => {
  // The roads are built before the game is entered, so the peer can answer what the client asks
  // for on entry.
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const shop = new ShopRoad(peer, road, items);
  const charge = new ChargeRoad(peer, road, items, shop);
  await client.enterGame(() => loadTables({ "fushi.CVipData": [{ id: 0 }, { id: 1 }, { id: 2 }] }));
  const vip = VipManager.getInstance();
  await world.until(() => vip.getVipLevel() === 1, "the VIP state");
  const choose = (multiplechallengetype: number, multiple: number) => NetworkManager.instance.Send(Object.assign(new CVipAuthorization(), { multiplechallengetype, multiple }));

  // the sample's copy kind: double from VIP 1, triple from VIP 3
  choose(1, 2);
  // The request's multiple is one less than the factor: 2 asks for the triple, 1 for the double.
  // At VIP 1 the triple is above what the level allows.
  await world.until(() => charge.refused.length === 1, "the triple refused at VIP 1");
  choose(1, 1);
  await world.until(() => vip.getCopyMultiple() === 1, "the double stored");
  // The refused triple left nothing stored; the copy kind holds the double's 1.
  expect([charge.refused, charge.multiples.get(1)]).toEqual([["CVipAuthorization"], 1]);

  const ret = ShanDangFanLiManager.instance;
  await world.until(() => ret.m_state === 1, "the return offered at the entry");
  // The return pays ten yuanbao for each unit of money: 648 gives 6480.
  expect([ret.m_money, ret.m_yuanbao]).toEqual([648, 6480]);
  ret.lingqu();
  await world.until(() => ret.m_state === 2, "the return claimed");
  // The client does not hold back the repeated claim in state 2, so it is the peer that must
  // refuse it.
  ret.lingqu();
  // The list already holds the refused multiple, hence the search by name and not by length.
  await world.until(() => charge.refused.includes("CGetChargeReturn"), "the second claim refused");
});
