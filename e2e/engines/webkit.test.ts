import { smokeSuite } from './smoke';

await smokeSuite('webkit');
