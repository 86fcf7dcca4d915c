import { SearchItem } from '../lib/model/search/search_data_modal';

/** Fifteen results, each named by its position, for the grid renderers' tests. */
export const gridCaseResults = Array.from({ length: 15 }, (_unused, index) =>
  SearchItem.fromJson({ id: `g${index}`, content_description: `gif ${index}`, media_formats: { gif: { url: `https://media.test/${index}.gif` } } }),
);

/** The rows every renderer must draw for them, top to bottom, cells left to right. */
export const gridCaseRows = [
  ['gif 0', 'gif 1'],
  ['gif 2', 'gif 3'],
  ['gif 4', 'gif 5'],
  ['ad 6'],
  ['gif 7', 'gif 8'],
  ['gif 9', 'gif 10'],
  ['gif 11', 'gif 12'],
  ['ad 13'],
  ['gif 14'],
];
