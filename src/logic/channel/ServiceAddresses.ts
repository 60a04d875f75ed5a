/**
 * The service addresses the channel layer posts to: login verification, order verification and the web pay
 * page. The login manager's `verifyLoinUrl`, `verifychargeurl` and `wxPayUrl` read and write these, so the
 * channel layer reads them without reaching back into the login.
 */
export class ServiceAddresses {
  static verifyLoginUrl = "";
  static verifyChargeUrl = "";
  static wxPayUrl = "";

  static reset(): void {
    ServiceAddresses.verifyLoginUrl = "";
    ServiceAddresses.verifyChargeUrl = "";
    ServiceAddresses.wxPayUrl = "";
  }
}
