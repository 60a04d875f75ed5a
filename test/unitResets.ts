// The singletons' resets, gathered as their modules load (see `singletonResets` in test/unitCodeInPlace.ts), so that
// unit files can share a worker: after each file every loaded singleton goes back to its start, whatever the file
// touched and in whatever order the files run.

const resets: { name: string; reset: () => void }[] = [];

export function registerReset(name: string, reset: () => void): void {
  resets.push({ name, reset });
}

/** Runs every registered reset, the modules loaded last first (a reset may still use what its module imports). */
export function resetSingletons(): void {
  const failed: string[] = [];
  for (let i = resets.length - 1; i >= 0; i--) {
    const { name, reset } = resets[i]!;
    try {
      reset();
    } catch (e) {
      failed.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (failed.length) throw new Error("singleton resets failed:\n" + failed.join("\n"));
}
