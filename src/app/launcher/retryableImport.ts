/** The module URL a failed dynamic import names (Chromium and Firefox put it at the end of the message). */
export function failedModuleUrl(reason: unknown): string | null {
  const m = /(https?:\/\/\S+?\.(?:js|mjs|ts))\s*$/.exec(String((reason as { message?: unknown } | null)?.message ?? reason));
  return m ? m[1]! : null;
}

/**
 * The browser keeps a failed module fetch in its module map, so importing the same URL again fails at once
 * without a request: a retry imports the failed bundle under a fresh query. Its own imports keep their URLs,
 * so they are shared with the modules already loaded.
 */
export function retryableImport<T>(load: () => Promise<T>, importUrl: (url: string) => Promise<unknown> = (u) => import(/* @vite-ignore */ u)): () => Promise<T> {
  let failed: string | null = null;
  let tries = 0;
  return () => {
    const attempt = failed ? (importUrl(`${failed}${failed.includes("?") ? "&" : "?"}retry=${++tries}`) as Promise<T>) : load();
    return attempt.catch((e: unknown) => {
      if (!failed) failed = failedModuleUrl(e);
      throw e;
    });
  };
}
