// The client's entry.
import './styles/portal.css';
import './styles/accounts.css';
import './styles/games.css';
import './styles/content_pages.css';
import { main } from './app';

main();
