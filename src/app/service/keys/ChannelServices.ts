import { createService } from "../Service";

/** The channel SDK layer, as the login state and the skill openings ask it. */
export interface ChannelService {
  showLoginUI(): void;
  loginOut(): void;
  getProductId(): string;
  readonly packname: string;
}
export const ChannelService = createService<ChannelService>("ChannelService", { getProductId: () => "", packname: "" });
