/**
 * FlashList measures its views through this module; under the test renderer
 * nothing has a size. This stands in a screen of `height` points, square GIF
 * cells and 100-point full-width rows. For `jest.mock` of
 * '@shopify/flash-list/dist/recyclerview/utils/measureLayout'.
 */
export function phoneLayout(height: number): object {
  const actual = jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screenSize = () => ({ x: 0, y: 0, width: 390, height });
  return {
    ...actual,
    measureParentSize: screenSize,
    measureFirstChildLayout: screenSize,
    measureItemLayout: (_view: unknown, old?: { x: number; y: number; width: number }) => {
      const width = old?.width ?? 195;
      return { x: old?.x ?? 0, y: old?.y ?? 0, width, height: width > 300 ? 100 : width };
    },
  };
}
