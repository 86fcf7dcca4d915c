import fs from 'node:fs';
import path from 'node:path';

import { ThemeHandler } from './theme_handler';

const publicDir = path.resolve(__dirname, '..', '..', '..', 'public');
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the web manifest', () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as Record<string, string>;
  const indexHtml = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const theme = new ThemeHandler();

  it("takes the system's splash colours from the theme: the accent bar over the light column", () => {
    expect([manifest.theme_color, manifest.background_color]).toEqual([hex(theme.accentColor), hex(theme.lightColor)]);
  });

  it('matches the launch screen that index.html draws and the colour of its browser bar', () => {
    expect(indexHtml).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(indexHtml).toMatch(new RegExp(`#launch-screen \\.bar \\{[^}]*background-color: ${manifest.theme_color};`));
    expect(indexHtml).toMatch(new RegExp(`#launch-screen \\.column \\{[^}]*background-color: ${manifest.background_color};`));
  });
});
