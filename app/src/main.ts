import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';

// Evaluating the bundle and starting the app are two tasks rather than one: the page drew the
// first screen already, and a tap on it must not wait behind both.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error)));
