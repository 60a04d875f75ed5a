/*
 * Feeds plain configuration objects to `LoginScreenSettings.fromConfig` and compares the whole
 * result, once with a mostly valid section and then with missing or malformed ones. No dialog or
 * host is involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginScreenSettings } from "./LoginScreenSettings";

// Puts the real `console.warn` back, so the call count of one test does not carry into the next.
afterEach(() => vi.restoreAllMocks());

describe("the login screens' settings from the client configuration", () => {
  it("reads the addresses, the contact line and the edition rows; rows without word or picture are skipped", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = LoginScreenSettings.fromConfig({
      loginscreens: {
        apiServiceUrl: "https://api.example",
        realNameVerifyUrl: "https://verify.example/r",
        qzoneContactLine: "客服 400",
        editionBackgrounds: [{ word: "alpha", picture: "a.png" }, { word: "beta", picture: "b.png", productId: 77, altWord: "gamma" }, { word: "", picture: "x.png" }, "junk"],
      },
    });
    expect(v).toEqual({
      apiServiceUrl: "https://api.example",
      realNameVerifyUrl: "https://verify.example/r",
      qzoneContactLine: "客服 400",
      editionBackgrounds: [
        { word: "alpha", picture: "a.png", productId: undefined, altWord: undefined },
        { word: "beta", picture: "b.png", productId: "77", altWord: "gamma" },
      ],
    });
    // Two rows are dropped, the one with an empty word and the bare string, but a single warning
    // is expected.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The section may be absent, not an object, or an object with unusable values; in each case
  // every field falls back to its default and nothing is thrown.
  it.each<[string, Record<string, unknown>]>([
    ["no object", {}],
    ["a text instead of an object", { loginscreens: "x" }],
    ["values of the wrong kind", { loginscreens: { apiServiceUrl: { a: 1 }, realNameVerifyUrl: null, editionBackgrounds: "rows" } }],
  ])("keeps the defaults for %s", (_name, config) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(LoginScreenSettings.fromConfig(config)).toEqual({ apiServiceUrl: "", realNameVerifyUrl: "", editionBackgrounds: [], qzoneContactLine: "" });
  });
});
