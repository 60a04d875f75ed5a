import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { WishTreeProtocolHandler } from "./handler/WishTreeProtocolHandler";
import { installWishTreeOpener, wishTreeDialogs } from "./ui/wishTreeDialogs";
import { WishTreeManager } from "./WishTreeManager";
import { Wish_Tree_Charm, Wish_Tree_Task, Superior_Wish_Tree } from "../keys/wishtree/redPoints";

/** The wish tree: five wishes chosen of twelve, five pages of slots lit with charms, and the tasks that pay them. */
export const wishTreeFeature: Feature = {
  name: "wishtree",
  superiors: [
    [Superior_Wish_Tree, [Wish_Tree_Task, Wish_Tree_Charm]],
  ],
  needs: [ActivityService],
  configure: () => installWishTreeOpener(),
  handlers: { "Application.Logic.WishTree.handler.WishTreeProtocolHandler": () => WishTreeProtocolHandler.getInstance() },
  dialogs: wishTreeDialogs,
  clearSteps: { "wish tree manager reset": () => WishTreeManager.reset() },
};
