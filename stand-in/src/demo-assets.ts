/**
 * Small pictures and pages the stand-in serves itself, so that the demo shows
 * photos, news pictures and links without any outside host.
 */

type PictureKind = 'avatar' | 'logo' | 'banner';

/**
 * What render needs to draw one picture. The label is escaped there, but the colour goes into the
 * SVG attributes exactly as written, so it has to be a plain colour value.
 */
interface PictureSpec {
  kind: PictureKind;
  /**
   * Drawn as one line at a fixed font size, neither wrapped nor shrunk, so a long text can run
   * past the edge of the picture. An empty label leaves just the shapes, as in
   * `avatar-placeholder`.
   */
  label: string;
  /** Background colour, "#rrggbb". */
  color: string;
}

/**
 * The keys double as file names. They may hold only lower-case letters, digits and hyphens,
 * because pictureSvg matches nothing else: a key with a capital would compile and get a path from
 * picturePath, yet its picture would never be found. `as const satisfies` checks each entry
 * against PictureSpec while keeping the literal keys for PictureName.
 */
const PICTURES = {
  'avatar-sanne': { kind: 'avatar', label: 'SV', color: '#8e24aa' },
  'avatar-daan': { kind: 'avatar', label: 'DV', color: '#00897b' },
  'avatar-eva': { kind: 'avatar', label: 'EV', color: '#f4511e' },
  'avatar-lotte': { kind: 'avatar', label: 'LS', color: '#3949ab' },
  'avatar-mark': { kind: 'avatar', label: 'MJ', color: '#546e7a' },
  'avatar-placeholder': { kind: 'avatar', label: '', color: '#9e9e9e' },
  'logo-delinde': { kind: 'logo', label: 'De Linde', color: '#2e7d32' },
  'logo-hetanker': { kind: 'logo', label: 'Het Anker', color: '#1565c0' },
  'news-bikes': { kind: 'banner', label: 'Nieuwe spinningfietsen', color: '#c62828' },
  'news-yoga': { kind: 'banner', label: 'Yoga in het park', color: '#2e7d32' },
  'news-ledenavond': { kind: 'banner', label: 'Ledenavond', color: '#6a1b9a' },
  'news-anker': { kind: 'banner', label: 'Kickboksen', color: '#1565c0' },
  'activity-spinning': { kind: 'banner', label: 'Spinning', color: '#e53935' },
  'activity-yoga': { kind: 'banner', label: 'Yoga', color: '#43a047' },
  'activity-bodypump': { kind: 'banner', label: 'BodyPump', color: '#fb8c00' },
  'activity-zumba': { kind: 'banner', label: 'Zumba', color: '#d81b60' },
  'activity-bootcamp': { kind: 'banner', label: 'Bootcamp', color: '#5d4037' },
  'activity-pilates': { kind: 'banner', label: 'Pilates', color: '#00acc1' },
  'activity-kickboksen': { kind: 'banner', label: 'Kickboksen', color: '#283593' },
  'activity-circuit': { kind: 'banner', label: 'Circuittraining', color: '#ef6c00' },
  'facility-squash': { kind: 'banner', label: 'Squash', color: '#0277bd' },
  'facility-padel': { kind: 'banner', label: 'Padel', color: '#2e7d32' },
  'facility-sauna': { kind: 'banner', label: 'Sauna', color: '#bf360c' },
  'facility-pt': { kind: 'banner', label: 'Personal training', color: '#37474f' },
  'facility-voeding': { kind: 'banner', label: 'Voedingsadvies', color: '#7cb342' },
  'facility-duo': { kind: 'banner', label: 'Duotraining', color: '#5e35b1' },
  'facility-zaal': { kind: 'banner', label: 'Spinningzaal', color: '#1565c0' },
  'facility-golf': { kind: 'banner', label: 'Golfsimulator', color: '#33691e' },
  'trophy-first': { kind: 'logo', label: '1e bezoek', color: '#ffb300' },
  'trophy-10': { kind: 'logo', label: '10 bezoeken', color: '#8d6e63' },
  'trophy-50': { kind: 'logo', label: '50 bezoeken', color: '#90a4ae' },
  'trophy-100': { kind: 'logo', label: '100 bezoeken', color: '#fdd835' },
  'advert-summer-1': { kind: 'banner', label: 'Zomeractie', color: '#f57c00' },
  'advert-summer-2': { kind: 'banner', label: '3 maanden voor 2', color: '#ef6c00' },
  'exercise-plank': { kind: 'logo', label: 'Plank', color: '#00695c' },
  'exercise-crunch': { kind: 'logo', label: 'Crunch', color: '#6a1b9a' },
  'exercise-climber': { kind: 'logo', label: 'Climbers', color: '#c62828' },
  'exercise-stretch': { kind: 'logo', label: 'Rekken', color: '#2e7d32' },
  'exercise-rowing': { kind: 'logo', label: 'Roeien', color: '#1565c0' },
  'exercise-squat': { kind: 'logo', label: 'Squat', color: '#4e342e' },
  'exercise-bike': { kind: 'logo', label: 'Fiets', color: '#ef6c00' },
} as const satisfies Record<string, PictureSpec>;

/**
 * Derived from the table, so a misspelled name passed to picturePath fails at compile time and a
 * new entry needs no second edit.
 */
export type PictureName = keyof typeof PICTURES;

/**
 * Both prefixes start with a slash because urlResolver recognises paths on this server by it, and
 * end with one because the name is appended directly.
 */
export const PICTURE_PREFIX = '/demo-images/';
export const PAGE_PREFIX = '/demo-pages/';

/** Server path of a demo picture, as stored in the world. */
export function picturePath(name: PictureName): string {
  return `${PICTURE_PREFIX}${name}.svg`;
}

/**
 * The ampersand has to go first. With "<" replaced earlier, its "&lt;" would be escaped again into
 * "&amp;lt;". Single quotes stay as they are, so the result fits element text and double-quoted
 * attributes only.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Each case returns a complete SVG whose viewBox equals its pixel size, so coordinates read as
 * pixels. Later elements paint over earlier ones, which is why the background comes first and the
 * label last. A new PictureKind needs its own case here, since nothing follows the switch.
 */
function render(picture: PictureSpec): string {
  const label = escapeXml(picture.label);
  // With the anchor in the middle, the x of each text element is the centre of the label: 100 in
  // the 200 wide pictures, 400 in the 800 wide banner.
  const font = 'font-family="Helvetica, Arial, sans-serif" fill="#ffffff" text-anchor="middle"';
  switch (picture.kind) {
    case 'avatar':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
        `<rect width="200" height="200" fill="${picture.color}"/>` +
        `<circle cx="100" cy="78" r="34" fill="#ffffff" fill-opacity="0.25"/>` +
        `<path d="M40 180c8-36 34-54 60-54s52 18 60 54z" fill="#ffffff" fill-opacity="0.25"/>` +
        `<text x="100" y="118" font-size="64" font-weight="bold" ${font}>${label}</text></svg>`
      );
    case 'logo':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
        `<circle cx="100" cy="100" r="96" fill="${picture.color}"/>` +
        `<circle cx="100" cy="100" r="80" fill="none" stroke="#ffffff" stroke-width="4"/>` +
        `<text x="100" y="110" font-size="26" font-weight="bold" ${font}>${label}</text></svg>`
      );
    // The gradient runs from the picture's colour at the top left to near black at the bottom
    // right. Its id `g` is the same in every banner, which works while each is loaded as its own
    // document; several inlined in one page would share the id.
    case 'banner':
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="${picture.color}"/><stop offset="1" stop-color="#212121"/>` +
        `</linearGradient></defs><rect width="800" height="400" fill="url(#g)"/>` +
        `<circle cx="680" cy="90" r="140" fill="#ffffff" fill-opacity="0.08"/>` +
        `<circle cx="120" cy="360" r="110" fill="#ffffff" fill-opacity="0.06"/>` +
        `<text x="400" y="220" font-size="56" font-weight="bold" ${font}>${label}</text></svg>`
      );
  }
}

/** SVG text of the picture file `fileName` ("<name>.svg"), or undefined when unknown. */
export function pictureSvg(fileName: string): string | undefined {
  // Takes the bare file name without PICTURE_PREFIX: "news-yoga.svg" gives "news-yoga", while a
  // name with a slash, a capital or another extension gives no match.
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName);
  // The own-key check is what makes the cast below hold. "constructor.svg" fits the pattern, and a
  // plain lookup would find the inherited Object member instead of a picture.
  if (!match || !Object.hasOwn(PICTURES, match[1])) return undefined;
  return render(PICTURES[match[1] as PictureName]);
}

/**
 * Titles are plain text that pageHtml escapes; bodies are inserted as HTML, so special characters
 * in them must already be escaped.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'video-yoga-in-het-park': {
    title: 'Yoga in het park',
    body: '<p>Hier staat in de echte app de video van de yogales in het Wilhelminapark.</p>',
  },
  'aanmelden-vriendenactie': {
    title: 'Vriendenactie: eerste maand gratis',
    body: '<p>Aanmeldformulier van de vriendenactie (demo).</p>',
  },
  'aanmelden-proefles': {
    title: 'Proefles aanvragen',
    body: '<p>Aanmeldformulier voor een gratis proefles (demo).</p>',
  },
  'lesrooster-voorjaar': {
    title: 'Nieuw lesrooster',
    body: '<p>Het voorjaarsrooster van Sportcentrum De Linde (demo).</p>',
  },
};

/** Server path of a demo page. */
export function pagePath(name: string): string {
  // Page names are typed as plain strings, so a wrong one surfaces here, when the path is made,
  // and not at compile time.
  if (!Object.hasOwn(PAGES, name)) throw new Error(`unknown demo page ${name}`);
  return `${PAGE_PREFIX}${name}`;
}

/**
 * Expects the bare key, without PAGE_PREFIX or an extension. Unlike pagePath, it answers an
 * unknown name with undefined instead of throwing.
 */
export function pageHtml(name: string): string | undefined {
  if (!Object.hasOwn(PAGES, name)) return undefined;
  const page = PAGES[name];
  return (
    `<!doctype html><html lang="nl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeXml(page.title)}</title></head>` +
    `<body style="font-family: sans-serif; margin: 2em"><h1>${escapeXml(page.title)}</h1>${page.body}</body></html>`
  );
}

/**
 * Turns a stored picture or page reference into what the app receives: ""
 * stays "", paths on this server get the request's own origin, absolute
 * addresses pass unchanged.
 */
export type UrlResolver = (ref: string) => string;

/**
 * The origin must not end in a slash, as the paths joined to it bring their own.
 */
export function urlResolver(origin: string): UrlResolver {
  return (ref) => (ref.startsWith('/') ? `${origin}${ref}` : ref);
}

/** The resolver for replies to `req`: addresses on the host and port the app used. */
export function resolverFor(req: { protocol: string; host: string }): UrlResolver {
  // `||` also catches an empty host, which `??` would let through and so produce an address
  // without a host. The loopback fallback carries no port.
  return urlResolver(`${req.protocol}://${req.host || '127.0.0.1'}`);
}
