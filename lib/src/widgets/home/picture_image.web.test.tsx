import { act } from 'react';

import { documentRootPerTest } from '../../../../jest/document_root';
import { keepInMemory } from '../browser/picture_memory';
import { RowPictureHolder, RowPictures } from '../browser/row_pictures';
import { PictureImage } from './picture_image';

jest.mock('../browser/picture_memory', () => ({ keepInMemory: jest.fn() }));

const URL_OF_GIF = 'https://media.test/a.gif';
const page = documentRootPerTest();

function show(holder: RowPictureHolder, still: boolean, onError = jest.fn()) {
  act(() =>
    page.root().render(
      <RowPictures holder={holder}>
        <PictureImage url={URL_OF_GIF} label="A cat" priority={undefined} still={still} onLoad={() => undefined} onError={onError} testID="picture" />
      </RowPictures>,
    ),
  );
  const image = page.host().querySelector('img') as HTMLImageElement;
  // jsdom loads nothing: the picture is taken as loaded at 240 × 180.
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: 240 });
  Object.defineProperty(image, 'naturalHeight', { configurable: true, value: 180 });
  Object.defineProperty(image, 'complete', { configurable: true, value: true });
  return { image, onError, load: () => act(() => void image.dispatchEvent(new Event('load'))) };
}

const frame = () => page.host().querySelector('canvas');

test.each([false, true])('a far row lets go of the picture in place and takes it back (held still: %s)', (still) => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const holder = new RowPictureHolder();
  const { image, onError, load } = show(holder, still);
  load();
  if (still) expect([frame()?.width, frame()?.height]).toEqual([240, 180]);

  act(() => holder.setKept(false));
  expect(page.host().querySelector('img')).toBe(image);
  expect(image.hasAttribute('src')).toBe(false);
  if (still) expect([frame()?.width, frame()?.height]).toEqual([0, 0]);
  // The browser may tell of the emptied image; that is not a failed picture.
  act(() => void image.dispatchEvent(new Event('error')));
  expect(onError).not.toHaveBeenCalled();

  act(() => holder.setKept(true));
  expect(image.getAttribute('src')).toBe(URL_OF_GIF);
  load();
  if (still) expect([frame()?.width, frame()?.height]).toEqual([240, 180]);
  act(() => void image.dispatchEvent(new Event('error')));
  expect(onError).toHaveBeenCalledTimes(1);
});

test('a picture that arrives in a row already far holds nothing until the row comes near', () => {
  const holder = new RowPictureHolder();
  holder.setKept(false);
  const { image } = show(holder, false);
  expect(image.hasAttribute('src')).toBe(false);
  act(() => holder.setKept(true));
  expect(image.getAttribute('src')).toBe(URL_OF_GIF);
});

test('a loaded picture is kept in memory, each time it loads; one that fails is not', () => {
  jest.mocked(keepInMemory).mockClear();
  const { image, load } = show(new RowPictureHolder(), false);
  act(() => void image.dispatchEvent(new Event('error')));
  expect(keepInMemory).not.toHaveBeenCalled();
  load();
  expect(keepInMemory).toHaveBeenCalledWith(URL_OF_GIF);
  load();
  expect(keepInMemory).toHaveBeenCalledTimes(2);
});
