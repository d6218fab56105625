// The client's entry.
import './styles/portal.css';
import './styles/accounts.css';
import './styles/games.css';
import './styles/word_exercises.css';
import './styles/content_pages.css';
import { setStrictMode } from '../platform/composition/mount';
import { main } from './app';

// Development builds check that every effect cleans up after itself.
setStrictMode(import.meta.env.DEV);
main();
