/*
 * Sets up the shared test world on which the other family worlds build. enterFeatureWorld starts
 * the UI, loads views and tables, creates the player, registers the features and finally puts
 * spies on sending and tips, returning the lists they fill. leaveFeatureWorld takes the spies and
 * the UI down again.
 */
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import type { Feature } from "../../../app/Feature";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { TableRow } from "../../../datadef/TableWriter";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import type { Protocol } from "../../../protocol/Protocol";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";

/**
 * Four folders up from this one is the project root, which holds `res`.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");

/** The player's role id in these worlds. */
export const ME = 10010001;

/** One sent request: its class name and its own fields. */
export type Sent = [name: string, fields: Record<string, unknown>];

/**
 * The headless UI world with the views of the named res/ui folders, the features' dialogs registered, a
 * player of level 40, the given tables, and the sent requests and tips recorded.
 */
export function enterFeatureWorld(features: readonly Feature[], viewDirs: readonly string[], tables: Record<string, TableRow[]> = {}) {
  const world = enterUiWorld();
  for (const dir of viewDirs) {
    const full = path.join(RES, "ui", dir);
    // A missing folder is skipped without an error, so its views are simply absent.
    if (!existsSync(full)) continue;
    for (const f of readdirSync(full)) world.files.json(`res/ui/${dir}/${f}`, JSON.parse(readFileSync(path.join(full, f), "utf8")));
  }
  loadCommonViews(["MessageBox"]);
  // A box left by an earlier test would otherwise be found again.
  MessageBox._instance = null;
  MainPlayer.reset();
  RedManager.resetInstance();
  EventManager.reset();
  loadTables(tables);
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: ME, actors: [Object.assign(new ActorDetail(), { actorid: ME, level: 40 })] }));
  provideFeatures(...features);
  for (const f of features) {
    f.configure?.({});
    // The dialog classes are registered before the manager's init below.
    for (const [id, clazz] of f.dialogs ?? []) GameUIManager.registerClass(id, clazz as never);
  }
  GameUIManager.instance.init();
  const sent: Sent[] = [];
  // Nothing reaches the network: each request is noted in sending order and dropped.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // Leaves out fields starting with "_" and any "prototype" entry, so tests compare the
    // message's data alone.
    const fields = Object.entries(m as unknown as Record<string, unknown>).filter(([k]) => !k.startsWith("_") && k !== "prototype");
    sent.push([(m.constructor as { name: string }).name, Object.fromEntries(fields)]);
  });
  const tips: string[] = [];
  // Tips are recorded instead of shown.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  return { world, sent, tips };
}

export function leaveFeatureWorld(): void {
  // Puts the real Send and addMessageTip back.
  vi.restoreAllMocks();
  MessageBox._instance = null;
  leaveUiWorld();
}

/** A feature's protocol handler by its full name, as the start registers it. */
export function handlerOf<T>(feature: Feature, name: string): T {
  const make = feature.handlers?.[name];
  // Fails at once with both names, so a mistyped handler name is easy to spot.
  if (!make) throw new Error(`feature "${feature.name}" has no handler "${name}"`);
  return make() as T;
}
