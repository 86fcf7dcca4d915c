import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { tileClasses, useWebSheet } from './browser/web_sheet';

/** The small activity spinner drawn as the toolkit's own is, in the accent colour, named "Loading". */
export function Spinner({ testID }: { testID: string }) {
  useWebSheet();
  const accent = toCssColor(currentTheme().accentColor);
  return (
    <div role="progressbar" aria-label="Loading" aria-valuemin={0} aria-valuemax={1} data-testid={testID}>
      <div className={tileClasses.spinner}>
        <svg width="100%" height="100%" viewBox="0 0 32 32">
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={accent} opacity={0.2} />
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={accent} strokeDasharray="80" strokeDashoffset="60" />
        </svg>
      </div>
    </div>
  );
}
