// Regenerates every picture of the game: the atlas sets for each device pixel
// ratio with the coin's spin, the app icons, then the overview sheet.
import { allPictures, pageGroups } from './art/catalogue.mjs';
import { coinSpin } from './art/coin.mjs';
import { appIcons } from './art/icons.mjs';
import { paddingOf } from './art/padding.mjs';
import { planPages, RESOLUTIONS, writeAppIcons, writeAtlases } from './art/writer.mjs';
import { makeContactSheet } from './contact-sheet.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const padded = allPictures.map((p) => ({ ...p, pad: paddingOf(p, RESOLUTIONS) }));
const pages = planPages(pageGroups(), new Map(padded.map((p) => [p.key, p])));
console.log(`pages: ${pages.map((p) => `${p.name} (${p.pictures.length})`).join(', ')}`);
const sizes = (bytes) => Object.entries(bytes).map(([format, size]) => `${kb(size)} ${format}`);
for (const { r, bytes } of await writeAtlases(pages, coinSpin)) console.log(`${r}x set: ${sizes(bytes).join(', ')}`);
await writeAppIcons(appIcons);
const sheet = await makeContactSheet();
console.log(`${sheet.file}: ${sheet.images} images, ${kb(sheet.bytes)}`);
