import { appendFileSync, mkdirSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { swapDir } from "../../tablegen/swapDir";

/** The project folder. */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

// Outputs are written beside their target and renamed into place, so concurrent runs never see half a file.

/** Where the step runner wants each written path listed, so two steps writing one file are caught. */
const outputs = process.env.BUILD_RES_OUTPUTS;
const claim = (rel: string) => {
  if (outputs) appendFileSync(outputs, path.relative(root, path.join(root, rel)) + "\n");
};

/** Writes one file (path relative to the project). */
export function writeFileAtomic(rel: string, body: Uint8Array | string): void {
  claim(rel);
  const target = path.join(root, rel);
  mkdirSync(path.dirname(target), { recursive: true });
  const tmp = `${target}.tmp-${process.pid}-${Date.now()}`;
  writeFileSync(tmp, body);
  renameSync(tmp, target);
}

/** Replaces a whole folder (path relative to the project) with these files. */
export function writeFolderAtomic(rel: string, files: Iterable<[string, Uint8Array | string]> | Record<string, Uint8Array | string>): void {
  claim(rel + "/");
  const target = path.join(root, rel);
  const stamp = `${process.pid}-${Date.now()}`;
  const tmp = `${target}.tmp-${stamp}`;
  mkdirSync(tmp, { recursive: true });
  const entries = Symbol.iterator in files ? [...(files as Iterable<[string, Uint8Array | string]>)] : Object.entries(files);
  for (const [name, body] of entries) {
    mkdirSync(path.dirname(path.join(tmp, name)), { recursive: true });
    writeFileSync(path.join(tmp, name), body);
  }
  mkdirSync(path.dirname(target), { recursive: true });
  swapDir(tmp, target);
}
