import '@fontsource/concert-one/latin-400.css';
import '@fontsource/luckiest-guy/latin-400.css';
import { startUp } from './index';

void startUp();
