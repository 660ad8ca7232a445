/*
 * Starts the console without zone.js and in Ionic's Material Design mode; a failed start is logged
 * to the browser's console.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { ConsoleComponent } from './console/console.component';

bootstrapApplication(ConsoleComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((error: unknown) => console.error(error));
