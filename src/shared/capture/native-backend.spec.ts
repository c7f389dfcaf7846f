/*
 * Tests the phone half of the capture layer without a phone, by giving NativeCaptureBackend fake
 * plugins. The phone() helper keeps a set of file addresses as the file system and records what
 * the copy, delete and HTTP plugins are asked. The tests call store, send and discard themselves,
 * in the order CaptureService does, and compare the recorded calls and the addresses left over.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';

import { pluginFake } from '../platform/plugin-fake';
import { NativeCaptureBackend, nativeUploadRequest, type NativeCapturePlugins } from './native-backend';
import type { UploadRequest } from './upload-request';

/**
 * Ends with a slash because the fake forms a copy's address by plain joining: this text followed
 * by the new name.
 */
const DATA = 'file:///data/user/0/nl.club/files/';
const PICKED = 'file:///storage/emulated/0/DCIM/IMG_9.jpg';

const request: UploadRequest = {
  url: 'https://app.example.nl/adminApi/document/upload',
  headers: { 'Tarvo-Token': 't1', 'Accounts-Id': '139' },
  fileKey: 'logo',
  fileName: '1767261000123.jpg',
  mimeType: 'image/jpeg',
  fields: { fileName: '1767261000123.jpg', leden_id: '7' },
};

/** The copy's bytes as the file-system plugin reads them: base64, as a phone answers without an encoding. */
const COPY_BASE64 = btoa('\xff\xd8\xff\xe0 a small jpeg \xff\xd9');

/** A phone's file system with one picked picture, and a native HTTP that answers as told. */
function phone(answer: () => Promise<{ status: number }>) {
  // Holds addresses only, no contents. The backend and the test share this set, so a test can make
  // a file vanish by deleting its address.
  const files = new Set([PICKED]);
  const copies: unknown[] = [];
  const deletions: unknown[] = [];
  const uploads: unknown[] = [];
  const plugins: NativeCapturePlugins = {
    // The tests here start from a pick already made, so a call to the camera would be a mistake
    // and rejects.
    camera: () => Promise.reject(new Error('no camera here')),
    files: async () => ({
      Directory,
      Filesystem: pluginFake({
        // The call is recorded before it is checked, so a refused copy shows up in the list as
        // well. It succeeds only for a known address and the data directory as target.
        copy: async (options: { from: string; to: string; toDirectory?: Directory }) => {
          copies.push(options);
          if (!files.has(options.from) || options.toDirectory !== Directory.Data) throw new Error('File does not exist');
          files.add(DATA + options.to);
          return { uri: DATA + options.to };
        },
        deleteFile: async (options: { path: string }) => {
          deletions.push(options);
          // Deleting from a set answers false when the entry is absent, so a second removal of the
          // same copy throws here. That is what puts the backend's tolerance of a missing copy to
          // the test.
          if (!files.delete(options.path)) throw new Error('File does not exist');
        },
        readFile: async (options: { path: string }) => {
          if (!files.has(options.path)) throw new Error('File does not exist');
          return { data: COPY_BASE64 };
        },
      }),
    }),
    http: async () => ({
      CapacitorHttp: pluginFake({
        request: async (options: unknown) => {
          // Recorded before the answer is awaited, so the row with a transfer error still counts
          // one upload.
          uploads.push(options);
          return { data: '', headers: {}, url: '', ...(await answer()) };
        },
      }),
    }),
  };
  return { backend: new NativeCaptureBackend(plugins), files, copies, deletions, uploads };
}

describe('the phone capture backend', () => {
  it('copies the pick into the data directory under the new name and answers the copy with its address', async () => {
    const { backend, files, copies } = phone(async () => ({ status: 200 }));
    // The location, and the directory joined with the file name, both lead to the same picked
    // address.
    const copy = await backend.store({ location: PICKED, resolveFirst: false }, 'file:///storage/emulated/0/DCIM/', 'IMG_9.jpg', '1767261000123.jpg');
    expect(copies).toEqual([{ from: PICKED, to: '1767261000123.jpg', toDirectory: 'DATA' }]);
    expect(copy).toEqual({ name: '1767261000123.jpg', path: DATA + '1767261000123.jpg' });
    // The pick is still there, so it was copied and not moved. A set keeps insertion order, which
    // puts the pick first.
    expect([...files]).toEqual([PICKED, DATA + '1767261000123.jpg']);
    // A pick that is not where the picker said rejects, so the screen reports a failed store.
    await expect(backend.store({ location: 'x', resolveFirst: false }, 'file:///gone/', 'x.jpg', '2.jpg')).rejects.toThrow();
  });

  it.each([
    ['a 2xx answer', async () => ({ status: 201 }), true],
    ['a refusal', async () => ({ status: 401 }), false],
    ['a transfer error', () => Promise.reject(new Error('connection lost')), false],
  ])('reads the copy, sends it through native HTTP as a multipart form, and removes it after %s', async (_name, answer, sent) => {
    const { backend, files, uploads, deletions } = phone(answer);
    const copy = await backend.store({ location: PICKED, resolveFirst: false }, 'file:///storage/emulated/0/DCIM/', 'IMG_9.jpg', '1767261000123.jpg');
    // The last argument is the time limit in milliseconds. It must come back below as both the
    // connect and the read timeout, the limit for a transfer that takes no signal. A rejected
    // request has to resolve to false, since send may not reject.
    await expect(backend.send(copy, request, new AbortController().signal, 90_000)).resolves.toBe(sent);
    // The whole request is compared, including the order of its parts: the form fields first, then
    // the file. The content type is added to the caller's headers, and the file goes as the base64
    // text that was read.
    expect(uploads).toEqual([
      {
        url: request.url,
        method: 'POST',
        headers: { 'Tarvo-Token': 't1', 'Accounts-Id': '139', 'Content-Type': 'multipart/form-data' },
        data: [
          { key: 'fileName', value: '1767261000123.jpg', type: 'string' },
          { key: 'leden_id', value: '7', type: 'string' },
          { key: 'logo', value: COPY_BASE64, type: 'base64File', contentType: 'image/jpeg', fileName: '1767261000123.jpg' },
        ],
        dataType: 'formData',
        responseType: 'text',
        connectTimeout: 90_000,
        readTimeout: 90_000,
      },
    ]);
    // Sending leaves the copy in place; removing it is a separate call. The single deletion
    // recorded below shows that send made none of its own.
    await backend.discard(copy);
    expect(deletions).toEqual([{ path: DATA + '1767261000123.jpg' }]);
    expect([...files]).toEqual([PICKED]);
    // Removing it again (or a failing removal) is no error.
    await expect(backend.discard(copy)).resolves.toBeUndefined();
  });

  it('sends nothing for a copy that can no longer be read', async () => {
    const { backend, files, uploads } = phone(async () => ({ status: 200 }));
    const copy = await backend.store({ location: PICKED, resolveFirst: false }, 'file:///storage/emulated/0/DCIM/', 'IMG_9.jpg', '1767261000123.jpg');
    // The copy disappears between store and send, so reading it throws. The empty upload list
    // shows that the file is read before any request goes out.
    files.delete(copy.path!);
    await expect(backend.send(copy, request, new AbortController().signal, 90_000)).resolves.toBe(false);
    expect(uploads).toEqual([]);
  });

  it('lays the file part out from base64 without line breaks, which both native sides decode strictly', () => {
    // Puts a line break after every 8 characters. The sample is 20 bytes, so 28 characters of
    // base64, which gives three breaks and a rest of 4 characters; the expected value has none of
    // them.
    const wrapped = COPY_BASE64.replace(/(.{8})/g, '$1\r\n');
    // Without form fields the file part is the only entry in the data.
    const parts = nativeUploadRequest({ ...request, fields: {} }, wrapped, 1000).data;
    expect(parts).toEqual([{ key: 'logo', value: COPY_BASE64, type: 'base64File', contentType: 'image/jpeg', fileName: '1767261000123.jpg' }]);
  });

  it('sends nothing and removes nothing for a copy without an address', async () => {
    // The address is optional in a StoredCopy. Without one there is nothing to read or delete, so
    // send answers false, discard still resolves, and neither plugin is asked to do anything.
    const { backend, uploads, deletions } = phone(async () => ({ status: 200 }));
    await expect(backend.send({ name: 'a.jpg' }, request, new AbortController().signal, 90_000)).resolves.toBe(false);
    await backend.discard({ name: 'a.jpg' });
    expect(uploads).toEqual([]);
    expect(deletions).toEqual([]);
  });
});
