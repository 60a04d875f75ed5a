/*
 * Assigns six item messages to the `_process` methods of one handler.
 */
import { SAlchemy, SDelItem, SDelItems, SItemNumChange, SItemSynthesize, SSmelt } from "../generated/vorn.pb.item";
import type { HandlerRegistrations } from "./Registration";

/**
 * This isn't the whole item module: `SMailInfo` goes to the community handler and `SGetItemTips`
 * is listed as unregistered. `SDelItem` and `SDelItems` are separate messages with separate
 * methods.
 */
export const itemProtocolHandler = {
  handler: "Application.Logic.Item.handler.ItemProtocolHandler",
  registrations: [
    { type: 787434, message: SItemNumChange, method: "SItemNumChange_process" },
    { type: 787435, message: SDelItem, method: "SDelItem_process" },
    { type: 787813, message: SItemSynthesize, method: "SItemSynthesize_process" },
    { type: 787815, message: SSmelt, method: "SSmelt_process" },
    { type: 787820, message: SDelItems, method: "SDelItems_process" },
    { type: 803449, message: SAlchemy, method: "SAlchemy_process" },
  ],
} as const satisfies HandlerRegistrations;
