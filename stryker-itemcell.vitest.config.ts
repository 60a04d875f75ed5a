/*
 * Runs the single ItemCell test file under Node, allowing each test a minute.
 */
import { defineConfig } from "vitest/config";
import { unitCodeInPlace } from "./test/unitCodeInPlace.ts";
export default defineConfig({ plugins: [unitCodeInPlace()], test: { environment: "node", include: ["src/ui/uicommon/uicell/ItemCell.test.ts"], testTimeout: 60_000 } });
