import { navigation } from './navigation';

/** The shared back action of list, book and web pages: close the page without a result. */
export function closePage(): void {
  navigation.pop();
}
