/*
 * Keeps the latest reachability result and notifies listeners when the watcher reports a different
 * one.
 */
import { watchReachability, type ConnectivityResult } from '../platform/reachability';
import { ChangeNotifier } from './change_notifier';

/** The stream-backed reachability value: none until the first change arrives. */
export class NetworkReachability extends ChangeNotifier {
  private _value: ConnectivityResult | undefined;
  private stop: (() => void) | undefined;

  get value(): ConnectivityResult | undefined {
    return this._value;
  }

  set value(next: ConnectivityResult | undefined) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  start(watch: typeof watchReachability = watchReachability): void {
    // Ends the previous watch, so starting again does not leave two watchers setting the value.
    this.stop?.();
    this.stop = watch((result) => {
      this.value = result;
    });
  }
}
