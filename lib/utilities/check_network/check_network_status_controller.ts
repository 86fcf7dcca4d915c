import { ObservableController } from '../../controller/observable_controller';

/** App-wide connectivity state: tells its observers of every change, keeps no value. No view observes it yet; the monitor reports to it all the same. */
export class CheckNetWorkStatusController extends ObservableController {
  isNetWorkUpdate(connected: boolean): void {
    void connected;
    this.notify();
  }
}
