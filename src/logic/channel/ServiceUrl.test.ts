import { describe, expect, it } from "vitest";
import { ServiceUrl } from "./ServiceUrl";

describe("service addresses", () => {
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

  it.each([
    ["http://log.example.test", "/uid/sendQzoneLogs", "http://log.example.test/uid/sendQzoneLogs"],
    ["http://log.example.test/base//", "/qzone/isLogin", "http://log.example.test/base/qzone/isLogin"],
    ["http://log.example.test/?q=1", "/x", null],
    ["", "/x", null],
  ])("%s joined with %s is %s", (base, path, expected) => {
    expect(ServiceUrl.join(base, path)).toBe(expected);
  });
});
