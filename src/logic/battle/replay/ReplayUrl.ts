/** Where replays may be fetched from: the hosts the client configuration lists. */
export interface ReplaySourcePolicy {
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
  const host = url.hostname.toLowerCase();
  if (!policy.hosts.some((h) => h.toLowerCase() === host)) return null;
  if (policy.secureOnly && url.protocol === "http:") {
    url.protocol = "https:";
    // the plain scheme's own port means nothing under https
    if (url.port === "80") url.port = "";
  }
  return url.toString();
}
