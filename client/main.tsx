// The client's entry.
import './styles/portal.css';
import { main } from './app';

main();
