import { VariableUtilities } from '../settings/variable_utilities';
import { LightThemeData } from '../theme/theme_data/light_theme_data';
import { FontUtilities, FWT } from './font_utilities';

// The table below is built when the file loads, so the theme must be set first.
VariableUtilities.theme = new LightThemeData();

describe('text styles', () => {
  test.each([
    ['h12', FontUtilities.h12(), 12, '400', 'rgba(18, 18, 18, 1)'],
    ['h14 without a weight', FontUtilities.h14(0xff000000), 14, '400', 'rgba(0, 0, 0, 1)'],
    ['h14 bold', FontUtilities.h14(0xffffffff, FWT.bold), 14, '700', 'rgba(255, 255, 255, 1)'],
    ['h18 semi-bold', FontUtilities.h18(FWT.semiBold), 18, '600', 'rgba(173, 20, 87, 1)'],
    ['h20', FontUtilities.h20(0xff000000), 20, '600', 'rgba(0, 0, 0, 1)'],
    ['h22 medium', FontUtilities.h22(0xffffffff, FWT.medium), 22, '500', 'rgba(255, 255, 255, 1)'],
  ])('%s', (_name, style, size, weight, color) => {
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color, fontStyle: 'normal' });
    expect(style.fontFamily).toBe(`Exo-${weight}`);
  });
});
