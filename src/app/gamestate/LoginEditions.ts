import { stateServices } from "./StateServices";
import { services } from "../service/Service";
import { ChannelService } from "../service/keys/ChannelServices";

/**
 * The two app-shell editions whose login view differs, told apart by the channel's product id and package
 * name. Their values are per-edition settings that the deployment supplies; empty leaves both paths off.
 */
export class LoginEditions {
  /** The publisher-platform edition whose channel login view waits 800 ms instead of 400 ms. */
  static longDelayProductId = "";
  /** A package-name word of the edition that shows the login again only after a logout, and only on iOS. */
  static logoutFirstPackWord = "";

  static longDelay(): boolean {
    return LoginEditions.longDelayProductId !== "" && services.get(ChannelService).getProductId() === LoginEditions.longDelayProductId;
  }

  static logoutFirst(): boolean {
    return LoginEditions.logoutFirstPackWord !== "" && services.get(ChannelService).packname.includes(LoginEditions.logoutFirstPackWord);
  }

  static reset(): void {
    LoginEditions.longDelayProductId = "";
    LoginEditions.logoutFirstPackWord = "";
  }
}
