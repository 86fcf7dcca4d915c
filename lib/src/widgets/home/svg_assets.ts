import Cake from '../../../../assets/svg/cake.svg';
import Congratulation from '../../../../assets/svg/congratulation.svg';
import Funny from '../../../../assets/svg/funny.svg';
import Happy from '../../../../assets/svg/happy.svg';
import Love from '../../../../assets/svg/love.svg';
import Night from '../../../../assets/svg/night.svg';
import Romantic from '../../../../assets/svg/romantic.svg';
import Sad from '../../../../assets/svg/sad.svg';
import Sun from '../../../../assets/svg/sun.svg';
import ViaTenorLogoBlue from '../../../../assets/svg/via_tenor_logo_blue.svg';

// The component type svg.d.ts gives every bundled picture; the library's web types do not export its props.
type SvgPicture = typeof Sun;

/** The bundled vector pictures by their asset path; each paints in its `color`. */
export const svgAssets: Readonly<Record<string, SvgPicture>> = {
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
