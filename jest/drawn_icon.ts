import { Platform, processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

// The drawing surface is a native view of its own on each device platform.
const SVG_VIEW = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';

/** The outline react-native-svg draws inside an element: its path, its box and its paint. */
export function drawnIcon(element: TestInstance) {
  const svgs = element.queryAll((node) => node.type === SVG_VIEW);
  const paths = element.queryAll((node) => node.type === 'RNSVGPath');
  expect([svgs.length, paths.length]).toEqual([1, 1]);
  const [svg, path] = [svgs[0], paths[0]];
  return {
    outline: path.props.d as string,
    box: [svg.props.width, svg.props.height, svg.props.vbWidth, svg.props.vbHeight] as number[],
    paint: path.props.fill as unknown,
  };
}

/** A solid colour as react-native-svg hands it to the native view. */
export const solidPaint = (color: string) => ({ type: 0, payload: processColor(color) });
