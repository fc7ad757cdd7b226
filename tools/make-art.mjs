// Regenerates every picture under public/img, then the overview sheet.
import { makeGameScreenArt } from './art/game-screen.mjs';
import { makeMenuArt } from './art/menus.mjs';
import { makeContactSheet } from './contact-sheet.mjs';

await makeGameScreenArt();
const menus = await makeMenuArt();
console.log(`menus: ${menus.length} images, ${(menus.reduce((a, f) => a + f.bytes, 0) / 1024).toFixed(0)} KB`);
const sheet = await makeContactSheet();
console.log(`${sheet.file}: ${sheet.images} images, ${(sheet.bytes / 1024).toFixed(0)} KB`);
