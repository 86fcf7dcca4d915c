import { ObservableController } from '../observable_controller';

export class HomeScreenController extends ObservableController {}
