/*
 * Describes the achievement points to the app: the services the feature needs and provides, its
 * message handler, its dialogs, the opener installed on configure and the step that resets the
 * manager. Code outside the feature reaches the manager's state through the small service object.
 */
import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { IntegralService } from "../keys/integral/services";
import { BagService } from "../keys/item/services";
import { ChargeService } from "../keys/shop/services";
import { IntegralProtocolHandler } from "./handler/IntegralProtocolHandler";
import { IntegralManager } from "./IntegralManager";
import { installIntegralOpener, integralDialogs } from "./ui/integralDialogs";

/**
 * The manager is looked up inside each function, so loading this module doesn't ask for it.
 */
const service: IntegralService = {
  exitCanShow: (status) => IntegralManager.instance.exitCanShow(status),
  isOpen: () => IntegralManager.instance.isOpen,
};

/** The achievement points: personal and server-wide stages, the gift and value packs and the lucky draw. */
export const integralFeature: Feature = {
  name: "integral",
  needs: [BagService, ChargeService],
  configure: () => installIntegralOpener(),
  handlers: { "Application.Logic.Integral.handler.IntegralProtocolHandler": () => IntegralProtocolHandler.getInstance() },
  dialogs: integralDialogs,
  clearSteps: { "achievement points manager reset": () => IntegralManager.leaveWorld() },
  provides: [provide(IntegralService, () => service)],
};
