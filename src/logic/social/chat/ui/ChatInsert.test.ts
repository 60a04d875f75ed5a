import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { SELF, socialWorld } from "../../testing/socialWorld";
import { ChatInsert, objectLink } from "./ChatInsert";
import { insertSegment, type SegmentedInput } from "./ChatSegments";
import { readFileSync } from "node:fs";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import { services } from "../../../../app/service/Service";
import { MajinbodyService } from "../../../../app/service/keys/MajinbodyServices";
import { Item } from "../../../../protocol/generated/vorn.pb";
import { ItemManager } from "../../../item/public";

beforeEach(() => void socialWorld());
afterEach(() => vi.restoreAllMocks());

const plain = (t: string) => "<p>" + t + "</p>";

describe("the chat insert panel", () => {
  it("writes an object link with the player's id, the escaped name and a checked colour", () => {
    expect(objectLink(2, 5, 1001, "<b>小白</b>", "#12ab34")).toBe(
      "<span style='color:#12ab34;font-family:huakang;font-size:20px' href='P roleid=" + SELF + " type=2 key=5 baseid=1001 shopid=0 counter=1 bind=0 loseefftime=0 TextColor=#12ab34'>[&lt;b&gt;小白&lt;/b&gt;]</span>",
    );
    expect(objectLink(1, 1, 1, "剑", "red' onclick='x")).toContain("color:#02ae00;");
  });

  it.each([
    ["an empty input", "", [{ pure: "#901", isRich: true }]],
    ["two typed letters", "ab", [{ pure: "ab", isRich: false }, { pure: "#901", isRich: true }]],
  ])("inserting into %s", (_n, typed, want) => {
    const target: SegmentedInput = { htmlArray: [], lastInputString: typed };
    const input = { text: typed };
    insertSegment(target, input, "#901", "<img src='e=901'></img>", plain);
    expect(target.htmlArray).toMatchObject(want);
    expect([input.text, target.lastInputString]).toEqual([typed + "#901", typed + "#901"]);
  });

  it("refuses a link that would take the line to 55 characters; inserts nothing for a closed friends panel", () => {
    const tips: number[] = [];
    vi.spyOn(TipsManager.instance, "addMessageTipByResId").mockImplementation((id: number) => void tips.push(id));
    const into = { editInput: { text: "x".repeat(51) }, insertPiece: vi.fn() };
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_CHATDIALOG ? (into as never) : null));
    const panel = new ChatInsert() as unknown as { insertLink(c: string, s: string, k: number, key: number, b: number, col: string): void; m_openType: number };
    panel.insertLink("长剑", "长剑", 1, 1, 1, "#ffffff");
    expect(tips).toEqual([1449]);
    into.editInput.text = "x".repeat(49);
    panel.insertLink("剑", "剑", 1, 1, 1, "#ffffff");
    expect(into.insertPiece).toHaveBeenCalledTimes(1);
    panel.m_openType = 1;
    panel.insertLink("剑", "剑", 1, 1, 1, "#ffffff");
    expect(into.insertPiece).toHaveBeenCalledTimes(1);
  });

  it("offers the bag's items, one per kind, and then the devil-body parts the characters wear", async () => {
    Loader.cacheRes("res/ui/chat/ChatInsert.json", JSON.parse(readFileSync("res/ui/chat/ChatInsert.json", "utf8")));
    ItemManager.reset();
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 310001, key: 1, number: 2 }), Object.assign(new Item(), { id: 310001, key: 2, number: 1 })]);
    vi.spyOn(services.get(MajinbodyService), "wornParts").mockReturnValue([{ m_key: 9, m_baseid: 3030101, m_name: "蓝烈焰魔眼" }]);
    const panel = new ChatInsert();
    panel.getRes = () => [{ url: "res/ui/chat/ChatInsert.json", type: "json" }];
    panel.init();
    for (let i = 0; i < 3 && !panel._bLoaded; i++) {
      await settle();
      frame(16);
    }
    panel.selectTab(2);
    expect((panel as unknown as { _itemArray: Array<{ key: number; baseid: number }> })._itemArray.map((it) => [it.baseid, it.baseid === 310001 || it.key])).toEqual([[310001, true], [3030101, 9]]);
    panel.destroy();
  });
});
