import type { CSSProperties } from 'react';
import { Marked } from './Marked';

export interface ListCardCell {
  text: string;
  align: 'start' | 'center';
  /** A fixed width in units, for a first column that must not share the row equally. */
  width?: number;
  /** Laid out left to right in Arabic too (amounts, dates). */
  ltr?: boolean;
  /** The cell's own text style, where it differs from the row's. */
  style?: CSSProperties;
  className?: string;
}

interface ListCardProps {
  cells: readonly ListCardCell[];
  /** The row's text style. */
  textStyle: CSSProperties;
  /** The whole card takes the tap; a row without one is not a button. */
  onTap?: () => void;
}

function cellClass(cell: ListCardCell): string {
  const names = cell.align === 'center' ? 'list-card-cell is-centered' : 'list-card-cell';
  return cell.className === undefined ? names : `${names} ${cell.className}`;
}

function cellStyle(cell: ListCardCell): CSSProperties | undefined {
  if (cell.width === undefined) return cell.style;
  return { ...cell.style, flex: 'none', width: cell.width };
}

/**
 * One row of a list: a card of columns, the same in every list of the app. The row's text style is set
 * once on the card, and its cells inherit it: a list mounts many rows, and each style set costs.
 */
export function ListCard({ cells, textStyle, onTap }: ListCardProps) {
  const interactive = onTap !== undefined;
  return (
    <div
      className="list-card"
      style={textStyle}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (interactive && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {cells.map((cell, index) => (
        // The columns of a row never change places.
        <span key={index} className={cellClass(cell)} dir={cell.ltr === true ? 'ltr' : undefined} style={cellStyle(cell)}>
          <Marked text={cell.text} />
        </span>
      ))}
    </div>
  );
}
