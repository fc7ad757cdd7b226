import { smokeSuite } from './smoke';

await smokeSuite('firefox');
