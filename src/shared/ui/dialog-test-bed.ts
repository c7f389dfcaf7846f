import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../navigation/nav';
import { StoreService } from '../store/store';
import { UiService } from './ui';

/**
 * Unit-test set-up of the staff dialogs that send one request: the service
 * answers with `answer(url)`, the overlay closes at once, alerts are collected
 * as [title, subtitle], toasts are recorded, the stored token is "tok" and
 * `dismiss` and `dialog` are recorded.
 */
export function setUpDialog(answer: (url: string) => Promise<unknown>) {
  const http = { load: vi.fn((url: string) => answer(url)) };
  const alerts: Array<[string, string | undefined]> = [];
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string, subtitle?: string) => void alerts.push([title, subtitle])),
    toast: vi.fn(async () => undefined),
  };
  const nav = { dismiss: vi.fn(async () => undefined), dialog: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: { get: vi.fn(async () => 'tok') } },
      { provide: NavService, useValue: nav },
    ],
  });
  return { http, alerts, nav, ui };
}

/** Service answers for `setUpDialog`: accepted, a request that failed. */
export const answerOk = () => Promise.resolve({ status: 'success', data: true });
export const answerDown = () => Promise.reject(new Error('down'));
