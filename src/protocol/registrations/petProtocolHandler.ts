/*
 * Links one pet message to its handler method, named `onSPetWash` instead of using the `_process`
 * suffix.
 */
import { SPetWash } from "../generated/vorn.pb.pet";
import type { HandlerRegistrations } from "./Registration";

export const petProtocolHandler = {
  handler: "Application.Logic.Pet.handler.PetProtocolHandler",
  registrations: [
    { type: 788516, message: SPetWash, method: "onSPetWash" },
  ],
} as const satisfies HandlerRegistrations;
