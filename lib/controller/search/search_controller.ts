import { ObservableController } from '../observable_controller';

export class SearchScreenController extends ObservableController {}
