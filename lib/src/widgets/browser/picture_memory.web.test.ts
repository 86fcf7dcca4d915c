import type { keepInMemory as KeepInMemory } from './picture_memory';

/** A fresh module (its own kept pictures) and the addresses of the images it made, in order. */
function freshMemory() {
  const images: HTMLImageElement[] = [];
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = document.createElement('img');
    images.push(image);
    return image;
  });
  let keepInMemory: typeof KeepInMemory = () => undefined;
  jest.isolateModules(() => {
    keepInMemory = jest.requireActual<typeof import('./picture_memory')>('./picture_memory').keepInMemory;
  });
  return {
    keepInMemory,
    get made() {
      return images.map((image) => image.getAttribute('src') ?? '');
    },
  };
}

afterEach(() => jest.restoreAllMocks());

const address = (index: number) => `https://media.example/${index}.gif`;

describe('keepInMemory', () => {
  test('a picture shown again keeps its one image', () => {
    const memory = freshMemory();
    memory.keepInMemory(address(1));
    memory.keepInMemory(address(2));
    memory.keepInMemory(address(1));
    expect(memory.made).toEqual([address(1), address(2)]);
  });

  test('past 200 pictures the least recently shown is let go, and a later showing keeps it anew', () => {
    const memory = freshMemory();
    memory.keepInMemory(address(1));
    memory.keepInMemory(address(2));
    memory.keepInMemory(address(1));
    for (let index = 3; index <= 201; index += 1) memory.keepInMemory(address(index));
    expect(memory.made).toHaveLength(201);

    memory.keepInMemory(address(1));
    expect(memory.made).toHaveLength(201);
    memory.keepInMemory(address(2));
    expect(memory.made.slice(201)).toEqual([address(2)]);
  });
});
