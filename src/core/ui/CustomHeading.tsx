import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../theme/AppTheme';

interface CustomHeadingProps {
  title: string;
  trailing?: ReactNode;
}

/** A section heading with a marker bar at the start edge (right in Arabic) and an optional trailing view. */
export const CustomHeading = observer(function CustomHeading({ title, trailing }: CustomHeadingProps) {
  return (
    <div className="custom-heading">
      <span className="custom-heading-marker" aria-hidden="true" />
      <h2 style={{ ...AppTheme.titleHeading(AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor)), margin: 0 }}>
        {title}
      </h2>
      {trailing}
    </div>
  );
});
