import { ImageDetailsController } from '../../controller/home/image_details_controller';
import { Get } from '../../utilities/routes/navigation';
import type { Bindings } from '../bindings';

export const ImageDetailsBindings: Bindings = {
  dependencies(routeKey) {
    Get.put(ImageDetailsController, new ImageDetailsController(), routeKey);
  },
};
