import { narrowedSize, useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { CustomSvgView } from './custom_svg_view';
import { BADGE_WIDTH_SHARE, ICON_INSET, QUICK_CATEGORY_TERMS, QUICK_ROW_HEIGHT } from './home_tiles_layout';
import { openImageList } from './open_image_list';
import { QuickBadge, QuickRow } from './quick_row_parts';

/** How far a badge's icon stands in from the badge's sides; on a narrow screen the icon keeps its share of the badge, not shrinking to a dot. */
function iconInset(badgeWidth: number): number {
  return narrowedSize(ICON_INSET, badgeWidth / BADGE_WIDTH_SHARE);
}

/** The row of round quick-category badges, each named by its term and opening the grid of that term. */
export function QuickCategoryRow({ icons }: { icons: readonly string[] }) {
  const badgeWidth = useScreenSize().width * BADGE_WIDTH_SHARE;
  const inset = iconInset(badgeWidth);
  const accent = toCssColor(currentTheme().accentColor);
  return (
    <QuickRow badgeWidth={badgeWidth}>
      {icons.map((icon, index) => {
        const term = QUICK_CATEGORY_TERMS[index] ?? '';
        return (
          <QuickBadge key={icon} index={index} term={term} badgeWidth={badgeWidth} onPress={() => openImageList(term)}>
            <CustomSvgView assetPath={icon} color={accent} width={badgeWidth - 2 * inset} height={QUICK_ROW_HEIGHT - 2 * inset} />
          </QuickBadge>
        );
      })}
    </QuickRow>
  );
}
