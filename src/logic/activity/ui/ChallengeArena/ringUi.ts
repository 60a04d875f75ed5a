/*
 * Holds the resource paths of the ring window and builds the list of what to load before it is
 * shown.
 */
import type { UIResEntry } from "../../../../ui/uicommon/UIBase";

export const RING_ATLAS = "res/atlas/ui/activity/ChallengeArena.atlas";
export const RING_PREFIX = "ui/activity/ChallengeArena/";
export const RING_VIEW = "res/ui/activity/ChallengeArena/ChallengeArenaFrameDlg.json";

export const ringRes = (): UIResEntry[] => [
  { url: RING_VIEW, type: "json" },
  { url: RING_ATLAS, type: "atlas" },
];
