import type { HostPage } from "./HostPage";
import { BrowserPage } from "./BrowserPage";
import { FakePage } from "./FakePage";

/** The one host page of the run: the browser's when there is a window, a fake page otherwise. */
export class PageProvider {
  private static current: HostPage | null = null;

  static get(): HostPage {
    if (!PageProvider.current) {
      PageProvider.current = typeof window !== "undefined" && typeof document !== "undefined" ? new BrowserPage() : new FakePage();
    }
    return PageProvider.current;
  }

  static set(page: HostPage): void {
    PageProvider.current = page;
  }

  static reset(): void {
    PageProvider.current = null;
  }
}
