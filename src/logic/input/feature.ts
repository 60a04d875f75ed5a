import { TaskService } from "../keys/task/services";
import { FriendService } from "../keys/social/services";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import type { Feature } from "../../app/Feature";
import { InputManager } from "./InputManager";

/** Pointer input on the game scene. */
export const inputFeature: Feature = {
  name: "input",
  needs: [ActivityService, BattleService, FriendService, TaskService],
  startSteps: { "input manager init with the application": (app) => InputManager.instance.init(app) },
};
