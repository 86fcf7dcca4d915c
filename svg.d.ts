declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: FC<SvgProps>;
  export default content;
  /** The file's markup, filling its box and painted in `currentColor`; only the web build has it. */
  export const markup: string | undefined;
}
