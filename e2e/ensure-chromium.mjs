// The benchmark and the soak run in Chromium alone, so they ask for nothing else.
import { ensurePackages } from './ensure-browsers.mjs';

ensurePackages(['chromium']);
