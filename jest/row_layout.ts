import { StyleSheet } from 'react-native';

/** A host element of the test renderer, as far as its layout is read here. */
interface HostNode {
  props: { style?: unknown };
  parent: HostNode | null;
  children: readonly (HostNode | string)[];
}

interface BoxStyle {
  flexDirection?: string;
  flex?: number;
  width?: number | string;
  gap?: number;
  columnGap?: number;
  padding?: number;
  paddingHorizontal?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

const styleOf = (node: HostNode) => (StyleSheet.flatten(node.props.style as never) ?? {}) as BoxStyle;

function sidePadding(style: BoxStyle): number {
  const side = style.paddingHorizontal ?? style.padding ?? 0;
  return (style.paddingLeft ?? side) + (style.paddingRight ?? side);
}

/** The width of a box in a parent whose content is `room` wide: its own width, else the parent's, as a column stretches it. */
function widthIn(style: BoxStyle, room: number): number {
  if (typeof style.width === 'number') return style.width;
  if (typeof style.width === 'string' && style.width.endsWith('%')) return (room * parseFloat(style.width)) / 100;
  return room;
}

/** The widths that a row `width` wide gives its children: fixed widths first, the room left (less the gaps) by `flex`. */
function rowWidths(row: HostNode, width: number): Map<HostNode, number> {
  const style = styleOf(row);
  const cells = row.children.filter((child): child is HostNode => typeof child !== 'string');
  const room = width - sidePadding(style) - (style.columnGap ?? style.gap ?? 0) * (cells.length - 1);
  const fixed = cells.filter((cell) => styleOf(cell).width !== undefined);
  const flexible = cells.filter((cell) => styleOf(cell).width === undefined);
  if (flexible.some((cell) => !(styleOf(cell).flex! > 0))) throw new Error('a row cell sized by its content, which this layout cannot read');
  const left = room - fixed.reduce((sum, cell) => sum + widthIn(styleOf(cell), room), 0);
  const shares = flexible.reduce((sum, cell) => sum + styleOf(cell).flex!, 0);
  return new Map(cells.map((cell) => [cell, fixed.includes(cell) ? widthIn(styleOf(cell), room) : (left * styleOf(cell).flex!) / shares]));
}

/**
 * How wide a device's layout draws `node`, a view inside `outer`, which is `width` points wide: rows share
 * out their width by flexbox's rules, and everything else is as wide as its parent's content or as its own
 * width says. Enough of flexbox for the tile rows of the home screen.
 */
export function laidOutWidth(node: HostNode, outer: HostNode, width: number): number {
  const path: HostNode[] = [];
  for (let at: HostNode | null = node; at !== outer; at = at.parent) {
    if (!at) throw new Error('the node is not inside the outer view');
    path.unshift(at);
  }
  let parent = outer;
  let parentWidth = widthIn(styleOf(outer), width);
  for (const child of path) {
    const parentStyle = styleOf(parent);
    parentWidth =
      parentStyle.flexDirection === 'row'
        ? rowWidths(parent, parentWidth).get(child)!
        : widthIn(styleOf(child), parentWidth - sidePadding(parentStyle));
    parent = child;
  }
  return parentWidth;
}
