/*
 * Draws the grid of bet types for one market. The tile table is cut into rows of two, each tile
 * becomes a button, and a tap asks the controller to open that tile's route with the market it
 * holds. The title comes from the same controller, so it follows the market name when that
 * changes.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import screens from "../common/screens.module.css";
import { AllGamesController } from "./AllGamesController";
import styles from "./allGames.module.css";
import { GAME_TILES, type GameTile } from "./gameTiles";

/** One bet type: its image over its label on a dark strip. */
export function GameImgCard({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  // The image has an empty alt text because the label inside the same button already names it for
  // screen readers.
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="game-tile">
      <span className={styles.tileImageBox}>
        <img src={image} alt="" className={styles.tileImage} />
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

function rows(tiles: readonly GameTile[]): GameTile[][] {
  const out: GameTile[][] = [];
  // slice stops at the end of the array, so an odd count leaves a short last row: thirteen tiles
  // give six pairs and one single.
  for (let i = 0; i < tiles.length; i += 2) out.push(tiles.slice(i, i + 2));
  return out;
}

/** The thirteen bet types of one market. */
export const AllGamesScreen = observer(function AllGamesScreen() {
  const controller = useController(AllGamesController);
  // Each row takes its first tile's route as key, which works as long as no two tiles share a
  // route.
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.screen}>
        <CommonAppBar title={controller.storesname} />
        <div className={styles.body}>
          {rows(GAME_TILES).map((row) => (
            <div key={row[0]?.route} className={styles.row}>
              {row.map((tile) => (
                <GameImgCard
                  key={tile.route}
                  image={tile.image}
                  label={tile.label}
                  onTap={() => controller.openBoard(tile.route)}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </BaseView>
  );
});
