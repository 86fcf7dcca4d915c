import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

// SVG files are components in the app's bundles; in tests a plain view stands in.
const SvgMock = forwardRef<View, ViewProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...props} />;
});

export default SvgMock;
