/*
 * Covers the pure card helpers: choosing an image path from server text, comparing two cards,
 * finding a card in a grouped hand and building an avatar address. The tables lean towards empty,
 * null and malformed input, since these helpers answer such input with a blank image, a default or
 * null instead of throwing. Small builders make cards and hands, so a test states just the fields
 * it is about.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../core/settings";
import { avatarUrl, findInHand, getCardPath, sameCard } from "./cards";
import type { RummyCard, RummyHand } from "./protocol";

/**
 * Deck number and joker flag default to null, the empty form that sameCard treats as 0 and false.
 */
const card = (rank: string, suit: string, deckNo: number | null = null, is_joker: boolean | null = null) => ({
  rank,
  suit,
  deckNo,
  is_joker,
});

describe("getCardPath", () => {
  // The joker test comes before the check of the characters, which is why a joker passes with an
  // empty suit or with "??". For other cards both rank and suit must consist of letters and
  // digits, so a slash, dot, question mark, space or empty text in either one gives the blank
  // card.
  it.each([
    ["no card", null, "assets/cards/BLANK.webp"],
    ["rank and suit", { rank: "Q", suit: "S" }, "assets/cards/QS.webp"],
    ["a two-digit rank", { rank: "10", suit: "H" }, "assets/cards/10H.webp"],
    ["no suit", { rank: "Q", suit: null }, "assets/cards/BLANK.webp"],
    ["an empty suit", { rank: "Q", suit: "" }, "assets/cards/BLANK.webp"],
    ["a face-down card: no rank, no suit", { rank: null, suit: null }, "assets/cards/BLANK.webp"],
    ["empty rank and suit", { rank: "", suit: "" }, "assets/cards/BLANK.webp"],
    ["a suit without a rank", { rank: "", suit: "S" }, "assets/cards/BLANK.webp"],
    ["a joker without a suit", { rank: "JOKER", suit: "" }, "assets/cards/Joker.webp"],
    ["a joker in lower case with any suit", { rank: "joker", suit: "??" }, "assets/cards/Joker.webp"],
    ["a path step in the rank", { rank: "../x", suit: "S" }, "assets/cards/BLANK.webp"],
    ["a slash in the suit", { rank: "Q", suit: "S/../../a" }, "assets/cards/BLANK.webp"],
    ["a query in the rank", { rank: "Q?x=1", suit: "" }, "assets/cards/BLANK.webp"],
    ["a space", { rank: "Q ", suit: "S" }, "assets/cards/BLANK.webp"],
  ])("%s", (_name, face, path) => {
    expect(getCardPath(face)).toBe(path);
  });
});

describe("card identity and the hand search", () => {
  // The second and third rows pair null with its default, so a card sent without these fields
  // still matches one that carries 0 or false.
  it.each([
    ["equal", card("Q", "S", 1, false), card("Q", "S", 1, false), true],
    ["an empty deck number counts as 0", card("Q", "S", null), card("Q", "S", 0), true],
    ["an empty joker flag counts as false", card("Q", "S", 1, null), card("Q", "S", 1, false), true],
    ["another deck", card("Q", "S", 1), card("Q", "S", 2), false],
    ["joker flag differs", card("Q", "S", 1, true), card("Q", "S", 1, false), false],
    ["another suit", card("Q", "S"), card("Q", "H"), false],
  ])("%s", (_name, a, b, same) => {
    expect(sameCard(a, b)).toBe(same);
  });

  // A group left out becomes null, not an empty list, so the search has to step over it. Group 3
  // is null in every hand built here.
  const hand = (groups: Partial<Record<keyof RummyHand, RummyCard[]>>): RummyHand => ({
    group1: groups.group1 ? { cards: groups.group1, type: null } : null,
    group2: groups.group2 ? { cards: groups.group2, type: null } : null,
    group3: null,
    group4: groups.group4 ? { cards: groups.group4, type: null } : null,
    ungroup: groups.ungroup ? { cards: groups.ungroup, type: null } : null,
  });

  // Both copies agree in rank and suit, so the deck number alone moves the result from index 0 to
  // index 1.
  it("takes the copy with the matching deck number", () => {
    const h = hand({ group1: [card("5", "H", 1), card("5", "H", 2)] });
    expect(findInHand(h, card("5", "H", 2))).toEqual({ group: "group1", index: 1 });
  });

  // The card lies in both places, at index 0 of group 1 and index 1 of the ungrouped cards; the
  // order of the groups decides, not the lower index.
  it("without deck numbers takes the first in search order, ungrouped before group 1", () => {
    const h = hand({ group1: [card("5", "H")], ungroup: [card("2", "C"), card("5", "H")] });
    expect(findInHand(h, card("5", "H"))).toEqual({ group: "ungroup", index: 1 });
  });

  it("skips missing groups and answers null for a card not held", () => {
    expect(findInHand(hand({ group4: [card("A", "D")] }), card("A", "D"))).toEqual({
      group: "group4",
      index: 0,
    });
    expect(findInHand(hand({}), card("A", "D"))).toBeNull();
  });
});

describe("avatarUrl", () => {
  // The https prefix alone marks a full address. Anything else that is not empty is appended to
  // the image base unchanged, and empty text gives null so that the caller can tell there is no
  // picture.
  it.each([
    ["an https address as it is", "https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["a path under the image base", "users/a.png", `${settings.imageBaseUrl}users/a.png`],
    ["an http address is a path like any other", "http://x/a.png", `${settings.imageBaseUrl}http://x/a.png`],
    ["no picture", "", null],
  ])("%s", (_name, pic, url) => {
    expect(avatarUrl(pic)).toBe(url);
  });
});
