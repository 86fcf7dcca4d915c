import { useEffect, useRef } from 'react';

import type { SearchScreenController } from '../../../controller/search/search_controller';
import { useWhenScreenFocused } from '../../../utilities/routes/screen_focus';

/**
 * Back onto a screen over a GIF screen that the browser's Forward reopened tells the screen of no return
 * from it: when a grid opened further on emptied the shared list as it closed, the screen asks for its
 * first page again as it comes on top, as the return from a GIF screen it opened would.
 */
export function useFirstPageAgainOnReturn(controller: SearchScreenController, text: () => string): void {
  // Only a screen that has shown a page comes back to it: a screen just opened asks for its own first
  // page, and the focus that comes with its opening would ask for it twice.
  const shownPage = useRef(false);
  useEffect(() => {
    if (controller.searchDataList.length > 0) shownPage.current = true;
  });
  useWhenScreenFocused(() => {
    if (shownPage.current && controller.isEmptied) void controller.searchGifForKeywords(text());
  });
}
