// Makes the phone app's icons and launch pictures from the club's logo
// (src/assets/imgs/logo.svg: its mark, the rounded square on the left, and the
// whole logo with the word), in the sizes Android and iOS ask for, into the
// native projects. Run it after a club changes its logo, and commit the
// pictures:
//
//   node scripts/make-app-icons.mjs
//
// Through `sharp` (its image library comes with the npm package). The pictures:
//   Android  mipmap-*/ic_launcher.png (the mark), ic_launcher_round.png (the mark
//            in a circle), ic_launcher_foreground.png (the adaptive icon's front:
//            the mark's figure inside the middle two thirds, over the mark's
//            colour as ic_launcher_background), drawable*/splash.png (the logo
//            on white, portrait and landscape at each density)
//   iOS      AppIcon 1024 × 1024 (the mark without its corners and without
//            transparency, which the App Store refuses; iOS rounds it), the
//            2732 × 2732 launch picture (the logo on white) at 1x, 2x and 3x
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'src/assets/imgs/logo.svg'), 'utf8');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

/** The mark's square in the logo's coordinates, and its colour. */
const MARK = { x: 16, y: 28, size: 144 };
const markColour = /<rect x="16" y="28" width="144" height="144" rx="38" fill="(#[0-9A-Fa-f]{6})"\/>/.exec(logo)?.[1];
if (!markColour) throw new Error('src/assets/imgs/logo.svg: the mark (its rounded square) was not found where this script expects it');

/**
 * The mark alone (the logo's square with what is drawn on it, up to the end of
 * the figure's group; the word and its stroke follow), cut to a view box, its
 * square's corners set to `radius` (null leaves the square out).
 */
function markSvg(size, radius, padding = 0) {
  const box = `${MARK.x - padding} ${MARK.y - padding} ${MARK.size + 2 * padding} ${MARK.size + 2 * padding}`;
  const end = logo.indexOf('</g>');
  if (end < 0) throw new Error('src/assets/imgs/logo.svg: the figure of the mark (a <g> group) was not found');
  let svg = `${logo.slice(0, end + '</g>'.length)}</svg>`.replace(/viewBox="[^"]*" width="\d+" height="\d+"/, `viewBox="${box}" width="${size}" height="${size}"`);
  svg = radius === null ? svg.replace(/<rect x="16" y="28"[^>]*\/>/, '') : svg.replace('rx="38"', `rx="${radius}"`);
  return Buffer.from(svg);
}

/** A square picture drawn from an SVG of that size (drawn at 4 times and scaled down, for smooth edges). */
async function png(input, size, file, options = {}) {
  mkdirSync(dirname(file), { recursive: true });
  let image = sharp(input, { density: 72 * 4 }).resize(size, size);
  if (options.flatten) image = image.flatten({ background: options.flatten });
  writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer());
}

/** The whole logo centred on white, at most half as wide as the picture and a third as high. */
async function launchPicture(width, height, file) {
  const scale = Math.min((width * 0.5) / 512, (height / 3) / 200);
  const logoWidth = Math.round(512 * scale);
  const picture = await sharp(Buffer.from(logo), { density: 72 * scale * 4 }).resize({ width: logoWidth }).png().toBuffer();
  mkdirSync(dirname(file), { recursive: true });
  const canvas = sharp({ create: { width, height, channels: 3, background: '#FFFFFF' } });
  writeFileSync(file, await canvas.composite([{ input: picture, gravity: 'centre' }]).removeAlpha().png({ compressionLevel: 9 }).toBuffer());
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const made = [];

for (const [name, scale] of Object.entries(DENSITIES)) {
  const icon = Math.round(48 * scale);
  await png(markSvg(icon, 38), icon, join(res, `mipmap-${name}/ic_launcher.png`));
  await png(markSvg(icon, MARK.size / 2), icon, join(res, `mipmap-${name}/ic_launcher_round.png`));
  // The adaptive icon's 108 dp front: the figure alone, the mark's square scaled to 72 dp in the middle,
  // so everything lies inside the 66 dp circle every launcher shows.
  const front = Math.round(108 * scale);
  await png(markSvg(front, null, MARK.size / 4), front, join(res, `mipmap-${name}/ic_launcher_foreground.png`));
  const [portraitWidth, portraitHeight] = SPLASH[name];
  await launchPicture(portraitWidth, portraitHeight, join(res, `drawable-port-${name}/splash.png`));
  await launchPicture(portraitHeight, portraitWidth, join(res, `drawable-land-${name}/splash.png`));
  made.push(`mipmap-${name}`, `drawable-port-${name}`, `drawable-land-${name}`);
}
await launchPicture(480, 320, join(res, 'drawable/splash.png'));
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${markColour}</color>\n</resources>\n`,
);

await png(markSvg(1024, 0), 1024, join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'), { flatten: markColour });
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await launchPicture(2732, 2732, join(assets, 'Splash.imageset', file));
}
console.log(`app icons and launch pictures made from src/assets/imgs/logo.svg: Android ${made.length + 1} folders, iOS AppIcon and Splash`);
