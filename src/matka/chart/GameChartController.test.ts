/*
 * Checks which chart links may leave the app and that the controller hands just those to the
 * launcher. A fake API and a recording launcher replace network and browser, so the tests can look
 * at the exact address passed on.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import type { Launcher } from "../../platform/launcher";
import { STORES_PATH } from "../common/backgroundLoad";
import { chartAddress, GameChartController } from "./GameChartController";

describe("a chart link", () => {
  // The result is the parsed address, not the typed text: a space in the path becomes %20 and a
  // bare host gains a slash. A link without a scheme does not parse, while tel: and file: links
  // parse but fail the protocol check.
  it.each([
    ["https://charts.example.com/kalyan", "https://charts.example.com/kalyan"],
    ["http://charts.example.com/a b", "http://charts.example.com/a%20b"],
    [" https://charts.example.com ", "https://charts.example.com/"],
    ["--", null],
    ["", null],
    [null, null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;end", null],
    ["tel:123", null],
    ["charts.example.com", null],
  ])("%s opens %s", (link, address) => {
    expect(chartAddress(link)).toBe(address);
  });
});

/**
 * Answers true for whatever it gets, so a false from openChart means the launcher was not reached.
 */
class RecordingLauncher implements Launcher {
  opened: string[] = [];
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

describe("the chart screen", () => {
  it("opens only openable links, in the system browser", async () => {
    const links = new RecordingLauncher();
    const controller = new GameChartController(new FakeNodeApi(), links);
    expect(await controller.openChart("--")).toBe(false);
    expect(await controller.openChart("https://charts.example.com/x")).toBe(true);
    expect(links.opened).toEqual(["https://charts.example.com/x"]);
  });

  // The reply does carry a market, so null data shows that the success flag decides, not the
  // presence of data.
  it("a reply with success false but markets keeps the empty list", async () => {
    const api = new FakeNodeApi().answer(STORES_PATH, { success: false, data: [{ name: "X" }] });
    const controller = new GameChartController(api, new RecordingLauncher());
    await controller.getMarketList();
    expect(controller.marketList.data).toBeNull();
  });
});
