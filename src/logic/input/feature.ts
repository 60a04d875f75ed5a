import type { Feature } from "../../app/Feature";
import { InputManager } from "./InputManager";

/** Pointer input on the game scene. */
export const inputFeature: Feature = {
  name: "input",
  startSteps: { "input manager init with the application": (app) => InputManager.instance.init(app) },
};
