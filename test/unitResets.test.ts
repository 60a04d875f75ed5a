/*
 * Feeds small class sources to singletonResets and compares the reset registrations it appends, or
 * checks that it returns null. Nothing generated is run; the output is only read as text.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { singletonResets } from "./unitCodeInPlace.ts";

const file = resolve("src/app/Sample.ts");
/**
 * Boils the output down to "name: calls" strings. A null result becomes an empty list, the same as
 * no registration.
 */
const registered = (code: string, at = file) =>
  [...(singletonResets(code, at) ?? "").matchAll(/__registerReset\("([^"]+)", \(\) => \{ ([^}]*)\}\);/g)].map((m) => `${m[1]}: ${m[2]!.trim()}`);

describe("the singletons' resets registered as their modules load", () => {
  // The sources are matched by line patterns, so their line breaks and two-space indents matter.
  // In the second row B has three resets; resetAll drives out reset, and resetCache stays beside
  // it.
  it.each([
    ["a static reset", "export class A {\n  static reset(): void {\n  }\n}\n", ["app/Sample.ts A: A.reset();"]],
    [
      "each reset under its own class, the test reset in place of the world-entry one",
      "export class A {\n  static reset(): void {}\n}\nclass B {\n  static reset() {}\n  static resetAll(): void {}\n  static resetCache(): void {}\n}\n",
      ["app/Sample.ts A: A.reset();", "app/Sample.ts B: B.resetAll(); B.resetCache();"],
    ],
    ["a subclass's own reset", "export class B extends A {\n  static override reset(): void {\n    super.reset();\n  }\n}\n", ["app/Sample.ts B: B.reset();"]],
    ["a module's one instance", "class Timer {\n  reset(): void {}\n}\nexport const timer = new Timer();\n", ["app/Sample.ts timer: timer.reset();"]],
    ["an instance whose class has no reset of its own", "class A {\n  reset(): void {}\n}\nclass B {\n  x = 1;\n}\nexport const b = new B();\n", []],
    ["a reset that takes arguments", "export class A {\n  static reset(to: number): void {}\n}\n", []],
  ])("%s", (_, code, expected) => {
    expect(registered(code)).toEqual(expected);
  });

  it("leaves tests and code outside src as they are", () => {
    // Under src/app/Sample.ts this class would be registered, so the nulls come from the paths
    // alone.
    const code = "export class A {\n  static reset(): void {}\n}\n";
    expect([singletonResets(code, resolve("src/app/Sample.test.ts")), singletonResets(code, resolve("tools/Sample.ts"))]).toEqual([null, null]);
  });
});
