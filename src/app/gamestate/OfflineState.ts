import type { GameStateOwner } from "./GameStateOwner";
import { State } from "../state/State";
import { stateServices } from "./StateServices";
import { Entry } from "../launcher/Entry";
import { LaunchRetry } from "../launcher/LaunchRetry";
import { retryableImport } from "../launcher/retryableImport";
import type { OfflineWorld } from "./OfflineWorld";

// the made-up account's messages and data are no part of the online start
const loadWorld = retryableImport(() => import("./OfflineWorld").then((m) => m.OfflineWorld));

/**
 * Game state "Offline": the developer mode without a server. Fills the main player, the bag and two shops
 * with made-up data and opens the main interface, so dialogs can be opened and laid out. It never leaves.
 */
export class OfflineState extends State<GameStateOwner> {
  static readonly KEY = "Offline";
  private static world: typeof OfflineWorld | null = null;

  /** Runs `then` once the offline world's code is in; a failed load is shown and tried again. */
  static load(then: () => void): void {
    if (OfflineState.world) return then();
    LaunchRetry.run<typeof OfflineWorld>("游戏代码", (ok, fail) => void loadWorld().then(ok, fail), (world) => {
      OfflineState.world = world;
      then();
    });
  }

  override getStateKey(): string {
    return OfflineState.KEY;
  }

  override onEnter(_param?: unknown): void {
    const World = OfflineState.world;
    if (!World) throw new Error("the offline state is entered before its world is loaded");
    const world = new World();
    world.initRoles();
    world.initItems();
    stateServices.closeUI("ID_LOADING");
    // no map is entered offline, so nothing else takes the launch picture and its spinner off the stage
    Entry.removeLogo();
    stateServices.openUI("ID_MAININTERFACE");
    stateServices.openUI("ID_CHATDIALOG");
  }
}
