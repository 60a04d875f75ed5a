/*
 * Tests two helpers that keep static state: the filling of message parameters with its rich and
 * plain text forms, and the calls kept for a dialog until it refreshes. The hook after each test
 * empties both, so no stored parameter or waiting call reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageParamBuilder } from "./MessageParamBuilder";
import { RefreshTask } from "./RefreshTask";

afterEach(() => {
  MessageParamBuilder.clear();
  RefreshTask.reset();
  vi.restoreAllMocks();
});

describe("MessageParamBuilder", () => {
  it("fills every stored parameter, escaping the values for rich text, until cleared", () => {
    MessageParamBuilder.Set("parameter1", "<b>甲</b>");
    MessageParamBuilder.Set("parameter2", 3);
    expect(MessageParamBuilder.GetString("$parameter1$获得$parameter2$个，$parameter1$！")).toBe("&lt;b&gt;甲&lt;/b&gt;获得3个，&lt;b&gt;甲&lt;/b&gt;！");
    MessageParamBuilder.clear();
    expect(MessageParamBuilder.GetString("$parameter1$")).toBe("$parameter1$");
  });

  // The last row guards the literal insertion of values: a string replacement through
  // String.replace would read "$&" as the matched text, whereas split and join put it in as it
  // stands.
  it.each([
    ["$p1$x$p2$ ", [5, 6], "5x6 "],
    ["$p1$/$p2$", [1, 10], "1/10"],
    ["第$p1$次洗练($p2$)", [2, "绿"], "第2次洗练(绿)"],
    ["$p1$$p1$", ["$&"], "$&$&"],
  ])("build(%s)", (template, args, text) => {
    expect(MessageParamBuilder.build(template, ...args)).toBe(text);
  });

  it("turns a message into rich text: escaped parameters, line breaks, one span of size and colour", () => {
    // The template's own span keeps its markup while the parameter "a<b" is escaped, so only the
    // values lose their power to form tags.
    expect(MessageParamBuilder.transformHTML("<span style='color:#ff0'>$parameter1$</span>\n得到$parameter2$", 20, ["a<b", 5], "#000000")).toBe(
      "<span style=\"font-size:20px;color:#000000\"><span style='color:#ff0'>a&lt;b</span><br/>得到5</span>",
    );
    // With neither size nor colour given, no outer span is added.
    expect(MessageParamBuilder.transformHTML("纯文本")).toBe("纯文本");
  });

  it("turns a message into plain text", () => {
    expect(MessageParamBuilder.transformPureText('<span style="color:red">A&amp;B</span><br/>&lt;C&gt;&nbsp;!', 20)).toBe("A&B\n<C> !");
  });

  it("a builder of one template fills its own parameters, plain or escaped", () => {
    const b = MessageParamBuilder.create("$name$说：$text$").setParam("name", "甲").setParam("text", "<i>");
    expect([b.toString(), b.toHTMLString()]).toEqual(["甲说：<i>", "甲说：&lt;i&gt;"]);
  });
});

describe("RefreshTask", () => {
  class Dlg {
    log: string[] = [];
    /**
     * Writes through this, so the log also proves that the call ran on the right dialog.
     */
    refresh(a: string, b: number): void {
      this.log.push(a + b);
    }
  }

  it("runs the calls kept for one dialog and key, once and in order", () => {
    const d = new Dlg();
    const other = new Dlg();
    RefreshTask.addRefreshTask("SkillFrameDlg", d, d.refresh, ["a", 1]);
    RefreshTask.addRefreshTask("SkillFrameDlg", d, d.refresh, ["b", 2]);
    RefreshTask.addRefreshTask("OtherKey", d, d.refresh, ["c", 3]);
    RefreshTask.addRefreshTask("SkillFrameDlg", other, other.refresh, ["d", 4]);
    RefreshTask.doRefreshTask("SkillFrameDlg", d);
    // The second run must add nothing, because the first one used up the calls.
    RefreshTask.doRefreshTask("SkillFrameDlg", d);
    expect(d.log).toEqual(["a1", "b2"]);
    expect(other.log).toEqual([]);
    RefreshTask.doRefreshTask("OtherKey", d);
    expect(d.log).toEqual(["a1", "b2", "c3"]);
  });

  it("a failing call is logged and the later ones still run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = new Dlg();
    // Queued ahead of the good call, so the throw would stop that one if it escaped.
    RefreshTask.addRefreshTask("K", d, () => {
      throw new Error("view missing");
    });
    RefreshTask.addRefreshTask("K", d, d.refresh, ["x", 0]);
    RefreshTask.doRefreshTask("K", d);
    expect(d.log).toEqual(["x0"]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
