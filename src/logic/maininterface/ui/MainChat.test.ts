import { describe, expect, it } from "vitest";
import { MainChat } from "./MainChat";

describe("MainChat", () => {
  it.each([
    ["plain", "甲", "你好", ["甲: ", "你好"]],
    ["markup in a name", "<img src=x>乙", "hi", ["&lt;img src=x&gt;乙: ", "hi"]],
    ["markup in a text", "丙", "<span style='color:red'>买</span>&", ["丙: ", "&lt;span style=&#39;color:red&#39;&gt;买&lt;/span&gt;&amp;"]],
  ])("composes a line with %s escaped", (_name, who, text, parts) => {
    const html = MainChat.compose({ channel: "世界", name: who, text });
    for (const p of parts) expect(html).toContain(p);
    expect(html).not.toContain("<img");
  });

  it("keeps the latest four lines", () => {
    const chat = new MainChat();
    for (let i = 0; i < 6; i++) chat.addMsgWorld("GM", "行" + i);
    expect(chat.lines.map((l) => l.text)).toEqual(["行2", "行3", "行4", "行5"]);
    expect(chat.text.innerHTML.split("<br/>")).toHaveLength(4);
    chat.destroy();
  });
});
