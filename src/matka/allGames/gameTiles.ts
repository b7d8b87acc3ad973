/**
 * One entry of the table that drives the bet-type grid. The order of GAME_TILES is the order on
 * screen, and a tapped entry's route is what the controller navigates to.
 */
export interface GameTile {
  label: string;
  /**
   * May repeat between tiles: "/assets/games/full_sangam.webp" serves three of them.
   */
  image: string;
  /**
   * Must be unique, as the grid uses it as a React key, and is passed to the navigator exactly as
   * spelled here.
   */
  route: string;
}

/** The grid's tiles, two to a row. */
export const GAME_TILES: readonly GameTile[] = [
  { label: "Single Digit", image: "/assets/games/single.webp", route: "/singleDigit" },
  { label: "Jodi", image: "/assets/games/jodi.webp", route: "/jodi" },
  { label: "Single Panna", image: "/assets/games/single_pattti.webp", route: "/singlePanna" },
  { label: "Double Panna", image: "/assets/games/double_panna.webp", route: "/doublePanna" },
  { label: "Triple Panna", image: "/assets/games/triple_panna.webp", route: "/tripplePanna" },
  { label: "SP DP TP", image: "/assets/games/full_sangam.webp", route: "/spdptp" },
  { label: "SP Motor", image: "/assets/games/single_pattti.webp", route: "/spMotor" },
  { label: "DP Motor", image: "/assets/games/double_patti.webp", route: "/dpMotor" },
  { label: "Panna Family", image: "/assets/games/panna_family.webp", route: "/pannafamily" },
  { label: "Jodi Family", image: "/assets/games/jodi_family.webp", route: "/jodiFamily" },
  { label: "Half Sangam", image: "/assets/games/half_sangam.webp", route: "/halfSangam" },
  { label: "Full Sangam", image: "/assets/games/full_sangam.webp", route: "/fullSangam" },
  { label: "Cycle Patti", image: "/assets/games/full_sangam.webp", route: "/cyclePattie" },
];
