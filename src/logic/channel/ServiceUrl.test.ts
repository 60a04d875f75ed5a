/*
 * Pins down which addresses ServiceUrl accepts and how it builds new ones. The first group covers
 * parsing and joining, the second the check against configured origins and the adding of query
 * pairs. The methods take all they need as arguments, so no case needs set-up or leaves anything
 * to undo.
 */
import { describe, expect, it } from "vitest";
import { ServiceUrl } from "./ServiceUrl";

describe("service addresses", () => {
  // Row two shows the trim before parsing. The rows with user:pw and #x are valid http addresses,
  // refused only for their credentials and fragment, and 42 already fails the string test.
  it.each([
    ["http://127.0.0.1:8090/serverlist", "http://127.0.0.1:8090/serverlist"],
    [" https://list.example.test/a?b=1 ", "https://list.example.test/a?b=1"],
    ["", null],
    ["   ", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["ws://127.0.0.1:8091", null],
    ["http://user:pw@list.example.test/", null],
    ["http://list.example.test/#x", null],
    ["/relative/path", null],
    [42, null],
  ])("%j is %j", (text, expected) => {
    expect(ServiceUrl.parse(text)).toBe(expected);
  });

  // A bare host parses to the path "/", which is stripped before the path is appended, so row one
  // gets a single slash. A base with a query is refused.
  it.each([
    ["http://log.example.test", "/uid/sendQzoneLogs", "http://log.example.test/uid/sendQzoneLogs"],
    ["http://log.example.test/base//", "/qzone/isLogin", "http://log.example.test/base/qzone/isLogin"],
    ["http://log.example.test/?q=1", "/x", null],
    ["", "/x", null],
  ])("%s joined with %s is %s", (base, path, expected) => {
    expect(ServiceUrl.join(base, path)).toBe(expected);
  });
});

describe("addresses from settings", () => {
  const origins = ["https://pay.example.test", "http://127.0.0.1:8090"];

  // Whole origins are compared, not text: pay.example.test.evil.test begins with a listed host and
  // the row after it carries a listed address in its query, yet both give null.
  it.each([
    ["https://pay.example.test/h5/pay?gid=3", "https://pay.example.test/h5/pay?gid=3"],
    ["http://127.0.0.1:8090/verify", "http://127.0.0.1:8090/verify"],
    // another port, scheme or host is another origin
    ["http://127.0.0.1:8091/verify", null],
    ["http://pay.example.test/h5/pay", null],
    ["https://pay.example.test.evil.test/pay", null],
    ["https://evil.test/?u=https://pay.example.test", null],
    ["javascript:alert(1)", null],
  ])("%s is %j", (text, expected) => {
    expect(ServiceUrl.allowed(text, origins)).toBe(expected);
  });

  it("refuses every address while the list is empty", () => {
    expect(ServiceUrl.allowed("https://pay.example.test/x", [])).toBeNull();
  });

  // The pairs are read back through a fresh URL, so the case holds for whatever encoding is used,
  // as long as & = + and % come back unchanged.
  it("adds pairs to the query, encoding what they hold", () => {
    const pairs = new URLSearchParams([["cp_order_id", "a&b=c+d%"], ["role", "<b>x</b>"]]);
    const url = new URL(ServiceUrl.withQuery("https://pay.example.test/pay?gid=3", pairs));
    expect([...url.searchParams]).toEqual([["gid", "3"], ["cp_order_id", "a&b=c+d%"], ["role", "<b>x</b>"]]);
    expect(url.host).toBe("pay.example.test");
  });
});
