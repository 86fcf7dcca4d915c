import type { TextStyle } from 'react-native';

import { currentTheme } from '../settings/variable_utilities';
import { toCssColor } from '../theme/theme_handler';

export enum FWT {
  bold = 'bold',
  semiBold = 'semiBold',
  medium = 'medium',
  regular = 'regular',
}

export type FontWeightValue = 400 | 500 | 600 | 700;

const weights: Record<FWT, FontWeightValue> = {
  [FWT.bold]: 700,
  [FWT.semiBold]: 600,
  [FWT.medium]: 500,
  [FWT.regular]: 400,
};

export const FONT_FAMILY = 'Exo';

/**
 * Each weight of Exo is its own font file, and Android picks a custom font by
 * family name only, so every weight is loaded under a name of its own.
 */
export function exoFamilyName(weight: FontWeightValue): string {
  return `${FONT_FAMILY}-${weight}`;
}

function style(size: number, color: number, weight: FontWeightValue): TextStyle {
  return {
    fontFamily: exoFamilyName(weight),
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color: toCssColor(color),
  };
}

export const FontUtilities = {
  h12(): TextStyle {
    return style(12, currentTheme().darkColor, 400);
  },
  h14(color: number, fontWeight: FWT = FWT.regular): TextStyle {
    return style(14, color, weights[fontWeight]);
  },
  h18(fontWeight: FWT): TextStyle {
    return style(18, currentTheme().accentColor, weights[fontWeight]);
  },
  h20(color: number): TextStyle {
    return style(20, color, 600);
  },
  h22(color: number, fontWeight: FWT): TextStyle {
    return style(22, color, weights[fontWeight]);
  },
};
