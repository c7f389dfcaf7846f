import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';

import { NativeCaptureBackend, type NativeCapturePlugins } from './native-backend';
import type { UploadRequest } from './upload-request';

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

/** A phone's file system with one picked picture, and a transfer plugin that answers as told. */
function phone(answer: () => Promise<{ responseCode: string }>) {
  const files = new Set([PICKED]);
  const copies: unknown[] = [];
  const deletions: unknown[] = [];
  const uploads: unknown[] = [];
  const plugins: NativeCapturePlugins = {
    camera: () => Promise.reject(new Error('no camera here')),
    files: async () => ({
      Directory,
      Filesystem: {
        copy: async (options) => {
          copies.push(options);
          if (!files.has(options.from) || options.toDirectory !== Directory.Data) throw new Error('File does not exist');
          files.add(DATA + options.to);
          return { uri: DATA + options.to };
        },
        deleteFile: async (options) => {
          deletions.push(options);
          if (!files.delete(options.path)) throw new Error('File does not exist');
        },
      },
    }),
    transfer: async () => ({
      uploadFile: async (options) => {
        uploads.push(options);
        return { bytesSent: 9, ...(await answer()) };
      },
    }),
  };
  return { backend: new NativeCaptureBackend(plugins), files, copies, deletions, uploads };
}

describe('the phone capture backend', () => {
  it('copies the pick into the data directory under the new name and answers the copy with its address', async () => {
    const { backend, files, copies } = phone(async () => ({ responseCode: '200' }));
    const copy = await backend.store({ location: PICKED, resolveFirst: false }, 'file:///storage/emulated/0/DCIM/', 'IMG_9.jpg', '1767261000123.jpg');
    expect(copies).toEqual([{ from: PICKED, to: '1767261000123.jpg', toDirectory: 'DATA' }]);
    expect(copy).toEqual({ name: '1767261000123.jpg', path: DATA + '1767261000123.jpg' });
    expect([...files]).toEqual([PICKED, DATA + '1767261000123.jpg']);
    // A pick that is not where the picker said rejects, so the screen reports a failed store.
    await expect(backend.store({ location: 'x', resolveFirst: false }, 'file:///gone/', 'x.jpg', '2.jpg')).rejects.toThrow();
  });

  it.each([
    ['a 2xx answer', async () => ({ responseCode: '201' }), true],
    ['a refusal', async () => ({ responseCode: '401' }), false],
    ['a transfer error', () => Promise.reject(new Error('connection lost')), false],
  ])('uploads the copy by its path and removes it after %s', async (_name, answer, sent) => {
    const { backend, files, uploads, deletions } = phone(answer);
    const copy = await backend.store({ location: PICKED, resolveFirst: false }, 'file:///storage/emulated/0/DCIM/', 'IMG_9.jpg', '1767261000123.jpg');
    await expect(backend.send(copy, request, new AbortController().signal, 90_000)).resolves.toBe(sent);
    expect(uploads).toEqual([
      {
        url: request.url,
        path: DATA + '1767261000123.jpg',
        method: 'POST',
        chunkedMode: false,
        fileKey: 'logo',
        mimeType: 'image/jpeg',
        headers: request.headers,
        params: request.fields,
        connectTimeout: 90_000,
        readTimeout: 90_000,
      },
    ]);
    await backend.discard(copy);
    expect(deletions).toEqual([{ path: DATA + '1767261000123.jpg' }]);
    expect([...files]).toEqual([PICKED]);
    // Removing it again (or a failing removal) is no error.
    await expect(backend.discard(copy)).resolves.toBeUndefined();
  });

  it('sends nothing and removes nothing for a copy without an address', async () => {
    const { backend, uploads, deletions } = phone(async () => ({ responseCode: '200' }));
    await expect(backend.send({ name: 'a.jpg' }, request, new AbortController().signal, 90_000)).resolves.toBe(false);
    await backend.discard({ name: 'a.jpg' });
    expect(uploads).toEqual([]);
    expect(deletions).toEqual([]);
  });
});
