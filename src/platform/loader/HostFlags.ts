import { Browser } from "../core/Browser";

type Flags = Record<string, unknown>;

/**
 * The host tests the loader, sound and XML code read. Device and mini-game flags come from `Browser`;
 * the web-view iOS shell is the global bridge object `wkbridge`. Flags that `Browser` may not carry yet
 * are read defensively, so a missing one counts as false.
 */
export class HostFlags {
  static get android(): boolean {
    return (Browser as unknown as Flags).onAndroid === true;
  }

  static get ios(): boolean {
    return (Browser as unknown as Flags).onIOS === true;
  }

  static get miniGame(): boolean {
    return (Browser as unknown as Flags).onMiniGame === true;
  }

  /** The iOS app shell hosting the client in the system web view. */
  static get webViewIOSShell(): boolean {
    return (globalThis as Flags).wkbridge != null;
  }

  /** The app shell running the client on the native runtime. */
  static get nativeRuntimeShell(): boolean {
    return (Browser as unknown as Flags).onNativeRuntime === true;
  }
}
