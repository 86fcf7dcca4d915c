import { StyleSheet } from 'react-native';

interface RenderedNode {
  props: { style?: unknown };
  parent: RenderedNode | null;
  children: (RenderedNode | string)[];
}

interface Box {
  width?: number | string;
  maxWidth?: number | string;
  flex?: number;
  flexGrow?: number;
  flexDirection?: string;
  gap?: number;
  columnGap?: number;
}

const boxOf = (node: RenderedNode): Box => (StyleSheet.flatten(node.props.style as never) ?? {}) as Box;

function length(value: number | string | undefined, of: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (Number.parseFloat(value) / 100) * of;
  return undefined;
}

/**
 * How wide the row of `rowWidth` points that holds `tile` lays it out, as a device's layout would
 * from the styles of the row's children: fixed and percentage widths first, the rest of the row
 * (less its gaps) shared by the children that grow, each kept within its maxWidth.
 */
export function widthInRow(tile: unknown, rowWidth: number): number {
  let cell = tile as RenderedNode;
  while (cell.parent && boxOf(cell.parent).flexDirection !== 'row') cell = cell.parent;
  const row = cell.parent;
  if (!row) throw new Error('the tile is not in a row');
  const children = row.children.filter((child): child is RenderedNode => typeof child !== 'string');
  const rowBox = boxOf(row);
  const gaps = (rowBox.columnGap ?? rowBox.gap ?? 0) * (children.length - 1);
  const fixed = children.map((child) => length(boxOf(child).width, rowWidth));
  const grows = children.map((child, index) => (fixed[index] === undefined ? (boxOf(child).flexGrow ?? boxOf(child).flex ?? 0) : 0));
  const free = rowWidth - gaps - fixed.reduce<number>((sum, width) => sum + (width ?? 0), 0);
  const totalGrow = grows.reduce((sum, grow) => sum + grow, 0);
  const index = children.indexOf(cell);
  const width = fixed[index] ?? (totalGrow > 0 ? (free * grows[index]) / totalGrow : 0);
  return Math.min(width, length(boxOf(cell).maxWidth, rowWidth) ?? Infinity);
}
