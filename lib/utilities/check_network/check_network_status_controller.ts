import { ObservableController } from '../../controller/observable_controller';

/** App-wide connectivity state: tells its observers of every change, keeps no value. */
export class CheckNetWorkStatusController extends ObservableController {
  isNetWorkUpdate(connected: boolean): void {
    void connected;
    this.notify();
  }
}
