/** What the login manager asks of the application: its game state and the per-login reset of the managers. */
import { Log } from "../../platform/core/Log";

export interface LoginApp {
  getCurrentStateName(): string;
  changeState(name: string, param?: unknown): void;
  clearMgrsData(): void;
}

/** Before the application hands itself over there is no state to change. */
export const noLoginApp: LoginApp = {
  getCurrentStateName: () => "Invalid",
  changeState: (name) => Log.error(`login: no application to change to the state "${name}"`),
  clearMgrsData: () => {},
};
