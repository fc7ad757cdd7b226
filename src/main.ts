import '@fontsource/concert-one/latin-400.css';
import '@fontsource/luckiest-guy/latin-400.css';
import { startUp } from './index';
import { reportStarted } from './loadFailure';

// Every module of the game has run by now: an error from here on is no failed load.
reportStarted();
void startUp();
