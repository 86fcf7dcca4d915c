// A device draws the toast layer with the app.
export { toast, ToastHost } from './toast_layer';
