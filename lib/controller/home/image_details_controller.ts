import { ObservableController } from '../observable_controller';

/** State of the GIF screen; its download and share work arrives with that screen. */
export class ImageDetailsController extends ObservableController {}
