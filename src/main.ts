/*
 * Hands the Angular bootstrap to `startWhenNativeReady` as a callback; a start that fails is
 * logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { startWhenNativeReady } from './shared/platform/native-start';

startWhenNativeReady(() => bootstrapApplication(MyApp, appConfig).catch((error) => console.error('Start-up failed', error)));
