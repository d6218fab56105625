// The client's entry.
import './styles/portal.css';
import './styles/accounts.css';
import './styles/games.css';
import './styles/grid_memory_exercises.css';
import './styles/word_exercises.css';
import './styles/content_pages.css';
import './styles/player_area.css';
import { setStrictMode } from '../platform/composition/mount';
import { main } from './app';

// Development builds check that every effect cleans up after itself.
setStrictMode(import.meta.env.DEV);
main();
