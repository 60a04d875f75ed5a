/*
 * Sets up and tears down the global state that tests of the login screens run in. enterLoginWorld
 * builds on the shared UI world: it feeds the view files from disk into the fake file store,
 * clears host flags and singletons, registers the login dialogs and the main player feature, and
 * then starts the UI manager. leaveLoginWorld clears the same flags and singletons again before it
 * leaves the UI world. The remaining helpers supply server data and let a test settle web requests
 * by hand.
 */
import { loginFeature } from "../../feature";
import { loginLaterFeature } from "../../laterFeature";
import { vi } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GameCommon } from "../../../../app/GameCommon";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../../app/framework/MyLocalStorage";
import { CoreServices } from "../../../../app/utils/CoreServices";
import { frame } from "../../../../platform/anim/testing/world";
import { Browser } from "../../../../platform/core/Browser";
import { PageProvider } from "../../../../platform/page/PageProvider";
import { StorageProvider } from "../../../../platform/storage/StorageProvider";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { SDKManager } from "../../../channel/SDKManager";
import { MainPlayer } from "../../../mainplayer/MainPlayer";
import { LoginManager } from "../../LoginManager";
import { LoginScreenSettings } from "../LoginScreenSettings";
import { provideFeatures } from "../../../../app/service/testing/fakeServices";
import { mainPlayerFeature } from "../../../mainplayer/feature";

/**
 * Five levels up from this folder is the directory that holds src, with res beside it; moving this
 * file to another depth breaks the path.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../../res");
/** The view folders of the login screens, the settings pages and the channel pages. */
const VIEW_FOLDERS = ["ui/login", "ui/qzone", "ui/vantora", "ui/orlith", "ui/tessar"];

/**
 * Returns paths relative to res with forward slashes on every platform, because they become
 * resource urls: "UserAgreementDlg.json" in "ui/login" gives "ui/login/UserAgreementDlg.json",
 * served with "res/" in front.
 */
function viewFiles(folder: string): string[] {
  const dir = path.join(RES, folder);
  try {
    return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".json")).map((f) => folder + "/" + f.split(path.sep).join("/"));
  } catch {
    // A folder that can't be read adds no views, so its absence doesn't fail the setup of tests
    // that never open its screens.
    return [];
  }
}

/**
 * The literal tuple gives HostFlag its union of names, and entering and leaving both loop over it,
 * so a flag added here is cleared on both sides.
 */
const HOST_FLAGS = ["onMiniGame", "onQQH5Game", "onQuillanH5Game", "onFennickH5", "onH5Brenn", "trelh5", "onWeiXin", "onQQMiniGame", "onPC"] as const;
export type HostFlag = (typeof HOST_FLAGS)[number];

/** The UI world with the login views served from res/ui/login, the login singletons fresh and tips recorded. */
export function enterLoginWorld() {
  const world = enterUiWorld();
  for (const folder of VIEW_FOLDERS) for (const f of viewFiles(folder)) world.files.json("res/" + f, JSON.parse(readFileSync(path.join(RES, f), "utf8")));
  for (const flag of HOST_FLAGS) Browser[flag] = false;
  // Runs before the registrations and init below, so these work on fresh singletons.
  resetLogin();
  const tips: string[] = [];
  CoreServices.tips = { addMessageTip: (t) => tips.push(t) };
  // Tips can arrive through CoreServices or through the TipsManager itself. Both routes push to
  // the same array, and patching the prototype covers an instance created later.
  vi.spyOn(TipsManager.prototype, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  registerDialogs(loginFeature, loginLaterFeature);
  provideFeatures(mainPlayerFeature);
  GameUIManager.instance.init();
  return { ...world, tips };
}

export function leaveLoginWorld(): void {
  resetLogin();
  for (const flag of HOST_FLAGS) Browser[flag] = false;
  CoreServices.reset();
  leaveUiWorld();
}

/**
 * Shared by entering and leaving, so a test neither inherits login state from an earlier one nor
 * passes its own on.
 */
function resetLogin(): void {
  LoginManager.reset();
  SDKManager.reset();
  MainPlayer.reset();
  GameCommon.reset();
  MyLocalStorage.reset();
  DeviceManager.reset();
  IconManager.reset();
  PageProvider.reset();
  StorageProvider.reset();
  LoginScreenSettings.reset();
  TipsManager.reset();
}

/** A server object of the server-list reply. */
export function serverReply(id: string, name: string, area: string, fields: { state?: number; introduce?: number; tips?: string; sponsor?: string } = {}) {
  // Omitted fields fall back to 0 or "", while an explicit 0 or "" is kept.
  return { I: 1, D: id, A: area, N: name, P: "127.0.0.1", T: "9000", S: fields.state ?? 0, E: fields.introduce ?? 0, F: fields.tips ?? "", L: fields.sponsor ?? "" };
}

/** Fills the login manager's lists as a server-list reply does. */
export function loadServerList(areas: string[], servers: ReturnType<typeof serverReply>[], roles: Array<{ id: string; name: string; head: number; server: string }> = []): void {
  // D is the same 10 for every role, so tests that depend on a different value there need their
  // own rows.
  const roleRows = roles.map((r) => ({ A: r.id, B: r.name, C: r.head, D: 10, E: r.server }));
  LoginManager.getInstance().serverList.loadReply({ GameAreaInfo: areas, GameServerInfo: servers, GameRoleInfo: roleRows }, () => true);
}

/** The web services as a list of requests; each waits for the test to answer or fail it. */
export function fakeServices() {
  const requests: Array<{ url: string; body: URLSearchParams; answer(text: string): void; fail(): void }> = [];
  // The promise body runs at once, so the request is in the list as soon as formPost returns. It
  // stays pending until answer or fail is called, and only the first of these calls counts.
  CoreServices.formPost = (url, body) =>
    new Promise<string>((resolve, reject) => {
      requests.push({ url, body, answer: resolve, fail: () => reject(new Error("offline")) });
    });
  return requests;
}
