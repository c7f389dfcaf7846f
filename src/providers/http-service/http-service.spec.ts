import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { HttpService, LOAD_FAILED_GET, LOAD_FAILED_POST } from './http-service';

describe('HttpService.load', () => {
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [HttpService, provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const address = (path: string) => BUILD_SETTINGS.baseURL + path;

  it('sends the three headers in order, keeps the double slash and no body on get', async () => {
    const done = http.load('/memberApi/me', 'get', { ignored: true }, 'tok-1');
    const request = backend.expectOne(address('/memberApi/me'));
    expect(request.request.url).toContain('//memberApi/me');
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual(['Content-Type', 'Tarvo-Token', 'Accounts-Id']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Tarvo-Token')).toBe('tok-1');
    expect(request.request.headers.get('Accounts-Id')).toBe(BUILD_SETTINGS.accountId);
    request.flush(JSON.stringify({ status: 'success', data: 1 }));
    await expect(done).resolves.toEqual({ status: 'success', data: 1 });
    expect(http.data).toEqual({ status: 'success', data: 1 });
  });

  it('sends an empty token as an empty header, and the parameters as the post body', async () => {
    const done = http.load('/auth/apiMemberLogin', 'post', { email: 'a@b.nl', password: 'x', missing: undefined }, '');
    const request = backend.expectOne(address('/auth/apiMemberLogin'));
    expect(request.request.headers.has('Tarvo-Token')).toBe(true);
    expect(request.request.headers.get('Tarvo-Token')).toBe('');
    expect(JSON.parse(request.request.body)).toEqual({ email: 'a@b.nl', password: 'x' });
    expect(request.request.body).not.toContain('missing');
    request.flush(JSON.stringify({ success: false }));
    await expect(done).resolves.toEqual({ success: false });
  });

  const failures: Array<[string, 'get' | 'post', number, string]> = [
    ['201 on get', 'get', 201, LOAD_FAILED_GET],
    ['204 on post', 'post', 204, LOAD_FAILED_POST],
    ['404 on get', 'get', 404, LOAD_FAILED_GET],
    ['500 with an envelope on post', 'post', 500, LOAD_FAILED_POST],
  ];
  it.each(failures)('fails on %s with the method reason and keeps the earlier data', async (_label, method, status, reason) => {
    const first = http.load('/a', 'get', {}, 't');
    backend.expectOne(address('/a')).flush('{"status":"success","data":"first"}');
    await first;

    const done = http.load('/b', method, {}, 't');
    backend.expectOne(address('/b')).flush('{"status":"error","message":"nee"}', { status, statusText: 'x' });
    await expect(done).rejects.toThrow(reason);
    expect(http.data).toEqual({ status: 'success', data: 'first' });
  });

  it('fails on a transport error and on a 200 whose body is not JSON', async () => {
    const lost = http.load('/c', 'get', {}, 't');
    backend.expectOne(address('/c')).error(new ProgressEvent('error'));
    await expect(lost).rejects.toThrow(LOAD_FAILED_GET);

    const garbled = http.load('/d', 'post', {}, 't');
    backend.expectOne(address('/d')).flush('<html>oops</html>');
    await expect(garbled).rejects.toThrow(LOAD_FAILED_POST);
  });

  it('hands each of two out-of-order replies to its own caller', async () => {
    const one = http.load('/one', 'get', {}, 't');
    const two = http.load('/two', 'get', {}, 't');
    backend.expectOne(address('/two')).flush('{"n":2}');
    backend.expectOne(address('/one')).flush('{"n":1}');
    await expect(one).resolves.toEqual({ n: 1 });
    await expect(two).resolves.toEqual({ n: 2 });
    expect(http.data).toEqual({ n: 1 });
  });

  it('treats a refusal with status 200 as a normal completion', async () => {
    const done = http.load('/e', 'get', {}, 't');
    backend.expectOne(address('/e')).flush('{"status":"error","message":"Geweigerd"}');
    await expect(done).resolves.toEqual({ status: 'error', message: 'Geweigerd' });
  });
});
