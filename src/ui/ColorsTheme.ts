/** The palette as written: "#RRGGBB" is opaque, "#AARRGGBB" has the alpha first. */
const source = {
  col000000: "#000000",
  col002400: "#002400",
  col006800: "#006800",
  col00710B: "#00710B",
  col007508: "#007508",
  col008F0E: "#008F0E",
  col00CF0E: "#00CF0E",
  col00D11C: "#00D11C",
  col01DE01: "#01DE01",
  col025D14: "#025D14",
  col035500: "#035500",
  col046A00: "#046A00",
  col050505: "#050505",
  col060208: "#060208",
  col0D0A33: "#0D0A33",
  col0F0B30: "#0F0B30",
  col142B00: "#142B00",
  col161616: "#161616",
  col1A3D22: "#1A3D22",
  col1C1C1C: "#1C1C1C",
  col201212: "#201212",
  col202020: "#202020",
  col240000: "#240000",
  col240020: "#240020",
  col262222: "#262222",
  col262626: "#262626",
  col262629: "#262629",
  col272525: "#272525",
  col292929: "#292929",
  col29773E: "#29773E",
  col2A2A2A: "#2A2A2A",
  col313131: "#313131",
  col343434: "#343434",
  col35B963: "#35B963",
  col373737: "#373737",
  col37BA64: "#37BA64",
  col3A3A3A: "#3A3A3A",
  col3B3B3B: "#3B3B3B",
  col3C2F91: "#3C2F91",
  col3D1A1A: "#3D1A1A",
  col3E0000: "#3E0000",
  col3F3146: "#3F3146",
  col404040: "#404040",
  col434141: "#434141",
  col434343: "#434343",
  col43ADFF: "#43ADFF",
  col444444: "#444444",
  col4A0000: "#4A0000",
  col4A3C9F: "#4A3C9F",
  col505050: "#505050",
  col5243AE: "#5243AE",
  col550000: "#550000",
  col550049: "#550049",
  col555555: "#555555",
  col570000: "#570000",
  col570303: "#570303",
  col580000: "#580000",
  col5D0000: "#5D0000",
  col610000: "#610000",
  col686868: "#686868",
  col6A0058: "#6A0058",
  col707070: "#707070",
  col747474: "#747474",
  col750000: "#750000",
  col750063: "#750063",
  col772929: "#772929",
  col77FF00: "#77FF00",
  col7A7A7A: "#7A7A7A",
  col7D0000: "#7D0000",
  col818181: "#818181",
  col8A0000: "#8A0000",
  col8A8A8A: "#8A8A8A",
  col8F0000: "#8F0000",
  col8F8F8F: "#8F8F8F",
  col8FFFB6: "#8FFFB6",
  col940000: "#940000",
  col990000: "#990000",
  col9E0085: "#9E0085",
  colA77906: "#A77906",
  colA9A9A9: "#A9A9A9",
  colAA0504: "#AA0504",
  colAA7800: "#AA7800",
  colB40600: "#B40600",
  colB76200: "#B76200",
  colB8860B: "#B8860B",
  colB8B8B8: "#B8B8B8",
  colB93535: "#B93535",
  colBA3737: "#BA3737",
  colBF0D0A: "#BF0D0A",
  colC5BABA: "#C5BABA",
  colC5C3C3: "#C5C3C3",
  colCE9B20: "#CE9B20",
  colCF0000: "#CF0000",
  colD10000: "#D10000",
  colD1D1D1: "#D1D1D1",
  colD40000: "#D40000",
  colD8D8D8: "#D8D8D8",
  colDCB744: "#DCB744",
  colE300BE: "#E300BE",
  colE35803: "#E35803",
  colE6D1D0: "#E6D1D0",
  colE8B63D: "#E8B63D",
  colE8E8E8: "#E8E8E8",
  colF2B30A: "#F2B30A",
  colF5F5F5: "#F5F5F5",
  colF6B006: "#F6B006",
  colF8B111: "#F8B111",
  colFB0000: "#FB0000",
  colFBDE49: "#FBDE49",
  colFDC400: "#FDC400",
  colFDFC6D: "#FDFC6D",
  colFF0000: "#FF0000",
  colFF8800: "#FF8800",
  colFF8F8F: "#FF8F8F",
  colFF9901: "#FF9901",
  colFFA000: "#FFA000",
  colFFAA00: "#FFAA00",
  colFFB000: "#FFB000",
  colFFC600: "#FFC600",
  colFFD263: "#FFD263",
  colFFD700: "#FFD700",
  colFFDD00: "#FFDD00",
  colFFEE00: "#FFEE00",
  colFFF8F8: "#FFF8F8",
  colFFFACD: "#FFFACD",
  colFFFFFF: "#FFFFFF",
  /** Seed and primary colour of the theme. */
  colPrimary: "#F30503",
  /** Secondary colour of the theme. */
  colSecondary: "#99CC33",
  /** Background of the colour scheme and of raised buttons. */
  colBackground: "#FDFFF9",
  /** Hint colour of the theme. */
  colHint: "#8EA1A6",
  border: "#707070",
  black: "#000000",
  white: "#ffffff",
  colWhite: "#ffffff",
  colB56D000: "#B56D00",
  /** Alpha first: fully transparent, so a shadow drawn with it does not show. */
  col00000029: "#00000029",
} as const;

export type ColorName = keyof typeof source;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** Reads "#RRGGBB" (alpha FF) or "#AARRGGBB" (alpha first). */
export function parseHex(hex: string): Rgba {
  const digits = hex.replace(/^#/, "");
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new Error(`not a palette colour: ${hex}`);
  const value = Number.parseInt(digits, 16);
  const alpha = digits.length === 8 ? (value >>> 24) & 0xff : 0xff;
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: alpha / 255 };
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();

/** A CSS colour: "#RRGGBB" when opaque, else `rgba()`. */
export function cssColor({ r, g, b, a }: Rgba): string {
  if (a === 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

const CSS_RGBA = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/;

/** Reads a colour in the forms this palette writes ("#RRGGBB", "#AARRGGBB" or `rgba()`); null for others. */
export function parseCss(color: string): Rgba | null {
  const match = CSS_RGBA.exec(color);
  if (match) {
    return {
      r: Number(match[1]),
      g: Number(match[2]),
      b: Number(match[3]),
      a: match[4] ? Number(match[4]) : 1,
    };
  }
  return /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color) ? parseHex(color) : null;
}

/** `color` with its alpha replaced by `opacity` (0 to 1); other CSS colours are mixed with transparent. */
export function withOpacity(color: string, opacity: number): string {
  const rgba = parseCss(color);
  if (rgba) return cssColor({ ...rgba, a: opacity });
  return `color-mix(in srgb, ${color} ${Number((opacity * 100).toFixed(2))}%, transparent)`;
}

/** The palette as CSS colours; `theme.css` declares the same values as `--<name>` on `:root`. */
export const ColorsTheme: Readonly<Record<ColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(source).map(([name, hex]) => [name, cssColor(parseHex(hex))])) as Record<
    ColorName,
    string
  >,
);
