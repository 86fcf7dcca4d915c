import { useEffect, useRef } from 'react';

import type { SearchScreenController } from '../../../controller/search/search_controller';
import { useWhenScreenFocused } from '../../../utilities/routes/screen_focus';

/**
 * Back onto a screen over a GIF screen that the browser's Forward reopened tells the screen of no return
 * from it: when a grid opened further on emptied the shared list as it closed, the screen asks for its
 * first page again as it comes on top, as the return from a GIF screen it opened would.
 */
export function useFirstPageAgainOnReturn(controller: SearchScreenController, text: () => string): void {
  const mounted = useRef(false);
  useWhenScreenFocused(() => {
    if (mounted.current && controller.isEmptied) void controller.searchGifForKeywords(text());
  });
  useEffect(() => {
    mounted.current = true;
  }, []);
}
