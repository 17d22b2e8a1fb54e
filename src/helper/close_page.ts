import { navigation } from './navigation';

/** The shared back action of list, book and web pages: close the page without a result. */
export function closePage(): void {
  navigation.pop();
}

/** The system back of the staff review: close it with the member's id for the row that opened it. */
export function closePageWithId(id: number): void {
  navigation.pop<'RequestProfile'>(id);
}
