/**
 * Opens an address in the phone's own browser, outside the app. The call
 * returns at once; the app does not wait for or watch the browser. In the
 * browser build the plugin opens a new window. The address may carry a
 * token, so it is never logged, not even when opening fails.
 */
export function openSystemBrowser(url: string): void {
  void import('@capacitor/browser')
    .then(({ Browser }) => Browser.open({ url, windowName: '_system' }))
    .catch(() => console.error('The browser could not be opened'));
}
