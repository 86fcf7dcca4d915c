import { ActivityIndicator } from 'react-native';

import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';

/** The toolkit's small activity spinner, in the accent colour, named "Loading". */
export function Spinner({ testID }: { testID: string }) {
  return <ActivityIndicator size="small" color={toCssColor(currentTheme().accentColor)} accessibilityLabel="Loading" testID={testID} />;
}
