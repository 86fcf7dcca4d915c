// The two routes on the search controller and its grid, as one chunk: loaded
// apart, all they share would go to the common chunk every start loads.
export { SearchScreenBindings as binding } from '../../bindings/search/search_screen_bindings';
export { ImageListScreen } from '../../src/mvc/home/image_list_screen';
export { SearchScreen } from '../../src/mvc/home/search_screen';
