/** The app's three colours, as 32-bit ARGB values. */
export class ThemeHandler {
  readonly accentColor: number = 0xffad1457;
  readonly lightColor: number = 0xffffffff;
  readonly darkColor: number = 0xff121212;
}

/** A 32-bit ARGB colour as a CSS colour string. */
export function toCssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
