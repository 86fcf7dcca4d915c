import { Platform } from 'react-native';

import { downloadFileNames, ImageDetailsController, type ImageDetailsServices } from '../../controller/home/image_details_controller';
import { SerialQueue } from '../../controller/home/serial_queue';
import { downloads } from '../../platform/downloads';
import { files } from '../../platform/files';
import { gallery } from '../../platform/gallery';
import { share } from '../../platform/share';
import { ToastMessages } from '../../src/widgets/toast_messages';
import { Get } from '../../utilities/routes/navigation';
import type { Bindings } from '../bindings';

const platformServices: ImageDetailsServices = {
  os: Platform.OS,
  files,
  downloads,
  gallery,
  share,
  shareQueue: new SerialQueue(),
  showMessage: (message) => ToastMessages.showMessage(message),
  // One for the whole run: GIF screens opened one over another share it.
  nextDownloadFileName: downloadFileNames(() => Date.now()),
};

export const ImageDetailsBindings: Bindings = {
  dependencies(routeKey) {
    Get.put(ImageDetailsController, new ImageDetailsController(platformServices), routeKey);
  },
};
