// Pictures of an exercise set laid out in rows: `PictureGrid` for tiles the player presses (one
// tab stop, arrow keys inside, named buttons), `PictureTable` for pictures that are only shown.

import { pictureName } from '../../libs/picture_names';
import { pictureUrl } from '../../libs/pictures';
import { tileLabel, useRovingGrid } from '../../libs/roving_grid';

/** A picture number, or nothing for an empty tile. */
export type Shown = number | '' | null | undefined;

export interface Tile {
  picture: Shown;
  /** Class words of the tile beside the layout's own ("solved", "false", ...). */
  status?: string;
  /** What the tile's name adds to the picture's ("ausgewählt", "falsch", ...). */
  states?: (string | false | null | undefined)[];
  /** A tile that stays chosen until another is chosen. */
  pressed?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

const EMPTY_NAME = 'leer';
const hasPicture = (picture: Shown): picture is number => typeof picture === 'number';
const classes = (...words: (string | false | undefined)[]) => words.filter(Boolean).join(' ');

function Picture({ iconSet, picture, alt }: { iconSet: string; picture: Shown; alt: string }) {
  if (!hasPicture(picture)) return null;
  return <img src={pictureUrl(iconSet, picture)} alt={alt} draggable={false} />;
}

interface LayoutProps<T> {
  iconSet: string;
  rows: readonly (readonly T[])[];
  label: string;
  className?: string;
  rowClassName?: string;
  tileClassName?: string;
  describedBy?: string;
}

export function PictureGrid({
  iconSet,
  rows,
  label,
  className,
  rowClassName,
  tileClassName,
  describedBy,
}: LayoutProps<Tile>) {
  const grid = useRovingGrid(rows.map((row) => row.length));
  return (
    <div
      className={classes('picture-rows', className)}
      {...grid.gridProps}
      aria-label={label}
      aria-describedby={describedBy}
    >
      {rows.map((row, r) => (
        <div key={r} role="row" className={rowClassName}>
          {row.map((tile, c) => (
            <div key={c} role="gridcell">
              <button
                type="button"
                {...grid.cellProps(r, c)}
                className={classes('soft-button picture-tile', tileClassName, tile.status)}
                aria-label={tileLabel(
                  hasPicture(tile.picture) ? pictureName(iconSet, tile.picture) : EMPTY_NAME,
                  ...(tile.states ?? []),
                )}
                aria-pressed={tile.pressed}
                aria-disabled={tile.disabled || undefined}
                onClick={tile.disabled ? undefined : tile.onPress}
              >
                <Picture iconSet={iconSet} picture={tile.picture} alt="" />
              </button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function PictureTable({
  iconSet,
  rows,
  label,
  className,
  rowClassName,
  tileClassName,
}: LayoutProps<Shown>) {
  return (
    <div className={classes('picture-rows', className)} role="table" aria-label={label}>
      {rows.map((row, r) => (
        <div key={r} role="row" className={rowClassName}>
          {row.map((picture, c) => (
            <div key={c} role="cell" className={classes('picture-tile', tileClassName)}>
              <Picture
                iconSet={iconSet}
                picture={picture}
                alt={hasPicture(picture) ? pictureName(iconSet, picture) : ''}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
