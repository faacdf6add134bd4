import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppTheme } from '../theme/AppTheme';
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

/** One row of a list: a card of columns, the same in every list of the app. */
export const ListCard = observer(function ListCard({ cells, textStyle, onTap }: ListCardProps) {
  const interactive = onTap !== undefined;
  return (
    <div
      className="list-card"
      style={AppTheme.cardDecoration()}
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
        <span
          // The columns of a row never change places.
          key={index}
          className={cell.className === undefined ? 'list-card-cell' : `list-card-cell ${cell.className}`}
          dir={cell.ltr === true ? 'ltr' : undefined}
          style={{
            ...textStyle,
            ...cell.style,
            textAlign: cell.align,
            ...(cell.width === undefined ? {} : { flex: 'none', width: cell.width }),
          }}
        >
          <Marked text={cell.text} />
        </span>
      ))}
    </div>
  );
});
