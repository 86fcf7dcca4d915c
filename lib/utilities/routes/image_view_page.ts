// One module for the route's chunk: with the screen and its binding loaded
// apart, what they share would go to the common chunk every start loads.
export { ImageDetailsBindings as binding } from '../../bindings/home/image_details_bindings';
export { ImageViewScreen as screen } from '../../src/mvc/home/image_view_screen';
