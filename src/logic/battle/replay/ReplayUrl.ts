/** Where replays may be fetched from: the hosts the client configuration lists. */
export interface ReplaySourcePolicy {
  /** A host name, or a host and port ("127.0.0.1:8080"); a name alone is that host on its scheme's own port. */
  readonly hosts: readonly string[];
  /** Replays are fetched over https only (an https page, a mini-game host). */
  readonly secureOnly: boolean;
}

/**
 * The address of a replay as it will be fetched, or null when it may not be: only http or https to a
 * listed host, no credentials, and https where plain http would be refused or overheard.
 */
export function replayFetchUrl(text: string, policy: ReplaySourcePolicy): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.username || url.password) return null;
  if (policy.secureOnly && url.protocol === "http:") {
    url.protocol = "https:";
    // the plain scheme's own port means nothing under https
    if (url.port === "80") url.port = "";
  }
  // host and port both: another port of a listed host is another service
  if (!policy.hosts.some((h) => listedHost(url.protocol, h) === url.host)) return null;
  return url.toString();
}

/** A listed entry as the URL's host would read it under the scheme (its own port left out), or null. */
function listedHost(protocol: string, entry: string): string | null {
  try {
    const u = new URL(protocol + "//" + entry.trim());
    return u.pathname === "/" && !u.search && !u.hash && !u.username ? u.host : null;
  } catch {
    return null;
  }
}
