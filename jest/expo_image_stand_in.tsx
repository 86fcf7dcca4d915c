/**
 * expo-image as a journey sees it: each picture is fetched over HTTP once per address (the device
 * cache), then reported loaded, or failed for an answer other than 2xx. The view keeps the props it
 * was given, so a test reads which address it shows. For `jest.mock('expo-image', ...)` in a journey.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Source = { uri?: string } | { uri?: string }[] | number | undefined;

interface ImageProps extends ViewProps {
  source?: Source;
  onLoad?: (event: { source: { url: string; width: number; height: number } }) => void;
  onError?: (event: { error: string }) => void;
  [prop: string]: unknown;
}

const cache = new Map<string, Promise<boolean>>();

function fetchedOnce(uri: string): Promise<boolean> {
  let answer = cache.get(uri);
  if (!answer) {
    answer = fetch(uri).then(
      async (response) => {
        await response.arrayBuffer();
        return response.ok;
      },
      () => false,
    );
    cache.set(uri, answer);
  }
  return answer;
}

function uriOf(source: Source): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' ? first.uri : undefined;
}

/** The address that a picture view of the stand-in shows. */
export function shownAddress(view: { props: object }): string | undefined {
  return uriOf((view.props as ImageProps).source);
}

export const Image = forwardRef(function Image(props: ImageProps, ref) {
  useImperativeHandle(ref, () => ({ startAnimating: async () => undefined, stopAnimating: async () => undefined }));
  const uri = uriOf(props.source);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    if (uri === undefined) return undefined;
    let shown = true;
    void fetchedOnce(uri).then((ok) => {
      if (!shown) return;
      if (ok) handlers.current.onLoad?.({ source: { url: uri, width: 0, height: 0 } });
      else handlers.current.onError?.({ error: `Failed to load ${uri}` });
    });
    return () => {
      shown = false;
    };
  }, [uri]);
  return <View {...props} />;
});
