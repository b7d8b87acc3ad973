import type { BazarListResponseData } from "../models/BazarListResponse";

/** The arguments of the grid and of every board. */
export interface MarketArgs {
  storeid: string;
  storesname: string;
  [key: string]: unknown;
}

export interface SampleMarket {
  id: string;
  name: string;
  resulto: string;
  resultc: string;
  openTime: string;
  closeTime: string;
  isExpired: boolean;
  colorStatus: boolean;
}

/** Shown while the server has given no markets. */
export const SAMPLE_MARKETS: readonly SampleMarket[] = [
  {
    id: "1",
    name: "KALYAN",
    resulto: "360-9",
    resultc: "3-256",
    openTime: "09:00 AM",
    closeTime: "11:00 PM",
    isExpired: false,
    colorStatus: true,
  },
  {
    id: "2",
    name: "MILAN DAY",
    resulto: "120-9",
    resultc: "3-556",
    openTime: "10:00 AM",
    closeTime: "10:00 PM",
    isExpired: false,
    colorStatus: false,
  },
  {
    id: "3",
    name: "RAJDHANI",
    resulto: "350-9",
    resultc: "2-246",
    openTime: "08:00 AM",
    closeTime: "09:00 PM",
    isExpired: true,
    colorStatus: true,
  },
];

/** What one market card shows. */
export interface MarketCardData {
  name: string;
  result: string;
  openTime: string;
  closeTime: string;
  isExpired: boolean;
  colorStatus: boolean;
}

/** Where a tap on a card leads: the grid with its arguments, the closed-market dialog, or nowhere. */
export type MarketTap = { kind: "grid"; args: MarketArgs } | { kind: "closed" } | { kind: "none" };

export function cardOfMarket(market: BazarListResponseData): MarketCardData {
  return {
    name: market.name ?? "",
    result: market.result ?? "",
    openTime: market.StoreTiming?.open_time ?? "",
    closeTime: market.StoreTiming?.close_time ?? "",
    isExpired: market.is_expired ?? true,
    colorStatus: false,
  };
}

export function cardOfSample(sample: SampleMarket): MarketCardData {
  return {
    name: sample.name,
    result: `${sample.resulto}${sample.resultc}`,
    openTime: sample.openTime,
    closeTime: sample.closeTime,
    isExpired: sample.isExpired,
    colorStatus: sample.colorStatus,
  };
}

/** A server market opens the grid only while its `is_expired` is false. */
export function tapOfMarket(market: BazarListResponseData | null): MarketTap {
  if (market?.is_expired !== false) return { kind: "closed" };
  return {
    kind: "grid",
    args: { storeid: market.id === null ? "" : String(market.id), storesname: market.name ?? "" },
  };
}

/** A closed sample market does nothing. */
export function tapOfSample(sample: SampleMarket): MarketTap {
  if (sample.isExpired) return { kind: "none" };
  return { kind: "grid", args: { storeid: sample.id, storesname: sample.name } };
}
