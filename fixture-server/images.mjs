// Small generated pictures served under /uploads/ (avatars, banners, notices, the QR code).

function svg(width, height, body) {
  // The size also sets the viewBox, so one unit in `body` is one pixel and the callers place their
  // shapes in pixels.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

function avatar(letter, color) {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${color}"/><text x="48" y="62" font-family="sans-serif" font-size="42" font-weight="bold" text-anchor="middle" fill="#fff">${letter}</text>`,
  );
}

function banner(title, color) {
  return svg(
    360,
    140,
    `<rect width="360" height="140" rx="12" fill="${color}"/><text x="180" y="80" font-family="sans-serif" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text>`,
  );
}

function qr() {
  // The 21 by 21 cells of 8 units fill the 168-unit square. A cell is black when the formula
  // divides by 3: (0, 0) gives 0 and (1, 1) gives 21, both drawn, while (1, 0) gives 7 and stays
  // white. The pattern depends on position alone, so it carries no data.
  let cells = "";
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      if ((x * 7 + y * 13 + x * y) % 3 === 0)
        cells += `<rect x="${x * 8}" y="${y * 8}" width="8" height="8"/>`;
    }
  }
  return svg(168, 168, `<rect width="168" height="168" fill="#fff"/><g fill="#000">${cells}</g>`);
}

/** The seeded pictures: name → { type, data }. */
export function seedImages() {
  const type = "image/svg+xml";
  const entries = {
    "avatar1.svg": avatar("D", "#c62828"),
    "avatar2.svg": avatar("A", "#2e7d32"),
    "avatar3.svg": avatar("R", "#1565c0"),
    "avatar4.svg": avatar("P", "#6a1b9a"),
    "avatar5.svg": avatar("K", "#ef6c00"),
    "banner1.svg": banner("Rummy Nights", "#8e0000"),
    "banner2.svg": banner("Teen Patti Cup", "#1b5e20"),
    "notice1.svg": avatar("N", "#37474f"),
    "share.svg": banner("Orvanta", "#212121"),
    "logo.svg": avatar("O", "#b71c1c"),
    "qr.svg": qr(),
  };
  // Wraps each buffer with the shared content type. The map is built anew on each call, so changes
  // to one do not reach another.
  return new Map(Object.entries(entries).map(([name, data]) => [name, { type, data }]));
}
