/**
 * The running server time in milliseconds, as `GameApplication.m_iServerTime` shows it: set from the
 * server's time message, advanced by the main loop. Held here so the tools and the handlers that read or
 * set it need not import the application.
 */
export class ServerTime {
  static ms = 0;

  static reset(): void {
    ServerTime.ms = 0;
  }
}
