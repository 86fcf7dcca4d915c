import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ObservableController } from '../../controller/observable_controller';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { DetailsScreenArguments, ImageListScreenArguments } from '../arguments/arguments_utilities';
import { VariableUtilities } from '../settings/variable_utilities';
import { LightThemeData } from '../theme/theme_data/light_theme_data';
import { AppNavigator } from './app_navigator';
import { Get, Nav, navigationRef, PAGES_KEPT_FOR_FORWARD } from './navigation';
import type { RoutePage } from './route_utilities';

class GridController extends ObservableController {
  static built = 0;
  readonly serial = ++GridController.built;
}
class DetailController extends ObservableController {}

const seen: { route: string; args: unknown; controller?: ObservableController }[] = [];

function recordingScreen(route: string, controllerType?: typeof GridController | typeof DetailController) {
  return function RecordingScreen({ args }: ScreenProps<unknown>) {
    const controller = controllerType ? Get.find(controllerType) : undefined;
    seen.push({ route, args, controller });
    return <Text>{route}</Text>;
  };
}

const pages: RoutePage[] = [
  { name: '/', screen: recordingScreen('/') },
  {
    name: '/list',
    screen: recordingScreen('/list', GridController),
    binding: { dependencies: (key) => Get.put(GridController, new GridController(), key) },
    argumentType: ImageListScreenArguments,
  },
  {
    name: '/view',
    screen: recordingScreen('/view', DetailController),
    binding: { dependencies: (key) => Get.put(DetailController, new DetailController(), key) },
    argumentType: DetailsScreenArguments,
  },
];

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** Opens a route; the promise of its closing comes back wrapped, so awaiting this does not wait for it. */
async function open(name: string, args?: ImageListScreenArguments | DetailsScreenArguments) {
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = Nav.toNamed(name, args);
  });
  return { closed };
}

async function back() {
  await act(async () => Nav.back());
}

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

beforeEach(async () => {
  seen.length = 0;
  await render(<AppNavigator pages={pages} />);
  await screen.findByText('/');
});

describe('named-route navigation', () => {
  test('opening the route already on top does nothing and gives no result', async () => {
    await open('/list', new ImageListScreenArguments('Love'));
    const { closed } = await open('/list', new ImageListScreenArguments('Sad'));
    expect(closed).toBeUndefined();
    expect(stackNames()).toEqual(['/', '/list']);
  });

  test('a name missing from the route table opens nothing', async () => {
    const { closed } = await open('/nowhere');
    expect(closed).toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  test('the screen gets its record only when it is of the type the route expects', async () => {
    await open('/view', new ImageListScreenArguments('Love'));
    expect(seen.at(-1)).toMatchObject({ route: '/view', args: null });
    await back();
    await open('/list', new ImageListScreenArguments('Good NIGHT'));
    const last = seen.at(-1);
    expect(last?.args).toBeInstanceOf(ImageListScreenArguments);
    expect((last?.args as ImageListScreenArguments).category).toBe('Good NIGHT');
  });

  test('a screen opened above reuses the live controller; closing the owner closes it', async () => {
    await open('/list', new ImageListScreenArguments('Love'));
    const owner = seen.at(-1)?.controller;
    await open('/view', new DetailsScreenArguments('http://x/a.gif', ['a']));
    await open('/list', new ImageListScreenArguments('a'));
    expect(seen.at(-1)?.controller).toBe(owner);
    await back();
    await back();
    expect(owner?.isClosed).toBe(false);
    await back();
    expect(owner?.isClosed).toBe(true);
    expect(Get.isRegistered(GridController)).toBe(false);
  });

  test('closing a screen closes its controller and the next one gets a fresh one', async () => {
    await open('/view', new DetailsScreenArguments('http://x/a.gif', []));
    const first = seen.at(-1)?.controller;
    await back();
    expect(first?.isClosed).toBe(true);
    await open('/view', new DetailsScreenArguments('http://x/b.gif', []));
    expect(seen.at(-1)?.controller).not.toBe(first);
  });

  test('the caller learns when the opened route has closed, with its result', async () => {
    const { closed } = await open('/list', new ImageListScreenArguments('Love'));
    let settled = false;
    void closed?.then(() => (settled = true));
    await act(async () => Promise.resolve());
    expect(settled).toBe(false);
    await act(async () => Nav.back('done'));
    await expect(closed).resolves.toBe('done');
  });

  test('work that arrives before the navigator is up runs once it is, and at once after that', async () => {
    await screen.unmount();
    const ran: string[] = [];
    Nav.whenReady(() => ran.push('early'));
    expect(ran).toEqual([]);
    await render(<AppNavigator pages={pages} />);
    await screen.findByText('/');
    expect(ran).toEqual(['early']);
    Nav.whenReady(() => ran.push('later'));
    expect(ran).toEqual(['early', 'later']);
  });
});

describe('pages pushed without a route name', () => {
  test('a closed page is not kept on a device, which has no Forward', async () => {
    const closedKeys: string[] = [];
    for (let page = 0; page < PAGES_KEPT_FOR_FORWARD + 3; page += 1) {
      await act(async () => void Nav.push(() => <Text>{`page ${page}`}</Text>));
      closedKeys.push(navigationRef.getCurrentRoute()?.key ?? '');
      await back();
    }
    const drawable = closedKeys.map((key) => Nav.plainPage(key) !== undefined);
    expect(PAGES_KEPT_FOR_FORWARD).toBe(0);
    expect(drawable).toEqual(closedKeys.map((_, at) => at >= closedKeys.length - PAGES_KEPT_FOR_FORWARD));
  });

  test('a closed screen leaves nothing for Forward on a device, and its state is not even taken', async () => {
    await open('/list', new ImageListScreenArguments('Love'));
    const key = navigationRef.getCurrentRoute()?.key ?? '';
    const take = jest.fn(() => 'what the grid showed');
    Nav.keepForForward(key, take);
    await back();
    expect([take.mock.calls.length, Nav.takeKept(key)]).toEqual([0, undefined]);
  });
});
