import { BrowserChannelHost } from "./BrowserChannelHost";
import type { ChannelHost } from "./ChannelHost";
import { FakeChannelHost } from "./FakeChannelHost";

/** The page and shell of the run: the browser's when there is a window, an empty fake otherwise. */
export class ChannelHostProvider {
  private static current: ChannelHost | null = null;

  static get(): ChannelHost {
    if (!ChannelHostProvider.current) {
      ChannelHostProvider.current = typeof window !== "undefined" ? new BrowserChannelHost() : new FakeChannelHost();
    }
    return ChannelHostProvider.current;
  }

  static set(host: ChannelHost): void {
    ChannelHostProvider.current = host;
  }

  static reset(): void {
    ChannelHostProvider.current = null;
  }
}
