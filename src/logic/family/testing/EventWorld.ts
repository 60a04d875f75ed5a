/*
 * Prepares the feature world for event dialogs with views passed in by the test instead of read
 * from folders. enterEventWorld resets both managers before it sets the membership;
 * leaveEventWorld must run afterwards to clear shared state.
 */
import { stateServices } from "../../../app/gamestate/StateServices";
import { ServerTime } from "../../../app/ServerTime";
import { services } from "../../../app/service/Service";
import type { TableRow } from "../../../datadef/TableWriter";
import { DaTangManager } from "../DaTangManager";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import { enterFeatureWorld, leaveFeatureWorld } from "./FamilyWorld";

/** The family feature's world for the war, hunt and Tang dialogs: their views, the tables, a member of family 77 "青云". */
export function enterEventWorld(tables: Record<string, TableRow[]>, views: Record<string, object>) {
  const w = enterFeatureWorld([familyFeature], [], tables);
  for (const [file, v] of Object.entries(views)) w.world.files.json(`res/ui/family/${file}`, v);
  FamilyManager.reset();
  DaTangManager.reset();
  // Written straight into the manager, without a server message, so the member list is not filled.
  Object.assign(FamilyManager.instance, { factionid: 77, factionname: "青云" });
  return w;
}

export function leaveEventWorld(): void {
  leaveFeatureWorld();
  ServerTime.reset();
  stateServices.reset();
  services.clear();
}
