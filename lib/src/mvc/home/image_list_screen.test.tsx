import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/render_screen';
import { APIManager } from '../../../apis/api_manager';
import type { APIResponse } from '../../../apis/api_response';
import { SearchScreenController } from '../../../controller/search/search_controller';
import { SearchItem } from '../../../model/search/search_data_modal';
import { log } from '../../../platform/log';
import { DetailsScreenArguments, ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Get, Nav, useBeforeRouteClose } from '../../../utilities/routes/navigation';
import { ImageListScreen } from './image_list_screen';

jest.mock('../../../apis/api_manager', () => ({ APIManager: { callAPI: jest.fn() } }));
jest.mock('../../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../../platform/ads', () => ({ ads: {} }));
jest.mock('../../widgets/home/pop_up_menu_widget', () => ({ PopUpMenuWidget: () => null }));
// Where the keyboard and reader focus go is the focus tests'; here a screen on top only hears that it is.
jest.mock('../../../utilities/routes/screen_focus', () => ({
  ...jest.requireActual<typeof import('../../../utilities/routes/screen_focus')>('../../../utilities/routes/screen_focus'),
  useScreenFocus: () => undefined,
}));
/** What closed grids left for the browser's Forward, by route key. */
const mockKept = new Map<string, unknown>();
jest.mock('../../../utilities/routes/navigation', () => ({
  Get: { find: jest.fn() },
  Nav: {
    toNamed: jest.fn(),
    back: jest.fn(),
    keepForForward: (routeKey: string, take: () => unknown) => mockKept.set(routeKey, take()),
    takeKept: (routeKey: string) => {
      const kept = mockKept.get(routeKey);
      mockKept.delete(routeKey);
      return kept;
    },
  },
  useBeforeRouteClose: jest.fn(),
  useHasRouteBelow: () => true,
}));
// The grid's own layout is the browser tests'; here each result is one button.
jest.mock('../../widgets/home/gif_result_grid', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('../../widgets/home/gif_result_grid')>('../../widgets/home/gif_result_grid');
  return {
    ...actual,
    GifResultGrid: ({
      results,
      onCellTap,
      onCellBuild,
    }: {
      results: unknown[];
      onCellTap: (index: number) => void;
      onCellBuild?: (index: number) => void;
    }) => (
      <View>
        {results.map((_result, index) => {
          onCellBuild?.(index);
          return <Pressable key={index} testID={`cell-${index}`} onPress={() => onCellTap(index)} />;
        })}
      </View>
    ),
  };
});

let controller: SearchScreenController;
let answers: ((response: APIResponse) => void)[] = [];

function page(ids: string[], next: string): APIResponse {
  return {
    isSuccess: true,
    data: { results: ids.map((id) => ({ id, media_formats: { gif: { url: `https://media.test/${id}.gif` } }, tags: [`#${id}`] })), next },
  };
}

const sentQueries = () => jest.mocked(APIManager.callAPI).mock.calls.map(([query]) => [query.get('q'), query.get('pos')]);
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function answer(response: APIResponse) {
  await act(async () => answers.shift()?.(response));
}

async function open(args: ImageListScreenArguments | null) {
  await renderScreen(<ImageListScreen args={args} routeKey="grid-1" />);
  await nextFrame();
}

beforeEach(() => {
  controller = new SearchScreenController({ showMessage: () => undefined });
  answers = [];
  jest.mocked(Get.find).mockReturnValue(controller);
  jest.mocked(log).mockClear();
  jest.mocked(APIManager.callAPI).mockReset();
  jest.mocked(APIManager.callAPI).mockImplementation(() => new Promise<APIResponse>((resolve) => answers.push(resolve)));
  jest.mocked(Nav.toNamed).mockReset();
  jest.mocked(useBeforeRouteClose).mockReset();
  mockKept.clear();
});

test('the grid starts its term from the first page, whatever the shared list held', async () => {
  controller.searchDataListUpdate([new SearchItem({ id: 'old' })]);
  controller.searchGifpositionUpdate('p9');
  await open(new ImageListScreenArguments('Good NIGHT'));
  expect(screen.getByRole('header')).toHaveTextContent('Good NIGHT');
  expect(sentQueries()).toEqual([['Good NIGHT', '']]);
  expect(jest.mocked(log)).toHaveBeenCalledWith('Good NIGHT');
  await answer(page(['a', 'b'], 'p2'));
  expect(screen.getByTestId('cell-1')).toBeTruthy();
  expect(jest.mocked(log).mock.calls.map(([line]) => line)).toEqual(
    expect.arrayContaining(['IMAGE URL :: https://media.test/a.gif', 'IMAGE URL :: https://media.test/b.gif']),
  );
});

test('opened over another grid, the grid shows none of the GIFs the shared list still holds, only a spinner, until its own page comes', async () => {
  controller.searchDataListUpdate([new SearchItem({ id: 'old' })]);
  await renderScreen(<ImageListScreen args={new ImageListScreenArguments('mood board')} routeKey="grid-1" />);
  expect(screen.queryByTestId('cell-0')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await nextFrame();
  expect(screen.queryByTestId('cell-0')).toBeNull();
  await answer(page(['a'], 'p2'));
  expect(screen.getByTestId('cell-0')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a tile opens the GIF screen with its address and tags, and its closing appends the next page', async () => {
  let closeGifScreen!: () => void;
  jest.mocked(Nav.toNamed).mockReturnValue(new Promise((resolve) => (closeGifScreen = () => resolve(undefined))));
  await open(new ImageListScreenArguments('Love'));
  await answer(page(['a', 'b'], 'p2'));
  await fireEvent.press(screen.getByTestId('cell-1'));
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageViewScreen', new DetailsScreenArguments('https://media.test/b.gif', ['#b']));
  await act(async () => closeGifScreen());
  expect(sentQueries()).toEqual([
    ['Love', ''],
    ['Love', 'p2'],
  ]);
});

test.each([
  { case: 'its description', fields: { content_description: 'A paw over a checker', title: 'Cat Sticker' }, description: 'A paw over a checker' },
  { case: 'its title without a description', fields: { content_description: '', title: 'Cat Sticker' }, description: 'Cat Sticker' },
  { case: 'no name without either', fields: {}, description: undefined },
])('a tile hands the GIF screen $case', async ({ fields, description }) => {
  await open(new ImageListScreenArguments('Love'));
  await answer({
    isSuccess: true,
    data: { results: [{ id: 'a', media_formats: { gif: { url: 'https://media.test/a.gif' } }, tags: [], ...fields }], next: 'p2' },
  });
  await fireEvent.press(screen.getByTestId('cell-0'));
  const [, record] = jest.mocked(Nav.toNamed).mock.calls[0];
  expect((record as DetailsScreenArguments).description).toBe(description);
});

test('leaving by back empties the shared list and rewinds paging', async () => {
  await open(new ImageListScreenArguments('Love'));
  await answer(page(['a'], 'p2'));
  const beforeClose = jest.mocked(useBeforeRouteClose).mock.calls.at(-1)?.[0];
  beforeClose?.();
  expect(controller.searchDataList).toEqual([]);
  expect(controller.searchGifposition).toBe('');
});

test('brought back by Forward after Back, the grid shows what it showed and goes on from there, asking nothing again', async () => {
  await open(new ImageListScreenArguments('Love'));
  await answer(page(['a', 'b'], 'p2'));
  jest.mocked(useBeforeRouteClose).mock.calls.at(-1)?.[0]();
  await act(async () => screen.unmount());
  // The route's binding gives the grid a fresh controller.
  controller = new SearchScreenController({ showMessage: () => undefined });
  jest.mocked(Get.find).mockReturnValue(controller);
  jest.mocked(APIManager.callAPI).mockClear();

  await open(new ImageListScreenArguments('Love'));
  expect(screen.getByTestId('cell-1')).toBeTruthy();
  expect(sentQueries()).toEqual([]);
  await act(async () => void controller.searchGifForKeywords('Love'));
  expect(sentQueries()).toEqual([['Love', 'p2']]);
});

test.each([' ', ' \t '])('a term of blanks (%j) is searched as it came, blanks and all', async (term) => {
  await open(new ImageListScreenArguments(term));
  expect(screen.queryByTestId('image-list-no-term')).toBeNull();
  expect(sentQueries()).toEqual([[term, '']]);
  await answer(page(['a'], 'p2'));
  expect(screen.getByTestId('cell-0')).toBeTruthy();
});

test.each([
  ['no argument record', null],
  ['an empty term', new ImageListScreenArguments('')],
])('opened with %s, it says there is nothing to show and asks for nothing', async (_case, args) => {
  await open(args);
  expect(screen.getByTestId('image-list-no-term')).toBeTruthy();
  expect(APIManager.callAPI).not.toHaveBeenCalled();
});

describe('coming on top', () => {
  /**
   * The navigator of a screen on top, whose focus events come when `focus` is called; with
   * `focusOnOpening`, also right after the commit that draws the screen, as a navigator tells a new one.
   */
  function onTop({ focusOnOpening = false } = {}) {
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        if (focusOnOpening) queueMicrotask(listener);
        return () => listeners.delete(listener);
      },
    };
    const focus = () => act(() => listeners.forEach((listener) => listener()));
    return { navigation: navigation as unknown as React.ContextType<typeof NavigationContext>, focus };
  }

  function drawOnTop(navigation: React.ContextType<typeof NavigationContext>) {
    return renderScreen(
      <NavigationContext.Provider value={navigation}>
        <ImageListScreen args={new ImageListScreenArguments('Love')} routeKey="grid-1" />
      </NavigationContext.Provider>,
    );
  }

  test('a grid just opened asks for its first page once, though the focus of its opening and the page come before its first frame', async () => {
    jest.mocked(APIManager.callAPI).mockImplementationOnce(() => Promise.resolve(page(['a'], 'p2')));
    await drawOnTop(onTop({ focusOnOpening: true }).navigation);
    await nextFrame();
    expect(sentQueries()).toEqual([['Love', '']]);
  });

  test('a grid that showed a page asks for it again when it comes back on top to a list a grid over it emptied', async () => {
    const top = onTop();
    await drawOnTop(top.navigation);
    await nextFrame();
    await answer(page(['a'], 'p2'));
    await act(() => controller.restartPaging());
    await top.focus();
    expect(sentQueries()).toEqual([
      ['Love', ''],
      ['Love', ''],
    ]);
  });
});
