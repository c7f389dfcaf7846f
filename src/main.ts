import { bootstrapApplication } from '@angular/platform-browser';

import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { beforeNativeStart } from './shared/platform/native-start';

const start = () => bootstrapApplication(MyApp, appConfig).catch((error) => console.error('Start-up failed', error));
const nativeReady = beforeNativeStart();
if (nativeReady) void nativeReady.then(start);
else void start();
