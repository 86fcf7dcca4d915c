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

interface ElementLike {
  props?: { children?: unknown; index?: number; style?: unknown };
}

/** Depth first, the first element under `node` whose props pass `test`. */
function findElement(node: unknown, test: (props: NonNullable<ElementLike['props']>) => boolean): ElementLike['props'] | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findElement(child, test);
      if (found) return found;
    }
    return undefined;
  }
  const props = (node as ElementLike | null)?.props;
  if (!props) return undefined;
  return test(props) ? props : findElement(props.children, test);
}

/**
 * A screen of `height` points whose list cells each hold the tile of one entry: a cell is as tall as
 * `aspectOf(index)` makes its tile at the cell's width less the cell's side padding, plus its bottom
 * padding, as a device's layout would measure it. The entry's index is the `index` prop of the element
 * the cell holds. For `jest.mock` of '@shopify/flash-list/dist/recyclerview/utils/measureLayout'.
 */
export function tileLayout(height: number, aspectOf: (index: number) => number): object {
  const base = phoneLayout(height) as { measureItemLayout: (view: unknown, old?: { x: number; y: number; width: number }) => object };
  return {
    ...base,
    measureItemLayout: (view: ElementLike, old?: { x: number; y: number; width: number }) => {
      const tile = findElement(view.props?.children, (props) => typeof props.index === 'number');
      const cell = findElement(
        view.props?.children,
        (props) => typeof (props.style as { paddingBottom?: number } | undefined)?.paddingBottom === 'number',
      );
      if (tile?.index === undefined || !cell) return base.measureItemLayout(view, old);
      const { paddingBottom = 0, paddingHorizontal = 0 } = cell.style as { paddingBottom?: number; paddingHorizontal?: number };
      const width = old?.width ?? 130;
      return { x: old?.x ?? 0, y: old?.y ?? 0, width, height: (width - 2 * paddingHorizontal) / aspectOf(tile.index) + paddingBottom };
    },
  };
}

interface RenderedNode {
  props: { style?: unknown };
  parent: RenderedNode | null;
}

/** Where the list placed a rendered cell, and how wide: the place and width of the nearest view it placed absolutely. */
export function placeOf(cell: unknown): { top: number; left: number; width: number | undefined } {
  for (let node = cell as RenderedNode | null; node; node = node.parent) {
    const style = node.props.style as { position?: string; top?: number; left?: number; width?: number } | undefined;
    if (style?.position === 'absolute' && style.top !== undefined) return { top: style.top, left: style.left ?? 0, width: style.width };
  }
  throw new Error('a cell the list did not place');
}
