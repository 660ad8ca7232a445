/*
 * Pairs a title with the request for the screen it names.
 */
import { ScreenRequest } from './screen-params';

export interface MenuEntry {
  title: string;
  screen: ScreenRequest;
}
