/*
 * Builds and tears down the headless environment in which the pet windows are tested.
 * enterPetWorld loads the views and tables, resets the shared singletons, logs in a player and
 * replaces sending and tips with recorders that it returns. leavePetWorld undoes this, so the two
 * belong together around each test.
 */
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { frame } from "../../../platform/anim/testing/world";
import { ActorDetail, Pet, RoleDetail } from "../../../protocol/generated/vorn.pb";
import type { Protocol } from "../../../protocol/Protocol";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { petFeature } from "../feature";
import { PetManager } from "../PetManager";

/**
 * Climbs four folders from this file's own location to the project root, so the views are found
 * whatever directory the tests are started from.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");

/** A pet bean of kind 50001 unless the fields say otherwise. */
export const petBean = (key: number, fields: Partial<Pet> = {}) => Object.assign(new Pet(), { key, id: 50001, name: "宠物" + key, level: 10, ...fields });

/**
 * The headless UI world with the pet views from res/ui/pet, the pet dialogs registered, a player of level
 * 30, sent requests and tips recorded.
 */
export function enterPetWorld(tables: Record<string, object[]> = {}) {
  const world = enterUiWorld();
  for (const f of readdirSync(path.join(RES, "ui/pet"))) world.files.json(`res/ui/pet/${f}`, JSON.parse(readFileSync(path.join(RES, "ui/pet", f), "utf8")));
  loadCommonViews(["MessageBox"]);
  // Clears the shared box so that a test does not meet one left over from an earlier UI world.
  MessageBox._instance = null;
  PetManager.reset();
  MainPlayer.reset();
  RedManager.resetInstance();
  EventManager.reset();
  // The caller's tables are spread last and replace a default of the same name entirely; rows are
  // not merged.
  loadTables({
    "pet.CPetAttr": [{ id: 50001, uselevel: 0, colour: "ffcc00", quality: 3, modelid: 3002 }],
    "pet.CPetColumnConfig": [{ id: 1, initsize: 5, maxsize: 20 }],
    ...tables,
  });
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 100, actors: [Object.assign(new ActorDetail(), { actorid: 100, level: 30 })] }));
  for (const [id, clazz] of petFeature.dialogs ?? []) GameUIManager.registerClass(id, clazz as never);
  GameUIManager.instance.init();
  const sent: Array<[string, Record<string, unknown>]> = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // Leaves out names that start with an underscore and "prototype", so a test can compare just
    // the message's own fields. The copy is shallow: nested objects are still those of the
    // message.
    const fields = Object.entries(m as unknown as Record<string, unknown>).filter(([k]) => !k.startsWith("_") && k !== "prototype");
    sent.push([(m.constructor as { name: string }).name, Object.fromEntries(fields)]);
  });
  const tips: string[] = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  return { world, sent, tips };
}

/**
 * The spies are removed first, while the UI world they were set up in still exists.
 */
export function leavePetWorld(): void {
  vi.restoreAllMocks();
  PetManager.reset();
  leaveUiWorld();
}
