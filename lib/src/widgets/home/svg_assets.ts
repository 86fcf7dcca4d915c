import * as Cake from '../../../../assets/svg/cake.svg';
import * as Congratulation from '../../../../assets/svg/congratulation.svg';
import * as Funny from '../../../../assets/svg/funny.svg';
import * as Happy from '../../../../assets/svg/happy.svg';
import * as Love from '../../../../assets/svg/love.svg';
import * as Night from '../../../../assets/svg/night.svg';
import * as Romantic from '../../../../assets/svg/romantic.svg';
import * as Sad from '../../../../assets/svg/sad.svg';
import * as Sun from '../../../../assets/svg/sun.svg';
import * as ViaTenorLogoBlue from '../../../../assets/svg/via_tenor_logo_blue.svg';

/** A bundled vector picture: the component svg.d.ts gives it. */
export type SvgAsset = typeof Sun;

/** The bundled vector pictures by their asset path; each paints in its `color`. */
export const svgAssets: Readonly<Record<string, SvgAsset>> = {
  'assets/svg/sun.svg': Sun,
  'assets/svg/night.svg': Night,
  'assets/svg/cake.svg': Cake,
  'assets/svg/congratulation.svg': Congratulation,
  'assets/svg/love.svg': Love,
  'assets/svg/romantic.svg': Romantic,
  'assets/svg/happy.svg': Happy,
  'assets/svg/sad.svg': Sad,
  'assets/svg/funny.svg': Funny,
  'assets/svg/via_tenor_logo_blue.svg': ViaTenorLogoBlue,
};
