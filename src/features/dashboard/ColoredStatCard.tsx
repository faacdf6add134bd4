import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { InlineIcon } from '../../core/ui/InlineIcon';
import { statPercentage } from './statPercentage';

export interface ColoredStatCardProps {
  title: string;
  subtitle: string;
  /** The base of the percentage. */
  totalCount: number;
  /** Undefined when the reply left the count out. */
  count: number | undefined;
  icon: string;
  color: string;
  hidePercentage: boolean;
  /** No reply yet: the figures show that they are loading. */
  loading: boolean;
}

/** A coloured count card of the dashboard: the count, its share of the total, and what it counts. */
export const ColoredStatCard = observer(function ColoredStatCard(props: ColoredStatCardProps) {
  const { title, subtitle, totalCount, count, icon, color, hidePercentage, loading } = props;
  return (
    <div className="stat-card" style={{ background: color }}>
      <div className="stat-card-texts">
        {/* Keyed, so the figures come as new elements rather than the loading line moved. */}
        {loading ? (
          <div className="stat-card-figures" key="loading">
            <span className="stat-card-count-loading" role="img" aria-label={tr('loading')} />
          </div>
        ) : (
          <div className="stat-card-figures" key="figures">
            {/* A figure the reply left out is shown as a dash rather than a made-up zero. */}
            <span className="stat-card-count">{count === undefined ? '—' : count}</span>
            {!hidePercentage && <span className="stat-card-percentage">{`${statPercentage(count, totalCount)} %`}</span>}
          </div>
        )}
        <span className="stat-card-subtitle">{subtitle}</span>
        <span className="stat-card-title">{title}</span>
      </div>
      <InlineIcon className="stat-card-icon" icon={icon} />
    </div>
  );
});
