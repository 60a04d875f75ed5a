// A small growth world for the tests: fresh managers, sample tables, a pack of counted items and the requests sent.
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import type { TableRow } from "../../../datadef/TableWriter";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Protocol } from "../../../protocol/Protocol";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { CutePetManager } from "../decoration/CutePetManager";
import { MaxVPManager } from "../decoration/MaxVPManager";
import { TitleManager } from "../decoration/TitleManager";
import { GrowthManager } from "../GrowthManager";
import { RideManager } from "../RideManager";
import { WingManager } from "../wing/WingManager";
import { ItemEvent } from "../../keys/item/events";

export interface GrowthWorld {
  /** The main pack: item id → count. Changing it tells the red points and listeners like the bags do. */
  pack: Map<number, number>;
  /**
   * Tests should change counts through this; writing to the pack directly alters the number but
   * tells no one.
   */
  setItem(id: number, count: number): void;
  /** Requests sent: class name and fields. */
  sent: Array<[string, Record<string, unknown>]>;
  /**
   * The texts in the order they were raised; the real tip is not shown.
   */
  tips: string[];
}

/** The account's characters by level (role ids 100, 101, ...). */
export function account(...levels: number[]): void {
  // account(30, 45) gives role 100 with level 30 and school 11, and role 101 with level 45 and
  // school 12. Call it after growthWorld, which resets the main player.
  const actors = levels.map((level, i) => Object.assign(new ActorDetail(), { actorid: 100 + i, actorname: "角色" + i, level, school: 11 + i, shape: 1 }));
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 900, rolename: "甲", actors }));
}

export function growthWorld(tables: Record<string, TableRow[]> = {}): GrowthWorld {
  // The resets are called detached from their classes, so each has to name its class and not use
  // `this`.
  for (const r of [GrowthManager.reset, RideManager.reset, WingManager.reset, TitleManager.reset, MaxVPManager.reset, CutePetManager.reset]) r();
  services.clear();
  MainPlayer.reset();
  services.clear();
  RedManager.resetInstance();
  EventManager.reset();
  GameFunction.resetAll();
  TipsManager.reset();
  loadTables(tables);
  const pack = new Map<number, number>();
  // The source ignores the bag number and counts an unknown item as 0. Every function is reported
  // open, so red points are not held back by that check.
  RedManager.instance.setData({ itemCount: (_bag, id) => pack.get(id) ?? 0, tacticalExp: () => GrowthManager.instance.m_tacticalExp, isFunctionOpen: () => true });
  // Has to come after the services are cleared, or the fake bag would be removed again. It reads
  // the same pack as the red points.
  fakeService(BagService, { itemCount: (id) => pack.get(id) ?? 0 });
  const world: GrowthWorld = {
    pack,
    setItem(id, count) {
      // The pack is changed before the two notices, because whoever hears them asks for the count
      // through the pack.
      pack.set(id, count);
      RedManager.instance.onItemNumChanged(1, id, count);
      EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, id, count, []]);
    },
    sent: [],
    tips: [],
  };
  // Requests are recorded and nothing is sent. The spy sits on the current network manager, so it
  // lasts until the mocks are restored.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // Leaves out internal fields, so a title request is recorded under its class name with fields
    // such as opttype and titleid.
    const fields = Object.fromEntries(Object.entries(m).filter(([k]) => !k.startsWith("_") && k !== "prototype" && k !== "type"));
    world.sent.push([(m.constructor as { name: string }).name, fields]);
  });
  // Set on the instance that exists after TipsManager.reset; placed earlier, it would watch the
  // discarded one.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void world.tips.push(t));
  return world;
}

/** Whether a red target is active (undefined: no such target). */
export function redActive(id: number, group: number, key: number): boolean | undefined {
  // An unknown red point id also ends in undefined, not only a missing target; false means the
  // target exists and is inactive.
  const t = RedManager.instance.findRedpoint(id)?.findTarget(group, key);
  return t ? t.m_bActive : undefined;
}
