import { SearchScreenController } from '../../controller/search/search_controller';
import { ToastMessages } from '../../src/widgets/toast_messages';
import { Get } from '../../utilities/routes/navigation';
import type { Bindings } from '../bindings';

export const SearchScreenBindings: Bindings = {
  dependencies(routeKey) {
    Get.put(SearchScreenController, new SearchScreenController(ToastMessages), routeKey);
  },
};
