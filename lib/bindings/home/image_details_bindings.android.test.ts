import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { ImageDetailsController } from '../../controller/home/image_details_controller';
import { toast } from '../../platform/toast';
import { Get } from '../../utilities/routes/navigation';
import { ImageDetailsBindings } from './image_details_bindings';

jest.mock('../../utilities/routes/navigation', () => ({ Get: { put: jest.fn((_type, controller) => controller) } }));
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));

const blobUtil = jest.mocked(ReactNativeBlobUtil);

/** The controller each route's binding registered, as the GIF screen finds it. */
function controllerOfNewRoute(routeKey: string): ImageDetailsController {
  ImageDetailsBindings.dependencies(routeKey);
  return jest.mocked(Get.put).mock.results.at(-1)?.value as ImageDetailsController;
}

const toasts = () => jest.mocked(toast.show).mock.calls.map(([message]) => message);
const queuedDownloads = () => blobUtil.config.mock.calls.map(([options]) => options?.addAndroidDownloads);

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  jest.spyOn(Date, 'now').mockReturnValue(1766282156123);
  blobUtil.config.mockClear();
  jest.mocked(toast.show).mockClear();
});

describe('Android downloads through the real services', () => {
  test('two GIF screens downloading in the same millisecond write two files in the public Downloads', async () => {
    const [first, second] = [controllerOfNewRoute('view-1'), controllerOfNewRoute('view-2')];

    await Promise.all([first.startDownload('https://media.test/a.gif'), second.startDownload('https://media.test/b.gif')]);

    expect(queuedDownloads()).toEqual([
      expect.objectContaining({ title: '1766282156123_zorvane.gif', storeInDownloads: true }),
      expect.objectContaining({ title: '1766282156124_zorvane.gif', storeInDownloads: true }),
    ]);
    expect(toasts()).toEqual(['Downloding...', 'Downloding...', 'Download Successful', 'Download Successful']);
  });

  test('an address the download manager would refuse gets no task id and no further notice', async () => {
    await controllerOfNewRoute('view-3').startDownload('ftp://media.test/a.gif');

    expect(blobUtil.config).not.toHaveBeenCalled();
    expect(logged).toEqual(['Download task id: null']);
    expect(toasts()).toEqual(['Downloding...']);
  });
});
