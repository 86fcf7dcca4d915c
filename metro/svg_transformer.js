// SVG assets become components. Devices draw them with react-native-svg; a
// browser draws SVG itself, so the web build inlines each file's markup and
// leaves react-native-svg out of its bundle.
const svgTransformer = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');

const ROOT_TAG = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** The file's markup, sized to fill its box; painted parts keep `currentColor`. */
function webMarkup(src, filename) {
  const match = ROOT_TAG.exec(src);
  if (!match) throw new Error(`${filename}: not a single <svg> element`);
  const attributes = match[1].replace(/\s(?:width|height)="[^"]*"/g, '');
  return `<svg${attributes} width="100%" height="100%" style="display:block">${match[2].trim()}</svg>`;
}

function webModule(markup) {
  return `
import { createElement } from 'react';
import { View } from 'react-native';

const MARKUP = ${JSON.stringify(markup)};

export default function SvgAsset({ width, height, color, style, testID, preserveAspectRatio }) {
  const markup = preserveAspectRatio ? MARKUP.replace('<svg', '<svg preserveAspectRatio="' + preserveAspectRatio + '"') : MARKUP;
  return createElement(
    View,
    { style: [{ width, height }, style], testID },
    createElement('div', { style: { width: '100%', height: '100%', color }, dangerouslySetInnerHTML: { __html: markup } }),
  );
}
`;
}

module.exports.transform = (props) => {
  if (props.filename.endsWith('.svg') && props.options.platform === 'web') {
    return upstream.transform({ ...props, src: webModule(webMarkup(props.src, props.filename)) });
  }
  return svgTransformer.transform(props);
};
