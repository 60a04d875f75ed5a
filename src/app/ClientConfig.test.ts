/*
 * Pins which raw values switch a setting on; being truthy is not enough, so 2 and "yes" count as
 * off.
 */
import { describe, expect, it } from "vitest";
import { ClientConfig } from "./ClientConfig";

describe("a configuration switch", () => {
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    [" TRUE ", true],
    [0, false],
    ["0", false],
    [false, false],
    ["false", false],
    ["yes", false],
    [2, false],
    [undefined, false],
  ])("%j is on: %s", (value, on) => {
    expect(ClientConfig.isOne(value)).toBe(on);
  });
});
