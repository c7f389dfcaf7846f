// Read by zone.js as it loads (angular.json lists this file before it).
//
// zone.js would run every custom element's life-cycle callbacks in the zone
// that defined the element, Angular's: each of Ionic's elements connecting
// anywhere (also inside another element's shadow root, outside any Angular
// work) then ended in a check of every screen, so a list of N rows cost N
// checks of N rows. Without the patch a callback runs where the element is
// connected: inside Angular when a template inserts it, outside when Ionic
// draws its own parts.
(window as unknown as { __Zone_disable_customElements?: boolean }).__Zone_disable_customElements = true;
