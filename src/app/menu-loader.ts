let loaded: Promise<void> | undefined;

/**
 * Defines the side menu's elements and icons, once, and resolves when they
 * are. The sign-in screen has no menu, so its code is fetched only after the
 * form is up; a screen that steers the menu (the homes enable it or turn its
 * swipe off) waits for this first, or its setting would be lost on a menu not
 * yet defined.
 */
export function loadMenuElements(): Promise<void> {
  loaded ??= import('./menu-elements').then(({ defineMenuElements }) => defineMenuElements());
  return loaded;
}
