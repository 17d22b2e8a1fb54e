import { ChangeNotifier } from './change_notifier';

/** Provided at start-up with change notification only; nothing reads it. */
export class MainProvider extends ChangeNotifier {}
