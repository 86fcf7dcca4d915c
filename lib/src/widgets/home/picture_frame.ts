/**
 * How a network picture sits in what holds it: filling it (the GIF screen), filling it with rounded
 * corners (a category tile), or a little in from its edges with rounded corners (a grid cell).
 */
export type PictureFrame = 'fill' | 'tile' | 'cell';
