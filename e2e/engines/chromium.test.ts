import { smokeSuite } from './smoke';

await smokeSuite('chromium');
