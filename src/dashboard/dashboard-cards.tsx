import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, useState, type CSSProperties } from 'react';
import { ActivityCard } from '../config/activity-card';
import { LinkCard, type DashboardCard } from '../config/dashboard-card';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import { launchExternalLink } from '../platform/launcher/launch-external-link';
import { cssColor, textStyleCss } from '../frame/app-theme';
import { reportUncaughtError } from '../frame/crash-reporting';
import './dashboard-cards.css';
import { placeGridTiles } from './dashboard-grid-placement';
import { navigateToActivity } from '../frame/navigation-service';

/** Smallest height of a card's title bar. */
export const cardTitleBarMinHeight = 67;

export interface DashboardCardViewProps {
  card: DashboardCard;
  onTap?: () => void;
}

/**
 * The look of a card: its surface colour, rounded outline with the border drawn over the content, the
 * picture covering the card, and the title bar along the bottom edge. The whole card is one tap area.
 */
export function DashboardCardView({ card, onTap }: DashboardCardViewProps) {
  // The card follows the theme in force.
  useTheme();
  const { margin, shape } = card;
  const image = card.image ? `url("${card.image.assetName}")` : 'none';
  return (
    <div
      className="dashboard-card-cell"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <ButtonBase
        focusRipple
        aria-label={card.title}
        data-testid="dashboard-card"
        data-card-key={card.key}
        onClick={onTap}
        className="dashboard-card"
        style={
          {
            borderRadius: `${shape.radius}px`,
            backgroundColor: cssColor(card.color),
            backgroundImage: image,
            '--dashboard-card-outline': `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          } as CSSProperties
        }
      >
        <div
          data-testid="dashboard-card-title-bar"
          className="dashboard-card-title-bar"
          style={{ minHeight: cardTitleBarMinHeight, backgroundColor: cssColor(card.titleBarColor) }}
        >
          <span className="dashboard-card-title" style={textStyleCss(card.titleStyle)}>
            {card.title}
          </span>
        </div>
      </ButtonBase>
    </div>
  );
}

/**
 * A card of the dashboard with its tap: an activity card moves to its activity through the navigation
 * service, a link card opens its address in an outside application. Neither waits; a failure goes to the
 * crash reporter.
 */
export function DashboardCardTile({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const onTap = () => {
    if (card instanceof ActivityCard) {
      navigateToActivity(card.target, navigator).catch(reportUncaughtError);
    } else if (card instanceof LinkCard) {
      launchExternalLink(card.url).catch(reportUncaughtError);
    }
  };
  return <DashboardCardView card={card} onTap={onTap} />;
}

const listKeys = new WeakMap<object, string>();
let lastListKey = 0;

/** A key made from the card list object: a different list gives a different key. */
export function cardListKey(cards: readonly DashboardCard[]): string {
  let key = listKeys.get(cards);
  if (key === undefined) {
    lastListKey += 1;
    key = `cards-${lastListKey}`;
    listKeys.set(cards, key);
  }
  return key;
}

interface DashboardCardGridProps {
  cards: readonly DashboardCard[];
  columnCount: number;
}

/**
 * The staggered grid: a cell is a column wide and as high as it is wide; each card covers its column span
 * across and one cell down, placed in list order at the highest free position, left before right. The
 * cards and their tiles are copied when the grid is first shown.
 */
export function DashboardCardGrid({ cards, columnCount }: DashboardCardGridProps) {
  const [kept] = useState(() => ({ cards: [...cards], tiles: cards.map((card) => card.gridTile) }));
  const placement = placeGridTiles(kept.tiles, columnCount);
  const cell = (cells: number) => `calc(${cells} * 100cqw / ${columnCount})`;
  return (
    <div className="dashboard-card-grid-frame">
      <div
        data-testid="dashboard-card-grid"
        className="dashboard-card-grid"
        style={{ height: cell(placement.height) }}
      >
        {kept.cards.map((card, index) => {
          const tile = placement.tiles[index];
          if (tile === undefined) throw new Error(`no place for dashboard card ${index}`);
          return (
            <div
              key={card.key}
              data-testid="dashboard-card-tile"
              data-column={tile.column}
              data-span={tile.columnSpan}
              data-top={tile.top}
              className="dashboard-card-tile"
              style={{
                // Columns count from the start edge: the first column is on the right in a right-to-left layout.
                insetInlineStart: `calc(${tile.column} * 100% / ${columnCount})`,
                width: `calc(${tile.columnSpan} * 100% / ${columnCount})`,
                top: cell(tile.top),
                height: cell(tile.height),
              }}
            >
              <DashboardCardTile card={card} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The dashboard's card section under the collapsing app bar: the grid of `cards` in `columnCount` columns.
 * It scrolls with the app bar inside the dashboard's scroll view, which keeps the offset for the page.
 */
export const DashboardCardList = memo(function DashboardCardList({
  cards,
  columnCount,
}: {
  cards: readonly DashboardCard[];
  columnCount: number;
}) {
  return (
    <div data-testid="dashboard-card-list" className="dashboard-card-list">
      <DashboardCardGrid key={cardListKey(cards)} cards={cards} columnCount={columnCount} />
    </div>
  );
});
