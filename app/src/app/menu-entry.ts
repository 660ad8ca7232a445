import { Type } from '@angular/core';
import { ScreenLoader } from './screens';

export interface MenuEntry {
  title: string;
  component: Type<unknown> | ScreenLoader;
}
