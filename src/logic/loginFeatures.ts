// The head of the composition list: what the login form needs. The main-game module starts with these; the
// rest of the list (the world, battles and every other feature) loads once the form is up.
import type { Feature } from "../app/Feature";
import { uiFeature } from "../ui/feature";
import { loginFeature } from "./login/feature";
import { channelFeature } from "./channel/feature";

export const loginFeatures: readonly Feature[] = [uiFeature, channelFeature, loginFeature];
