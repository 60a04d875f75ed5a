/*
 * Follows the money rebate from the push at entry, through one paid threshold, to four refused
 * requests, with a real client connected to the game peer. The roads are put on the peer before
 * the client enters, since the state is sent during entry. The client's manager then sends the
 * requests, and the test reads the results from the manager, the item peer's bag and the rebate
 * road's refusals.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { TotalChareRebateManager } from "../../src/logic/welfare/rebate/TotalChareRebateManager";
import type { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { RebateRoad } from "./RebateRoad";
import { WelfareRoad } from "./WelfareRoad";

let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start("rebate1", "tok-r1", "1001");
  ({ world, peer } = client);
});
afterEach(() => client.stop());

it("the money rebate: pushed at entry, a reached threshold paid once, the rest refused with the state", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  const rebate = new RebateRoad(peer, road, new WelfareRoad(peer, road, items));
  await client.enterGame();
  const m = TotalChareRebateManager.instance;
  const states = () => m.m_MoneyLeichong.map((d) => [d.iPrice, d.iState]);
  await world.until(() => m.m_MoneyLeichong.length === 2, "the money rebate at entry");
  expect(states()).toEqual([[100, 1], [300, 0]]);

  m.getRebateActivityAward(100, 1);
  // State 0 is a threshold not reached, 1 one that can be taken and 2 one already taken. A taken
  // threshold moves behind the others, so 100 is looked for at index 1, where 300 stood.
  await world.until(() => states()[1]?.[1] === 2, "the threshold of 100 taken");
  // The reward is a separate effect of the same request, so the bag is awaited on its own.
  await world.until(() => items.packs.get(MAIN_BAG)!.some((i) => i.id === 310001 && i.number >= 2), "its reward paid");

  // One request for each reason to refuse: taken already, not reached, unknown, and a wrong mode.
  for (const [money, mode] of [[100, 1], [300, 1], [999, 1], [100, 2]]) m.getRebateActivityAward(money, mode);
  await world.until(() => rebate.refused.length === 4, "the refusals");
  expect(rebate.refused.map(([, why]) => why)).toEqual(["threshold 100 is in state 2", "threshold 300 is in state 0", "no threshold 999", "mode 2 runs no rebate"]);
  // The refusals left the state as the one payment made it.
  expect(states()).toEqual([[300, 0], [100, 2]]);
});
