import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { WishTreeProtocolHandler } from "./handler/WishTreeProtocolHandler";
import { installWishTreeOpener, wishTreeDialogs } from "./ui/wishTreeDialogs";
import { WishTreeManager } from "./WishTreeManager";

/** The wish tree: five wishes chosen of twelve, five pages of slots lit with charms, and the tasks that pay them. */
export const wishTreeFeature: Feature = {
  name: "wishtree",
  superiors: [
    [RedManager.Superior_Wish_Tree, [RedManager.Wish_Tree_Task, RedManager.Wish_Tree_Charm]],
  ],
  needs: [ActivityService],
  configure: () => installWishTreeOpener(),
  handlers: { "Application.Logic.WishTree.handler.WishTreeProtocolHandler": () => WishTreeProtocolHandler.getInstance() },
  dialogs: wishTreeDialogs,
  clearSteps: { "wish tree manager reset": () => WishTreeManager.reset() },
};
