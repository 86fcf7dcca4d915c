import { HomeScreenController } from '../../controller/home/home_screen_controller';
import { Get } from '../../utilities/routes/navigation';
import type { Bindings } from '../bindings';

export const HomeScreenBindings: Bindings = {
  dependencies(routeKey) {
    Get.put(HomeScreenController, new HomeScreenController(), routeKey);
  },
};
