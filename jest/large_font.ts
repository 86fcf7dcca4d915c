import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The largest system font the app's texts are held to: twice the standard size. */
export const LARGEST_FONT_SCALE = 2;

/** A 390-wide phone whose system font is `fontScale` times the standard size. */
export function setPhoneFontScale(fontScale: number): void {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

/** The one-line screen title of an app bar: the only text that may cut itself short, with an ellipsis. */
const isScreenTitle = (text: TestInstance) => text.props.accessibilityRole === 'header' && text.props.numberOfLines === 1;

/**
 * Every text under `root` that a larger system font would cut: a text that stops following the system's font
 * size, that is held to a number of lines, or that sits in a box of fixed height (a height, a most height or
 * proportions), which would not grow with it. Boxes that grow (a least height) are fine. Each is described by its
 * words and what holds it.
 */
export function textsThatCannotGrow(root: TestInstance | null): string[] {
  if (!root) return ['nothing drawn'];
  const found: string[] = [];
  for (const text of root.queryAll((node) => node.type === 'Text')) {
    if (text.parent?.type === 'Text' || isScreenTitle(text)) continue;
    const words = [text.props.children].flat().join('');
    if (text.props.allowFontScaling === false) found.push(`"${words}" does not follow the system font`);
    if (typeof text.props.maxFontSizeMultiplier === 'number' && text.props.maxFontSizeMultiplier < LARGEST_FONT_SCALE)
      found.push(`"${words}" stops growing at ${text.props.maxFontSizeMultiplier}×`);
    if (text.props.numberOfLines !== undefined) found.push(`"${words}" is held to ${text.props.numberOfLines} line(s)`);
    if (text.props.adjustsFontSizeToFit) found.push(`"${words}" shrinks to fit`);
    for (let box: TestInstance | null = text; box && box !== root.parent; box = box.parent) {
      const style = StyleSheet.flatten(box.props.style) ?? {};
      const fixed = (['height', 'maxHeight', 'aspectRatio'] as const).find((key) => typeof style[key] === 'number');
      if (fixed) found.push(`"${words}" is in a box of fixed ${fixed} (${String(style[fixed])}), ${box.props.testID ?? box.type}`);
    }
  }
  return found;
}
